import type { SimModuleDef } from '../types';

/** What the simulated foundation module has been given (`shared.foundation`). */
export interface SimFoundation {
  /** `setAppInfoDataByReflect` values by name. */
  reflected: Record<string, unknown>;
  /** `setAppInfoDataValue` values by name. */
  appInfo: Record<string, unknown>;
  /** `setSingleAppGameInfo` values by name. */
  gameInfo: Record<string, unknown>;
  /** Pages opened with `openUrl`. */
  opened: string[];
}

/** Options (`moduleOptions.FoundationModule`): answers of `getAppInfoData` by name. */
export interface SimFoundationOptions {
  appInfoData?: Record<string, unknown>;
}

/** The Android host's app-info store for its native components, and its page opener. */
export const foundationModule: SimModuleDef = {
  name: 'FoundationModule',
  kinds: ['android'],
  create: ({ shared, moduleOption }) => {
    const options = moduleOption<SimFoundationOptions>('FoundationModule') ?? {};
    const state: SimFoundation = { reflected: {}, appInfo: {}, gameInfo: {}, opened: [] };
    shared.foundation = state;
    return {
      async setAppInfoDataByReflect(name: string, value: unknown) {
        state.reflected[name] = value;
      },
      async setAppInfoDataValue(name: string, value: unknown) {
        state.appInfo[name] = value;
      },
      async setSingleAppGameInfo(name: string, value: unknown) {
        state.gameInfo[name] = value;
      },
      async getAppInfoData(name: string) {
        return options.appInfoData?.[name] ?? state.appInfo[name] ?? '';
      },
      async openUrl(url: string) {
        state.opened.push(String(url));
      },
    };
  },
};
