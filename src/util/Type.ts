const TRUE_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 'yes', 'y', 'on']);

/** Value conversions for configuration values that travel as texts. */
export const Type = {
  /** "1", "true", "yes", "y", "on" (any case), true and non-zero numbers are true; everything else false. */
  toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
    if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
    return false;
  },

  /** A value as text: absent (undefined or null) is the empty text, anything else its `String` form. */
  toText(value: unknown): string {
    return value == null ? '' : String(value);
  },

  /** A text as it is, a number as its text; anything else (absent, a flag, a record) the empty text. */
  scalarText(value: unknown): string {
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  },
};
