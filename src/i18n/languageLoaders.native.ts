import type { LanguageLoader } from './languageLoaders';
import type { LanguageCode } from './localType';

export type { LanguageLoader };

/**
 * React Native loads nothing on demand: Metro would put every language into the release bundle, and
 * Hermes takes no import() outside it. A game ships the languages it hands to `startSdk`.
 */
export const languageLoaders: Partial<Record<LanguageCode, LanguageLoader>> = {};
