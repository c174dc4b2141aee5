import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/en.json';

/** The English texts, for `startSdk({ languages })`. */
export const en: LanguagePack = { code: 'en', texts };
