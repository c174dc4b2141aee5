import type { SimModuleDef } from '../types';
import { askOnSheet } from './hostSheet';

export type ShareChoice = 'share' | 'cancel';

/** What tests see and steer of the system share sheet (`shared.sysShare`). */
export interface SimSysShare {
  /** Every share the sheet was put up for. */
  shares: { title: string; imagePath: string; url: string; shareType?: string }[];
  /** Answers for the next sheets, first in first out; without one the player shares. */
  next: ShareChoice[];
}

/** The platform share sheet: iOS completes when the player has shared (fails on cancel); Android tells nothing. */
export const sysShareBridge: SimModuleDef = {
  name: 'TSRNSysShareBridge',
  create: (ctx) => {
    const state: SimSysShare = { shares: [], next: [] };
    ctx.shared.sysShare = state;
    const sheet = async (share: SimSysShare['shares'][number]): Promise<ShareChoice> => {
      state.shares.push(share);
      const queued = state.next.shift();
      if (queued) return queued;
      const lines = [share.title, share.url, share.imagePath ? `圖片：${share.imagePath}` : ''].filter(
        Boolean,
      );
      return (
        (await askOnSheet<ShareChoice>({
          kind: 'share',
          title: '分享到…',
          lines,
          buttons: [
            { label: '分享', value: 'share' },
            { label: '取消', value: 'cancel' },
          ],
          bottomInset: ctx.device.screen?.safeAreaInsets?.bottom,
        })) ?? 'share'
      );
    };
    if (ctx.os === 'ios') {
      return {
        async systemShareWithContent(title: string, imagePath: string, url: string) {
          const choice = await sheet({
            title: String(title),
            imagePath: String(imagePath),
            url: String(url),
          });
          if (choice === 'cancel') throw new Error('share cancelled');
          return true;
        },
      };
    }
    return {
      async doSystemShare(json: string) {
        const share = JSON.parse(String(json)) as Record<string, string>;
        await sheet({
          title: String(share.title ?? ''),
          imagePath: String(share.imagePath ?? ''),
          url: String(share.url ?? ''),
          shareType: String(share.shareType ?? ''),
        });
      },
    };
  },
};
