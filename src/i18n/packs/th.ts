import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/th.json';

/** The Thai texts, for `startSdk({ languages })`. */
export const th: LanguagePack = { code: 'th', texts };
