import { onReset } from '../host/runtime';
import { languageTable, loadLanguageTable } from './languageTables';
import { isLanguageCode, type LanguageCode } from './localType';
import type { StringTable } from './strings';

function checkedCode(code: LanguageCode | undefined): LanguageCode | undefined {
  if (code !== undefined && !isLanguageCode(code)) {
    throw new TypeError(`Unknown language code: ${String(code)}`);
  }
  return code;
}

/** The display language of this start and the look-up in the string table. */
class LanguageState {
  private current: LanguageCode | undefined;
  private switches = 0;

  /** Unset until the channel controller sets it. */
  get local(): LanguageCode | undefined {
    return this.current;
  }

  /** Takes effect at once; a language whose texts have not loaded yet reads as absent until they have. */
  set local(code: LanguageCode | undefined) {
    this.current = checkedCode(code);
    this.switches++;
    // `use` is the way that reports a failed load; here the look-ups simply stay absent
    if (code !== undefined && !languageTable(code)) loadLanguageTable(code).catch(() => undefined);
  }

  /**
   * Loads the texts of `code`, then makes it the display language. When several switches overlap,
   * the last one asked for wins; a failed load rejects and leaves the language as it was.
   */
  async use(code: LanguageCode): Promise<void> {
    checkedCode(code);
    const ticket = ++this.switches;
    await loadLanguageTable(code);
    if (ticket === this.switches) this.current = code;
  }

  /**
   * The text of `key` in the current language, from `table` (the string table unless given).
   * Absent when the key, its text in this language, or the language itself is missing.
   */
  valueForKey(key: string, table?: StringTable): string | undefined {
    const code = this.current;
    if (code === undefined) return undefined;
    const texts = table ? (Object.hasOwn(table, key) ? table[key] : undefined) : languageTable(code);
    const textKey = table ? code : key;
    if (!texts || !Object.hasOwn(texts, textKey)) return undefined;
    const text = texts[textKey];
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  reset(): void {
    this.current = undefined;
    this.switches++;
  }
}

export type { LanguageState };

export const Language = new LanguageState();

/** Looks up `key` in the current language; see `Language.valueForKey`. */
export function valueForKey(key: string, table?: StringTable): string | undefined {
  return Language.valueForKey(key, table);
}

onReset(() => Language.reset());
