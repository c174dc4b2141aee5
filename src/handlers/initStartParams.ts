import { reportFailure } from '../diagnostics/diagnostics';
import type { EventParams } from '../framework/gameEvents';
import { isIosHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { isRecord } from '../util/isRecord';

function asRecord(value: unknown): EventParams {
  return isRecord(value) ? value : {};
}

/**
 * The packaging parameters handed to the components when init starts: the one record of an iOS
 * packx package or of an Android `sdkJson`; an empty record for every other packaging.
 */
export function initStartParams(): EventParams {
  if (isIosHost()) {
    const app = hostModule<{ app?: { usePackxTs?: unknown } }>('DeviceInfo')?.app;
    const info = hostModule<{ packageJson?: unknown }>('PackageInfo');
    if (String(app?.usePackxTs ?? '') !== '1' || info?.packageJson == null) return {};
    return isRecord(info.packageJson) ? asRecord(info.packageJson.params) : {};
  }
  const sdkJson = hostModule<{ sdkJson?: unknown }>('ProjectInfoModule')?.sdkJson;
  if (typeof sdkJson !== 'string' || sdkJson === '') return {};
  try {
    const parsed: unknown = JSON.parse(sdkJson);
    return isRecord(parsed) ? asRecord(parsed.params) : {};
  } catch (error) {
    // a malformed packaging text must not keep init from starting
    reportFailure('init packaging parameters', error);
    return {};
  }
}
