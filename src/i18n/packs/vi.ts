import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/vi.json';

/** The Vietnamese texts, for `startSdk({ languages })`. */
export const vi: LanguagePack = { code: 'vi', texts };
