/*
 * Exercises the two text parsers directly, then readParams on real Request objects, where method,
 * content type and size limit decide what gets parsed.
 */
import { describe, expect, it } from 'vitest';
import { parseForm, parseJsonParams, readParams } from './parseParams';

describe('parseForm', () => {
  // The computed key in the last row makes an own field; a plain __proto__ key in a literal would
  // address the prototype instead.
  it.each([
    ['', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=&b', { a: '', b: '' }],
    ['q=%E4%BD%A0+%E5%A5%BD', { q: '你 好' }],
    ['x=a%3Db%26c', { x: 'a=b&c' }],
    ['a=1&&b=2&', { a: '1', b: '2' }],
    ['__proto__=1', { ['__proto__']: '1' }],
  ])('reads %j', (text, expected) => {
    const result = parseForm(text);
    expect(result.ok).toBe(true);
    if (result.ok) expect({ ...result.params }).toEqual(expected);
  });

  // Covers cut-off and non-hex escapes, bytes that are not UTF-8, a repeated name and an empty
  // name.
  it.each(['a=%', 'a=%E0%A4%A', 'a=%zz', 'a=1&a=2', '=1'])('refuses %j', (text) => {
    expect(parseForm(text).ok).toBe(false);
  });

  // 201 pairs is one over the limit, and they are counted before any is decoded.
  it('refuses more than 200 fields', () => {
    expect(parseForm(Array.from({ length: 201 }, (_, i) => `f${i}=1`).join('&')).ok).toBe(false);
  });
});

describe('parseJsonParams', () => {
  // A null field is dropped, so a handler sees it as absent, not as the text "null".
  it('turns numbers and booleans into texts and leaves out null', () => {
    const result = parseJsonParams('{"a":1,"b":true,"c":"x","d":null}');
    expect(result.ok && { ...result.params }).toEqual({ a: '1', b: 'true', c: 'x' });
  });

  it.each(['[]', '"x"', '{"a":{}}', '{"a":[1]}', '{'])('refuses %j', (text) => {
    expect(parseJsonParams(text).ok).toBe(false);
  });
});

describe('readParams', () => {
  const post = (body: BodyInit, type?: string) =>
    new Request('http://x/p', { method: 'POST', body, headers: type ? { 'content-type': type } : {} });

  it('reads the query of a GET and the form of a POST', async () => {
    // The limit of 10 applies to bodies; a query is parsed without it.
    expect(await readParams(new Request('http://x/p?a=1'), 10)).toMatchObject({
      ok: true,
      params: { a: '1' },
    });
    expect(await readParams(post('a=2', 'application/x-www-form-urlencoded'), 10)).toMatchObject({
      ok: true,
      params: { a: '2' },
    });
  });

  it('stops reading past the limit', async () => {
    // The body is 10 bytes against a limit of 9, so a single byte too many is refused.
    expect(await readParams(post('a=12345678', 'application/x-www-form-urlencoded'), 9)).toMatchObject({
      ok: false,
      tooLarge: true,
    });
  });
});
