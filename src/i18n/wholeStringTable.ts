import type { LanguageTable } from './languageTables';
import type { StringEntry, StringTable } from './strings';
import de from './strings/de.json';
import en from './strings/en.json';
import fr from './strings/fr.json';
import ja from './strings/ja.json';
import ko from './strings/ko.json';
import th from './strings/th.json';
import vi from './strings/vi.json';
import zhHans from './strings/zh_Hans.json';
import zhHant from './strings/zh_Hant.json';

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
