/*
 * Checks how the display language is switched and where its texts come from. The screen tests
 * start the SDK on a simulated host, keep that start in `run` so that `afterEach` can stop it, and
 * read the rendered text. The table tests import a fresh copy of the i18n modules instead, because
 * loaded tables sit in module-level maps that outlast a start. The last group hands packs straight
 * to `startSdk`.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimHost } from '../../sim/host';
import { failOnConsoleError } from '../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step } from '../../testing/startOnSimHost';
import { startSdk } from '../app/startSdk';
import { LaunchScreens } from '../channel/screens/launchScreens';
import { Language } from './Language';
import { languageTable } from './languageTables';

failOnConsoleError();

let run: Started | undefined;
// The table and pack tests leave `run` unset, hence the optional call; clearing it keeps a later
// test from stopping the same start twice.
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

describe('display language', () => {
  it.each([
    ['ko', '초기화 중...'],
    ['en', 'Initializing...'],
    ['ja', '初期化中...'],
  ] as const)('a switch to %s loads its texts and the screens show them', async (code, text) => {
    run = await startOnSimHost({ os: 'ios' });
    await step(() => Language.use(code));
    await step(() => LaunchScreens.showLaunch());
    expect(Language.local).toBe(code);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The rows reach the same text by different routes: "pt-BR" matches no supported language, while
  // "zh-Hant-TW" matches the build language itself.
  it.each([
    ['a language the SDK lacks', 'pt-BR'],
    ['the build language', 'zh-Hant-TW'],
  ])('a device in %s shows the build language', async (_name, preferredLanguage) => {
    run = await startOnSimHost({ os: 'android', deviceInfo: { locale: { preferredLanguage } } });
    await step(() => LaunchScreens.showLaunch());
    expect(Language.local).toBe('zh_Hant');
    expect(screen.getByText('初始化中...')).toBeTruthy();
  });

  it('refuses a code it does not know and keeps the texts it shows', async () => {
    run = await startOnSimHost({ os: 'ios' });
    await expect(Language.use('pt' as never)).rejects.toThrow(TypeError);
    await step(() => LaunchScreens.showLaunch());
    expect(screen.getByText('初始化中...')).toBeTruthy();
  });
});

describe('language tables', () => {
  it('loads a table once, lets the last of overlapping switches win, and reads absent until it arrives', async () => {
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.languageTable('vi')).toBeUndefined();
    // Neither switch is awaited before the other begins, so the result must be "vi", the last one
    // asked for, whichever module arrives first.
    const first = fresh.Language.use('th');
    const second = fresh.Language.use('vi');
    await Promise.all([first, second]);
    expect(fresh.Language.local).toBe('vi');
    expect(fresh.valueForKey('checkVersionCancleBtn')).toBe('Hủy');

    // A direct assignment does not wait for the table, so the read right after it finds no text.
    fresh.Language.local = 'fr';
    expect(fresh.valueForKey('confirm')).toBeUndefined();
    await fresh.loadLanguageTable('fr');
    expect(fresh.valueForKey('confirm')).toBe('Confirmer');
    expect(await fresh.loadLanguageTable('fr')).toBe(fresh.languageTable('fr'));
  });

  it('in the React Native build has only the packs handed over, and says which is missing', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects only later imports, so it has to come before the import
    // of the index.
    vi.doMock('./languageLoaders', () => import('./languageLoaders.native'));
    try {
      const fresh = await import('./index');
      const { ko } = await import('./packs/ko');
      await expect(fresh.Language.use('en')).rejects.toThrow(/"en" are not in this build/);
      expect(fresh.Language.local).toBeUndefined();
      fresh.addLanguagePacks([ko]);
      await fresh.Language.use('ko');
      expect(fresh.valueForKey('confirm')).toBe(ko.texts.confirm);
      // the build language needs no pack
      await fresh.Language.use('zh_Hant');
      expect(fresh.valueForKey('confirm')).toBe('確定');
    } finally {
      // `resetModules` leaves registered mocks in place, so the mock is removed even when an
      // expectation fails.
      vi.doUnmock('./languageLoaders');
    }
  });
});

describe('language packs handed to startSdk', () => {
  it('are there without loading anything, and a record that is no pack is refused', async () => {
    const { de } = await import('./packs/de');
    const host = () => createSimHost({ os: 'ios' }).env;
    expect(() => startSdk({ host: host(), languages: [{ code: 'pt', texts: {} } as never] })).toThrow(
      /Not a language pack: pt/,
    );
    const sdk = startSdk({ host: host(), languages: [de] });
    try {
      // Nothing is awaited since the start, so the pack must be registered synchronously, and
      // `toBe` demands its own texts object rather than a copy.
      expect(languageTable('de')).toBe(de.texts);
    } finally {
      await sdk.stop();
    }
  });
});
