/** One table entry: texts by language code; an empty text counts as missing. */
export type StringEntry = Readonly<Record<string, string>>;

/** A table of entries by key, the shape a caller's own table passed to `valueForKey` has. */
export type StringTable = Readonly<Record<string, StringEntry>>;
