import type { LanguagePack } from './LanguagePack';
import { languageLoaders } from './languageLoaders';
import type { LanguageCode } from './localType';
import zhHant from './strings/zh_Hant.json';

/** The texts of one language by key; an empty text counts as missing. */
export type LanguageTable = Readonly<Record<string, string>>;

/** The display language this build shows: its texts ship with the code, the others load on demand. */
export const BUILT_IN_LANGUAGE = 'zh_Hant' satisfies LanguageCode;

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
    const load = languageLoaders[code];
    if (!load) {
      return Promise.reject(
        new Error(`The texts of "${code}" are not in this build: hand its language pack to startSdk`),
      );
    }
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

/** Makes the packs' texts loaded; the texts are constant, so they serve every later start too. */
export function addLanguagePacks(packs: readonly LanguagePack[]): void {
  for (const pack of packs) loaded.set(pack.code, pack.texts);
}
