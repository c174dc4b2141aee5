import type { SimModuleDef } from '../types';
import { askOnSheet, showNote } from './hostSheet';

/** What tests see of the rating prompts and store openings (`shared.score`). */
export interface SimScore {
  /** Every request, as operation and argument. */
  requests: { op: string; value?: string }[];
  /** Stars given at the in-app prompts (0: not now). */
  ratings: number[];
}

/** Store rating prompts and store or URL opening. */
export const scoreBridge: SimModuleDef = {
  name: 'TSRNScoreBridge',
  create: (ctx) => {
    const state: SimScore = { requests: [], ratings: [] };
    ctx.shared.score = state;
    const prompt = async (op: string, value?: string) => {
      state.requests.push({ op, value });
      const stars = await askOnSheet<number>({
        kind: 'rating',
        title: '喜歡 Dev Game 嗎？',
        lines: ['輕觸星星來評分', ...(value ? [`App ID ${value}`] : [])],
        buttons: [
          { label: '★★★★★', value: 5 },
          { label: '★★★', value: 3 },
          { label: '以後再說', value: 0 },
        ],
      });
      if (stars !== undefined) state.ratings.push(stars);
    };
    const open = async (op: string, what: string, value: string) => {
      state.requests.push({ op, value: String(value) });
      showNote('store', `${what}：${String(value)}`, 2500);
    };
    return {
      alertRateInApp: () => prompt('alertRateInApp'),
      modalRateInApp: (appID: string) => prompt('modalRateInApp', String(appID)),
      rateInAppStore: (appID: string) => open('rateInAppStore', '已開啟商店評分頁', appID),
      jumpToAppstore: (url: string) => open('jumpToAppstore', '已開啟商店頁', url),
      openURL: (url: string) => open('openURL', '已開啟網址', url),
    };
  },
};
