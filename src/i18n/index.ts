export { format } from './format';
export { Language, type LanguageState, valueForKey } from './Language';
export { extraLanguages, isLanguageCode, type LanguageCode, type LocalType, localType } from './localType';
export { type StringEntry, type StringKey, type StringTable, strings } from './strings';
