import type { LanguageTable } from '../src/i18n/languageTables';
import type { StringEntry, StringTable } from '../src/i18n/strings';
import de from '../src/i18n/strings/de.json';
import en from '../src/i18n/strings/en.json';
import fr from '../src/i18n/strings/fr.json';
import ja from '../src/i18n/strings/ja.json';
import ko from '../src/i18n/strings/ko.json';
import th from '../src/i18n/strings/th.json';
import vi from '../src/i18n/strings/vi.json';
import zhHans from '../src/i18n/strings/zh_Hans.json';
import zhHant from '../src/i18n/strings/zh_Hant.json';

const byLanguage: [string, LanguageTable][] = [
  ['zh_Hans', zhHans],
  ['zh_Hant', zhHant],
  ['en', en],
  ['ko', ko],
  ['ja', ja],
  ['de', de],
  ['fr', fr],
  ['th', th],
  ['vi', vi],
];

/**
 * Every language's texts as one table of entries, for checks over the whole table. The SDK itself
 * never imports this: it loads one language's module at a time.
 */
export function wholeStringTable(): StringTable {
  const table: Record<string, Record<string, string>> = {};
  for (const [code, texts] of byLanguage) {
    for (const [key, text] of Object.entries(texts)) (table[key] ??= {})[code] = text;
  }
  return table as Record<string, StringEntry>;
}
