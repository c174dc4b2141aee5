import { reportFailure } from '../diagnostics/diagnostics';
import { isIosHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { DeviceConfig, GameConfig, MZUser } from '../models';
import { MZSDKApi, Parameter } from '../net/api';
import { textNow, textOf } from '../net/modelValues';
import { multiPostForm } from '../net/multiPostForm';
import type { RequestError } from '../net/RequestError';

/** The `obj` of the version check answer. */
export interface VersionCheckAnswer {
  uuid?: string;
  /** 0 no update; 1 or 3 forced; 2 or 4 optional (number or text). */
  isForceUpdate?: number | string;
  forceUpdateUrl?: string;
  info?: string;
  [field: string]: unknown;
}

/** The host-specific form fields of the version check (the common parameters come first). */
async function versionCheckFields(): Promise<Record<string, string>> {
  const uuid = await textOf(() => MZUser.MZUuid);
  if (isIosHost()) {
    return {
      gv: textNow(() => GameConfig.VersionName),
      adId: textNow(() => GameConfig.gameLanguage),
      platformId: '1',
      getFileMd5: '0',
      uuid,
    };
  }
  const adalias = await callHost('FoundationModule', 'getAppInfoData', 'pkgAdPlatform');
  return {
    gv: textNow(() => GameConfig.VersionCode),
    adId: textNow(() => DeviceConfig.AdCode),
    platformId: '0',
    getFileMd5: '1',
    uuid,
    oaid: '',
    packageName: textNow(() => hostModule<{ packageName?: unknown }>('ProjectInfoModule')?.packageName),
    adalias: adalias == null ? '' : String(adalias),
  };
}

/**
 * Posts the version check to every SDK-family mirror. The first answer's `obj` goes to `success`;
 * when every mirror failed, when the request cannot be signed, or when `success` itself fails,
 * `failure` runs.
 */
export async function versionCheckReq(
  success: (answer: VersionCheckAnswer | undefined) => unknown,
  failure: (error?: RequestError) => unknown,
): Promise<void> {
  const fields = await versionCheckFields();
  const common = await Parameter.mzCommonParams(fields.gv);
  if (common.error) {
    reportFailure('versionCheckReq', new Error(common.error.message));
    failure(common.error);
    return;
  }
  const urls = MZSDKApi.MZMultiUrls(MZSDKApi.MZAPPCHECK());
  const out = await multiPostForm<VersionCheckAnswer>(urls, { ...common.data, ...fields });
  if (out.error) {
    failure(out.error);
    return;
  }
  try {
    await success(out.data ?? undefined);
  } catch (error) {
    reportFailure('versionCheckReq success', error);
    failure();
  }
}
