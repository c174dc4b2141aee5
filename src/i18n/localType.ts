/** Display-language codes; each value is the text of its name. */
export const localType = {
  zh_Hans: 'zh_Hans',
  zh_Hant: 'zh_Hant',
  en: 'en',
  ko: 'ko',
  ja: 'ja',
} as const;

export type LocalType = (typeof localType)[keyof typeof localType];

/** Languages some table entries carry besides the display languages. */
export const extraLanguages = ['de', 'fr', 'th', 'vi'] as const;

export type LanguageCode = LocalType | (typeof extraLanguages)[number];

const CODES: ReadonlySet<string> = new Set([...Object.values(localType), ...extraLanguages]);

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && CODES.has(value);
}
