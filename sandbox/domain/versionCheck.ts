import type { SandboxCore } from './SandboxCore';

/** The configurable part of the version-check answer. */
export interface VersionCheckSetting {
  /** 0 no update; 1 or 3 forced; 2 or 4 optional. */
  isForceUpdate: number;
  forceUpdateUrl: string;
  info: string;
}

const KEY = 'versionCheck';

export function versionCheckSetting(core: SandboxCore): VersionCheckSetting {
  return core.store.meta.getJson<VersionCheckSetting>(KEY, {
    isForceUpdate: 0,
    forceUpdateUrl: `${core.baseUrl()}/web/update`,
    info: '發現新版本，更新後可體驗最新內容。',
  });
}

export function setVersionCheckSetting(core: SandboxCore, setting: VersionCheckSetting): void {
  core.store.meta.setJson(KEY, setting);
}
