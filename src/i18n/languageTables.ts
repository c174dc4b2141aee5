import type { LanguageCode } from './localType';
import zhHant from './strings/zh_Hant.json';

/** The texts of one language by key; an empty text counts as missing. */
export type LanguageTable = Readonly<Record<string, string>>;

/** The display language this build shows: its texts ship with the code, the others load on demand. */
export const BUILT_IN_LANGUAGE = 'zh_Hant' satisfies LanguageCode;

type Loader = () => Promise<{ default: LanguageTable }>;

// one module per language, so a bundle carries only the texts of the languages it shows
const loaders: Record<Exclude<LanguageCode, typeof BUILT_IN_LANGUAGE>, Loader> = {
  zh_Hans: () => import('./strings/zh_Hans.json'),
  en: () => import('./strings/en.json'),
  ko: () => import('./strings/ko.json'),
  ja: () => import('./strings/ja.json'),
  de: () => import('./strings/de.json'),
  fr: () => import('./strings/fr.json'),
  th: () => import('./strings/th.json'),
  vi: () => import('./strings/vi.json'),
};

// the texts are constant, so a table once loaded serves every later start too
const loaded = new Map<LanguageCode, LanguageTable>([[BUILT_IN_LANGUAGE, zhHant]]);
const loading = new Map<LanguageCode, Promise<LanguageTable>>();

/** The table of `code` if it has loaded. */
export function languageTable(code: LanguageCode): LanguageTable | undefined {
  return loaded.get(code);
}

/** Loads the table of `code` (once); rejects when its module cannot be loaded, and a later call tries again. */
export function loadLanguageTable(code: LanguageCode): Promise<LanguageTable> {
  const table = loaded.get(code);
  if (table) return Promise.resolve(table);
  let pending = loading.get(code);
  if (!pending) {
    const load = loaders[code as keyof typeof loaders];
    pending = load().then(
      (module) => {
        loaded.set(code, module.default);
        loading.delete(code);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}
