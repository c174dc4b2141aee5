/*
 * Pins the path table to the literal paths clients send, by filling patterns with sample codes,
 * and checks that the patterns of all four tables are distinct and well formed.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_PATHS, LEGACY_NAMES, legacyPath, NEW_FAMILY_PATHS, PACKAGE_PATHS } from './endpoints';

/** A pattern with its segments filled in, as a client would send the path. */
const fill = (pattern: string, values: Record<string, string>) =>
  pattern.replace(/:(\w+)/g, (_, name: string) => values[name] ?? `<${name}>`);

/**
 * Product, version and channel have different values, so a pattern with two of them swapped yields
 * another path and fails.
 */
const CODES = { product: 'game_tw', channel: 'sq_appstore', version: '1.0', p1: '2001', arg: 'x' };

describe('the endpoint table', () => {
  it.each([
    [ACCOUNT_PATHS.INIT, '/vl/app/sdk/init.do'],
    [ACCOUNT_PATHS.AUTO_LOGION, '/vl/pp/sdk/autoLogin.do'],
    [ACCOUNT_PATHS.QSUB, '/vl/rest/zf/game_tw/sq_appstore/qsub.do'],
    [NEW_FAMILY_PATHS.NEW_SDK_CREATE_ORDER, '/sdk/zf/game_tw/1.0/sq_appstore/createOrder'],
    // the legacy family puts the channel before the product
    [legacyPath('MZLOGIN'), '/mzsdk/rest/sq_appstore/1.0/game_tw/login.do'],
    [PACKAGE_PATHS.android, '/sdk/game_tw/client/sdk_android/1/2001/clientConf.pkg'],
    [PACKAGE_PATHS.ios, '/sdk/game_tw/client/sdk_ios/1/clientConf.pkg'],
    [PACKAGE_PATHS.mainland, '/sdk/game_tw/client/sq_appstore/1/clientConf.pkg'],
  ])('%s is sent as %s', (pattern, path) => {
    expect(fill(pattern, CODES)).toBe(path);
  });

  it('gives every name its own path', () => {
    const all = [
      ...Object.values(ACCOUNT_PATHS),
      ...Object.values(NEW_FAMILY_PATHS),
      ...Object.keys(LEGACY_NAMES).map((n) => legacyPath(n as keyof typeof LEGACY_NAMES)),
      ...Object.values(PACKAGE_PATHS),
    ];
    // A Set drops duplicates, so two names sharing a pattern make it smaller than the list.
    // Patterns are compared as text: the iOS and mainland package paths count as different,
    // although the channel `sdk_ios` would fill both alike.
    expect(new Set(all).size).toBe(all.length);
    for (const path of all) expect(path).toMatch(/^\/[A-Za-z0-9/:._-]+$/);
  });
});
