import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import { assets, isAssetKey } from './assets';
import { developmentSettings } from './settings';
import { Theme } from './Theme';
import { DEFAULT_THEME_COLOR, themeColor, VeloriaSDK } from './VeloriaSDK';

afterEach(() => resetRuntime());

/** The image text behind a source: the bundler inlines small images as data URIs. */
function imageText(uri: string): string {
  const data = /^data:image\/svg\+xml(;base64)?,(.*)$/s.exec(uri);
  if (data) return data[1] ? Buffer.from(data[2], 'base64').toString('utf8') : decodeURIComponent(data[2]);
  return readFileSync(fileURLToPath(uri), 'utf8');
}

// Every image a screen of this build shows, plus the publisher's own images.
const shown = [
  'back',
  'close',
  'loading',
  'show_password',
  'hide_password',
  'userlist_dropdown',
  'userlist_remove',
  'head_userlist',
  'userlist_facebook',
  'userlist_twitter',
  'userlist_naver',
  'userlist_gamecenter',
  'userlist_google',
  'apple_logo_black',
  'apple_logo_white',
  'entrance_google',
  'entrance_facebook_new',
  'entrance_new_try',
  'bind_email',
  'bind_facebook',
  'sq_logo',
  'sq_welcome',
  'sq_login_forgot',
  'sq_login_register',
  'sq_share_facebook',
  'sq_share_line',
];

describe('assets', () => {
  it.each(shown)('%s is a real SVG image', (key) => {
    expect(isAssetKey(key)).toBe(true);
    const source = assets[key as keyof typeof assets];
    const text = imageText(source.uri);
    expect(text).toMatch(/^<svg xmlns=["']http:\/\/www\.w3\.org\/2000\/svg["'][^>]* viewBox=["'][^"']+["']/);
    expect(text.trim().endsWith('</svg>')).toBe(true);
  });

  it('names the publisher logo of the settings and cannot be changed', () => {
    expect(isAssetKey(developmentSettings.publisherLogo)).toBe(true);
    expect(isAssetKey('nope')).toBe(false);
    expect(Object.isFrozen(assets) && Object.isFrozen(assets.back)).toBe(true);
  });
});

describe('Theme and theme colour', () => {
  it('start empty, fall back to the default colour, and are empty again after a stop', () => {
    installTestRuntime();
    expect(Theme.styles).toEqual({});
    expect(themeColor()).toBe(DEFAULT_THEME_COLOR);
    Theme.styles = { g_backIcon: assets.back, g_closeIcon: assets.close };
    VeloriaSDK.themeColor = '#5869ca';
    expect(themeColor()).toBe('#5869ca');
    VeloriaSDK.themeColor = '';
    expect(themeColor()).toBe('#8d84ff');
    VeloriaSDK.themeColor = '#5869ca';
    resetRuntime();
    expect(Theme.styles).toEqual({});
    expect(VeloriaSDK).toEqual({});
  });
});
