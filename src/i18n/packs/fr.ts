import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/fr.json';

/** The French texts, for `startSdk({ languages })`. */
export const fr: LanguagePack = { code: 'fr', texts };
