import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/ja.json';

/** The Japanese texts, for `startSdk({ languages })`. */
export const ja: LanguagePack = { code: 'ja', texts };
