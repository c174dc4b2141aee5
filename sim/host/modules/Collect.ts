import type { SimModuleDef } from '../types';

/** Options of the simulated collector (`moduleOptions.TSRNCollectBridge`). */
export interface SimCollectOptions {
  /** Answer of `getASAToken` (default "sim-asa-token"). */
  asaToken?: string;
  /** Answers of `reportASAInfoUrl`, one per load; the last one repeats (default: loaded, ret "0"). */
  asaAnswers?: Array<{ isBack: boolean; data?: Record<string, unknown> }>;
}

/** What the collector has been given, for tests and the simulator's inspector (`shared.collect`). */
export interface SimCollectState {
  /** Values of the identity setters, by operation ("setCollectAccountID" -> "123"). */
  identity: Record<string, unknown>;
  /** Configuration records handed over (first configuration, init answer, `setCollectConfig`). */
  configs: Array<{ op: string; config: unknown }>;
  /** Page and button events as the collector receives them. */
  screenEvents: Array<{
    moduleId: string;
    pageId: string;
    buttonId: string;
    extra: string;
    ppi: string;
    au: string;
  }>;
  /** Network-error records. */
  networkErrors: Array<{ url: string; code: string; message: string; type: string }>;
  /** Every other event operation with its arguments. */
  events: Array<{ op: string; args: unknown[] }>;
  started: boolean;
  activated: boolean;
}

const IDENTITY_SETTERS = [
  'setCollectProductID',
  'setCollectChannelCode',
  'setCollectAdID',
  'setCollectThirdSdkVersion',
  'setAppsFlyerUID',
  'setCollectSDKUuid',
  'setCollectAccountID',
  'setCollectServerID',
  'setCollectRoleID',
  'setCollectRoleLevel',
  'setCollectRoleProfession',
  'setCollectRoleGender',
  'setCollectUnionName',
  'setCollectUnionID',
  'setGameRegion',
  'setRealNameAuthType',
  'setCollectGameLanguage',
] as const;

const EVENT_OPS = [
  'gameResumeCollectEventType',
  'gamePatchDownloadCollectEventType',
  'sdkPatchDownloadCollectEventType',
  'sdkLoginWithLoginTypeEvent',
  'gameLoginCollectEvent',
  'createRoleCollectEvent',
] as const;

/** The host's analytics collector: keeps what it is given, answers the attribution calls. */
export const collect: SimModuleDef = {
  name: 'TSRNCollectBridge',
  create: ({ shared, moduleOption }) => {
    const options = moduleOption<SimCollectOptions>('TSRNCollectBridge') ?? {};
    const state: SimCollectState = {
      identity: {},
      configs: [],
      screenEvents: [],
      networkErrors: [],
      events: [],
      started: false,
      activated: false,
    };
    shared.collect = state;
    let asaLoads = 0;
    const text = (v: unknown) => (v == null ? '' : String(v));
    return {
      ...Object.fromEntries(
        IDENTITY_SETTERS.map((op) => [
          op,
          async (value: unknown) => {
            state.identity[op] = value;
          },
        ]),
      ),
      ...Object.fromEntries(
        EVENT_OPS.map((op) => [
          op,
          async (...args: unknown[]) => {
            state.events.push({ op, args });
          },
        ]),
      ),
      async setVeloriaFirstClientParams(config: unknown) {
        state.configs.push({ op: 'setVeloriaFirstClientParams', config });
      },
      async setVeloriaInitParams(config: unknown) {
        state.configs.push({ op: 'setVeloriaInitParams', config });
      },
      async setCollectConfig(config: unknown) {
        state.configs.push({ op: 'setCollectConfig', config });
      },
      async eventClickedWithModuleID(...args: unknown[]) {
        const [moduleId, pageId, buttonId, extra, ppi, au] = args.map(text);
        state.screenEvents.push({ moduleId, pageId, buttonId, extra, ppi, au });
      },
      async netWorkErrorWithErrorUrlEvent(...args: unknown[]) {
        const [url, code, message, type] = args.map(text);
        state.networkErrors.push({ url, code, message, type });
      },
      async activateCollectEvent() {
        state.activated = true;
      },
      async startCollectEvent() {
        state.started = true;
      },
      async getASAToken() {
        return options.asaToken ?? 'sim-asa-token';
      },
      async reportASAInfoUrl(_url: string) {
        const answers = options.asaAnswers ?? [{ isBack: true, data: { ret: '0' } }];
        const answer = answers[Math.min(asaLoads, answers.length - 1)];
        asaLoads += 1;
        return answer;
      },
    };
  },
};
