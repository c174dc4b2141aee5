import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step } from '../../testing/startOnSimHost';
import { LaunchScreens } from '../channel/screens/launchScreens';
import { Language } from './Language';

failOnConsoleError();

let run: Started | undefined;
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
    const first = fresh.Language.use('th');
    const second = fresh.Language.use('vi');
    await Promise.all([first, second]);
    expect(fresh.Language.local).toBe('vi');
    expect(fresh.valueForKey('checkVersionCancleBtn')).toBe('Hủy');

    fresh.Language.local = 'fr';
    expect(fresh.valueForKey('confirm')).toBeUndefined();
    await fresh.loadLanguageTable('fr');
    expect(fresh.valueForKey('confirm')).toBe('Confirmer');
    expect(await fresh.loadLanguageTable('fr')).toBe(fresh.languageTable('fr'));
  });
});
