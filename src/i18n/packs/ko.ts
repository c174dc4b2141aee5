import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/ko.json';

/** The Korean texts, for `startSdk({ languages })`. */
export const ko: LanguagePack = { code: 'ko', texts };
