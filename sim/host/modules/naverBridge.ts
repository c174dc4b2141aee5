/*
 * Answers true to each URL handed in, opening nothing and keeping no record.
 */
import type { SimModuleDef } from '../types';

/** Naver's iOS open-URL hook. */
export const naverBridge: SimModuleDef = {
  name: 'TSRNNaverBridge',
  kinds: ['ios'],
  sync: ['openURL'],
  create: () => ({
    openURL(_url: string, _annotation?: unknown) {
      return true;
    },
  }),
};
