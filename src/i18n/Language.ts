import { onReset } from '../host/runtime';
import { isLanguageCode, type LanguageCode } from './localType';
import { type StringTable, strings } from './strings';

/** The display language of this start and the look-up in the string table. */
class LanguageState {
  private current: LanguageCode | undefined;

  /** Unset until the channel controller sets it. */
  get local(): LanguageCode | undefined {
    return this.current;
  }

  set local(code: LanguageCode | undefined) {
    if (code !== undefined && !isLanguageCode(code)) {
      throw new TypeError(`Unknown language code: ${String(code)}`);
    }
    this.current = code;
  }

  /**
   * The text of `key` in the current language, from `table` (the string table unless given).
   * Absent when the key, its text in this language, or the language itself is missing.
   */
  valueForKey(key: string, table: StringTable = strings): string | undefined {
    const code = this.current;
    if (code === undefined || !Object.hasOwn(table, key)) return undefined;
    const entry = table[key];
    if (!entry || !Object.hasOwn(entry, code)) return undefined;
    const text = entry[code];
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  reset(): void {
    this.current = undefined;
  }
}

export type { LanguageState };

export const Language = new LanguageState();

/** Looks up `key` in the current language; see `Language.valueForKey`. */
export function valueForKey(key: string, table?: StringTable): string | undefined {
  return Language.valueForKey(key, table);
}

onReset(() => Language.reset());
