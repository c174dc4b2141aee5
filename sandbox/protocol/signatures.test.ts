/*
 * Pins both signature functions to one published MD5 value, then runs the account check through
 * matching, mismatching and out-of-window requests against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { accountSignature, checkAccountSignature } from './accountSignature';
import { legacySignature } from './legacySignature';

// RFC 1321 test vector: MD5("message digest")
const MESSAGE_DIGEST = 'f96b697d7cb7938d525a2f31aaf161d0';

describe('signatures', () => {
  it('sign the plain concatenation, in order, as lower-case hex', () => {
    const game = { appId: 'age ', appKey: 'ge', firstDeployKey: 'st' };
    // The parts join as "mess" + "age " + "di" + "ge" + "st", so swapping two of them or adding a
    // separator changes the digest.
    expect(accountSignature(game, 'mess', 'di')).toBe(MESSAGE_DIGEST);
    const codes = { channelCode: 'mes', productCode: 'sage', serVersion: ' di' };
    expect(legacySignature(codes, 'ges', 't')).toBe(MESSAGE_DIGEST);
  });

  // Only `appId`, `appKey` and `firstDeployKey` enter the signature; the other fields just
  // complete the type.
  const game = {
    appId: '2001',
    appKey: 'k1',
    firstDeployKey: 'k2',
    mzAppKey: '',
    clientKey: '',
    productCode: 'p',
    channelCodes: [],
    projectId: '',
    p1: '',
    googleClientId: '',
    area: 'tw',
    customerEmail: '',
    products: [],
  };
  const now = 1_700_000_000_000;
  const vtime = String(now);
  const sign = accountSignature(game, 'u1', vtime);

  // The stale rows carry a well-formed signature, which shows that the time is judged first.
  // "1e12" fails because only digits pass, although `Number` could read it.
  it.each([
    ['the right signature', { sign, uuid: 'u1', vtime }, undefined],
    ['upper-case hex', { sign: sign.toUpperCase(), uuid: 'u1', vtime }, undefined],
    ['another uuid', { sign, uuid: 'u2', vtime }, 'badSignature'],
    ['another time inside the window', { sign, uuid: 'u1', vtime: String(now - 1) }, 'badSignature'],
    ['no signature', { uuid: 'u1', vtime }, 'badSignature'],
    ['a time 15 minutes and 1 ms old', { sign, uuid: 'u1', vtime: String(now - 900_001) }, 'staleSignature'],
    ['a time that is no number', { sign, uuid: 'u1', vtime: '1e12' }, 'staleSignature'],
  ])('account signature: %s', (_label, params, fault) => {
    expect(checkAccountSignature(params, game, now, 900_000)).toBe(fault);
  });
});
