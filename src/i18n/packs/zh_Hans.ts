import type { LanguagePack } from '../LanguagePack';
import texts from '../strings/zh_Hans.json';

/** The simplified Chinese texts, for `startSdk({ languages })`. */
export const zhHans: LanguagePack = { code: 'zh_Hans', texts };
