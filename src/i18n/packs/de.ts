import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/de.json';

/** The German texts, for `startSdk({ languages })`. */
export const de: LanguagePack = { code: 'de', texts };
