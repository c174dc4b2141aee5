import type { SandboxCore } from './SandboxCore';

const KEY = 'familyLoginRefused';

/** Whether a developer has made the SDK-family login refuse every account. */
export function familyLoginRefused(core: SandboxCore): boolean {
  return core.store.meta.getJson<boolean>(KEY, false) === true;
}

export function setFamilyLoginRefused(core: SandboxCore, refused: boolean): void {
  core.store.meta.setJson(KEY, refused);
}
