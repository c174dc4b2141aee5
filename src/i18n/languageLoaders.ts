import type { LanguageTable } from './languageTables';
import type { LanguageCode } from './localType';

/** Loads one language's texts. */
export type LanguageLoader = () => Promise<{ default: LanguageTable }>;

/**
 * The web build loads each language's texts when it is first shown: one module per language, so a
 * bundle carries only the texts of the languages it shows.
 */
export const languageLoaders: Partial<Record<LanguageCode, LanguageLoader>> = {
  zh_Hans: () => import('./strings/zh_Hans.json'),
  en: () => import('./strings/en.json'),
  ko: () => import('./strings/ko.json'),
  ja: () => import('./strings/ja.json'),
  de: () => import('./strings/de.json'),
  fr: () => import('./strings/fr.json'),
  th: () => import('./strings/th.json'),
  vi: () => import('./strings/vi.json'),
};
