export { format } from './format';
export { Language, type LanguageState, valueForKey } from './Language';
export type { LanguagePack } from './LanguagePack';
export {
  addLanguagePacks,
  BUILT_IN_LANGUAGE,
  type LanguageTable,
  languageTable,
  loadLanguageTable,
} from './languageTables';
export { extraLanguages, isLanguageCode, type LanguageCode, type LocalType, localType } from './localType';
export type { StringEntry, StringTable } from './strings';
