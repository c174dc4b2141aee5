import { isIosHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { isRecord } from '../util/isRecord';
import type { EventParams } from './gameEvents';

/** How one component gets its packaging parameters: a record, or a failure to report. */
export type ParamsFor = (titles: readonly string[]) => EventParams | undefined;

const CHANNEL_TITLE = 'channel';
const PLUGIN_PREFIX = 'sdkParams_';

function asRecord(value: unknown): EventParams {
  return isRecord(value) ? value : {};
}

function parseRecord(text: string): EventParams {
  return asRecord(JSON.parse(text));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** iOS host: one record for all, or the channel record and the per-plugin records. */
function iosParams(): ParamsFor {
  const packageJson = hostModule<{ packageJson?: unknown }>('PackageInfo')?.packageJson;
  if (!isRecord(packageJson)) throw new Error('打包系统的sdk.json data is null');
  const app = hostModule<{ app?: { usePackxTs?: unknown } }>('DeviceInfo')?.app;
  if (textOf(app?.usePackxTs) === '1') {
    const params = asRecord(packageJson.params);
    return () => params;
  }
  const pluginParams = Array.isArray(packageJson.plugin_params) ? packageJson.plugin_params : [];
  const channelParams = packageJson.channel_params;
  if (!Array.isArray(channelParams)) throw new Error('sdk.json has no channel_params');
  const channelRecord = asRecord(channelParams[0]);
  return (titles) => {
    if (titles.includes(CHANNEL_TITLE)) return channelRecord;
    for (const record of pluginParams) {
      const name = textOf(asRecord(record).bv_plugin_name).replace(PLUGIN_PREFIX, '');
      if (titles.includes(name)) return asRecord(record);
    }
    return undefined;
  };
}

/** Android host: `sdkJson` for all, or per component the first "<title>_init_params" entry. */
function androidParams(): ParamsFor {
  const project = hostModule<Record<string, unknown>>('ProjectInfoModule') ?? {};
  const sdkJson = textOf(project.sdkJson);
  if (sdkJson !== '') {
    const params = asRecord(parseRecord(sdkJson).params);
    return () => params;
  }
  return (titles) => {
    for (const title of titles) {
      const entry = textOf(project[`${title}_init_params`]);
      if (entry !== '') return parseRecord(entry);
    }
    return {};
  };
}

/** Reads the packaging parameters of this host kind; throws when the packaging data is unusable. */
export function packagingParams(): ParamsFor {
  return isIosHost() ? iosParams() : androidParams();
}
