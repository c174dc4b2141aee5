import { reportFailure } from '../diagnostics/diagnostics';
import { callHost, hostModule } from '../host/modules';
import { settings } from '../host/runtime';
import { DeviceConfig, GameConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { COLLECTOR_MODULE } from './collectorCalls';
import { collectPageEvent } from './collectPageEvent';
import { textOrEmpty } from './pluginFields';
import { sleep } from './pluginTimers';

/** Host user-defaults keys of the attribution report. */
export const AGREEMENT_KEY = 'userAgreeAgreementVersion';
export const ASA_REPORT_KEY = 'SDKASAReport';

/** Path of the attribution service's collect page (its host is a deployment setting). */
export const ASA_COLLECT_PATH = '/lmrad/sdk/collect.html';

const AGREEMENT_RETRY_MS = 2000;
const LOAD_RETRY_MS = 5000;
/** Loads after the first one. */
const MAX_RETRIES = 3;
const ERROR_TYPE = '209';

const appVersion = (): string | undefined => {
  const info = hostModule<{ app?: { appVersion?: unknown } }>('DeviceInfo');
  return info ? textOrEmpty(info.app?.appVersion) : undefined;
};

export const collectPageUrl = (): string => `${settings().attributionHost}${ASA_COLLECT_PATH}`;

/** A collector call that fails when the collector or the operation is missing or throws. */
async function collector(op: string, ...args: unknown[]): Promise<unknown> {
  const mod = hostModule<Record<string, unknown>>(COLLECTOR_MODULE);
  const fn = mod?.[op];
  if (typeof fn !== 'function') throw new Error(`${COLLECTOR_MODULE}.${op} is missing`);
  return fn.apply(mod, args);
}

/** The install-attribution report: once per app version, after the user agreement. */
export const asaReport = {
  /** Runs the report; any failure ends it silently (to the diagnostics sink only). */
  async asaReportEntry(): Promise<void> {
    try {
      await asaReport.run();
    } catch (error) {
      reportFailure('install-attribution report', error);
    }
  },

  async run(): Promise<void> {
    if (textNow(() => GameConfig.Area) !== 'cn') return;
    const agreed = textOrEmpty(await callHost('UserDefaults', 'get', AGREEMENT_KEY));
    if (agreed === '') {
      await sleep(AGREEMENT_RETRY_MS);
      return asaReport.run();
    }
    if (!(await asaReport.needReportASA())) return;
    const token = textOrEmpty(await collector('getASAToken'));
    if (token === '') return;
    await asaReport.startReportASA(token, 0);
  },

  async needReportASA(): Promise<boolean> {
    const version = appVersion();
    if (version === undefined || !hostModule('UserDefaults')) return false;
    const stored = textOrEmpty(await callHost('UserDefaults', 'get', ASA_REPORT_KEY));
    if (stored === '') return true;
    try {
      const list: unknown = JSON.parse(stored);
      // a stored value that is no list cannot say what was reported: do not report again
      return Array.isArray(list) && !list.includes(version);
    } catch {
      return false;
    }
  },

  async startReportASA(token: string, attempt = 0): Promise<void> {
    const query =
      `channel=${textNow(() => GameConfig.ChannelCode)}&data=${token}` +
      `&mac=${await textOf(() => DeviceConfig.DeviceMac)}&pid=${textNow(() => GameConfig.ProjectId)}`;
    const answer = (await asaReport.reportASAInfo(query)) as { isBack?: unknown; data?: unknown } | undefined;
    const data = (answer?.data ?? {}) as { ret?: unknown; msg?: unknown };
    if (answer?.isBack === true) {
      if (textOrEmpty(data.ret) === '0') {
        await collectPageEvent({ modleID: 'sdk', pagesID: 'asa', buttonID: 'success' });
        await asaReport.saveASAReportTag();
      } else {
        await collector(
          'netWorkErrorWithErrorUrlEvent',
          collectPageUrl(),
          textOrEmpty(data.ret),
          textOrEmpty(data.msg) || 'report  asa server error',
          ERROR_TYPE,
        );
      }
      return;
    }
    if (attempt >= MAX_RETRIES) {
      await collector(
        'netWorkErrorWithErrorUrlEvent',
        collectPageUrl(),
        '101',
        'report  asa net error',
        ERROR_TYPE,
      );
      return;
    }
    await sleep(LOAD_RETRY_MS);
    await asaReport.startReportASA(token, attempt + 1);
  },

  /** Adds this app version to the stored list; a failure leaves the list as it was. */
  async saveASAReportTag(): Promise<void> {
    const version = appVersion();
    if (version === undefined) return;
    const stored = textOrEmpty(await callHost('UserDefaults', 'get', ASA_REPORT_KEY));
    let list: unknown[] = [];
    if (stored !== '') {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (Array.isArray(parsed)) list = parsed;
      } catch {
        return;
      }
    }
    await callHost('UserDefaults', 'set', ASA_REPORT_KEY, JSON.stringify([...list, version]));
  },

  reportASAInfo(query: string): Promise<unknown> {
    return collector('reportASAInfoUrl', `${collectPageUrl()}?${query}`);
  },
};
