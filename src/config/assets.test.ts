/*
 * Checks the image catalogue against the files on disk, then the theme state that is cleared on a
 * reset. The SVG sources must be readable images, and the native PNGs must match them in key,
 * content hash and pixel size. The link between the two formats is `rasterised.json`, which
 * records the hash of the SVG each PNG set was drawn from, so editing an SVG without drawing it
 * again fails here.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import * as assetFiles from './assetFiles';
import * as nativeAssetFiles from './assetFiles.native';
import { assets, isAssetKey } from './assets';
import { developmentSettings } from './settings';
import { Theme } from './Theme';
import { DEFAULT_THEME_COLOR, themeColor, VeloriaSDK } from './VeloriaSDK';

afterEach(() => resetRuntime());

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from `src/config`; `join` keeps the trailing slash, so a relative path can be
 * appended directly.
 */
const root = join(here, '../../');

/** The image text behind a source: the bundler inlines small images as data URIs, or serves them from the root. */
function imageText(uri: string): string {
  // Group 1 is set only for base64 data, and otherwise the payload is percent-encoded; the `s`
  // flag lets the payload span line breaks.
  const data = /^data:image\/svg\+xml(;base64)?,(.*)$/s.exec(uri);
  if (data) return data[1] ? Buffer.from(data[2], 'base64').toString('utf8') : decodeURIComponent(data[2]);
  return readFileSync(
    uri.startsWith('file:') ? fileURLToPath(uri) : `${root}${uri.replace(/^\//, '')}`,
    'utf8',
  );
}

const assetDir = join(here, 'assets/');

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the length and type of the first chunk (4 bytes each) come first, so
  // the big-endian width starts at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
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
    // A numeric asset id is also a valid `ImageSource`, so this must hold before the cast to `uri`
    // below.
    expect(typeof source).toBe('object');
    const text = imageText((source as { uri: string }).uri);
    expect(text).toMatch(/^<svg xmlns=["']http:\/\/www\.w3\.org\/2000\/svg["'][^>]* viewBox=["'][^"']+["']/);
    expect(text.trim().endsWith('</svg>')).toBe(true);
  });

  it('has the same images for React Native as PNGs at 1x, 2x and 3x, each drawn from the SVG as it is now', () => {
    // An image added to only one of the two export lists fails here, before any file is read.
    expect(Object.keys(nativeAssetFiles)).toEqual(Object.keys(assetFiles));
    const drawnFrom = JSON.parse(readFileSync(`${assetDir}rasterised.json`, 'utf8')) as Record<
      string,
      string
    >;
    for (const key of Object.keys(assetFiles)) {
      const svg = readFileSync(`${assetDir}${key}.svg`, 'utf8');
      // a changed SVG needs `node scripts/rasteriseAssets.mjs`
      expect(drawnFrom[key], key).toBe(createHash('sha256').update(svg).digest('hex'));
      // The whitespace before `width` keeps `stroke-width` from matching. An SVG without the
      // attribute gives NaN, which no PNG size equals.
      const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
      for (const [suffix, scale] of [
        ['', 1],
        ['@2x', 2],
        ['@3x', 3],
      ] as const) {
        const png = `${assetDir}${key}${suffix}.png`;
        expect(existsSync(png), png).toBe(true);
        // Sizes are rounded after scaling: a width of 22.5 would need PNGs 23, 45 and 68 pixels
        // wide.
        expect(pngSize(png), png).toEqual([Math.round(width * scale), Math.round(height * scale)]);
      }
    }
  });

  it('names the publisher logo of the settings and cannot be changed', () => {
    expect(isAssetKey(developmentSettings.publisherLogo)).toBe(true);
    expect(isAssetKey('nope')).toBe(false);
    // `Object.freeze` is shallow, so the entry is checked as well as the catalogue.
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
    // An empty string counts as unset, so the default colour comes back.
    VeloriaSDK.themeColor = '';
    expect(themeColor()).toBe('#8d84ff');
    // Sets a real colour again, so that the reset has something to remove.
    VeloriaSDK.themeColor = '#5869ca';
    resetRuntime();
    expect(Theme.styles).toEqual({});
    expect(VeloriaSDK).toEqual({});
  });
});
