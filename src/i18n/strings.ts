import data from './strings.json';

/** One table entry: texts by language code; an empty text counts as missing. */
export type StringEntry = Readonly<Record<string, string>>;

export type StringTable = Readonly<Record<string, StringEntry>>;

/** The built-in string table. */
export const strings: StringTable = data;

export type StringKey = keyof typeof data;
