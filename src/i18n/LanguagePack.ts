import type { LanguageTable } from './languageTables';
import type { LanguageCode } from './localType';

/**
 * One language's texts, shipped with the game: the build language's texts are always in the SDK, the
 * others reach a React Native game only through the packs it imports and hands to `startSdk`.
 */
export interface LanguagePack {
  readonly code: LanguageCode;
  readonly texts: LanguageTable;
}
