/*
 * Checks masking by parameter name and masking inside free text.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskParams, maskText } from './maskParams';

describe('maskParams', () => {
  it('masks credential parameters, the Game Center player id among them, and keeps the rest', () => {
    expect(
      maskParams({ pp: 'lin', pwd: 'x', playerId: 'G:1234', sign: 'ab', k: 'pay', local: 'tw' }),
    ).toEqual({
      pp: 'lin',
      pwd: MASK,
      playerId: MASK,
      sign: MASK,
      k: MASK,
      local: 'tw',
    });
  });

  // A name counts only at the start or after a separator, so "mytoken" stays. An unquoted JSON
  // number gains quotes with its mask, which keeps the text valid JSON, and escaped quotes are put
  // back escaped.
  it.each([
    ['token=abc&x=1', `token=${MASK}&x=1`],
    ['note token=abc', `note token=${MASK}`],
    ['https://h/p?a=1&pwd=s3cr3t#f', `https://h/p?a=1&pwd=${MASK}#f`],
    ['mytoken=abc', 'mytoken=abc'],
    ['{"token":"abc","a":"b"}', `{"token":"${MASK}","a":"b"}`],
    ['{"playerId": 12345}', `{"playerId": "${MASK}"}`],
    ['{\\"pwd\\":\\"x\\"}', `{\\"pwd\\":\\"${MASK}\\"}`],
    ['plain text', 'plain text'],
  ])('masks the credentials inside %j', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
