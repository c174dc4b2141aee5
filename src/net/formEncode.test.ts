import { formEncode } from './formEncode';

describe('formEncode', () => {
  it.each([
    [{ a: '1', b: 2, c: true }, 'a=1&b=2&c=true'],
    [{ 'a b': 'x y', 'k&=': '=&?#/' }, 'a%20b=x%20y&k%26%3D=%3D%26%3F%23%2F'],
    [{ plain: "-_.!~*'()" }, "plain=-_.!~*'()"],
    [{ text: 'é中😀', plus: '+%' }, 'text=%C3%A9%E4%B8%AD%F0%9F%98%80&plus=%2B%25'],
    [
      { gone: undefined, none: null, list: [1, 'a'], record: { k: 'v' } },
      'none=&list=%5B1%2C%22a%22%5D&record=%7B%22k%22%3A%22v%22%7D',
    ],
    [{ first: undefined, second: 'x' }, 'second=x'],
    [{}, ''],
    ['already=encoded', 'already=encoded'],
    [undefined, ''],
    [42, ''],
  ])('%o is %s', (params, text) => {
    expect(formEncode(params)).toBe(text);
  });

  it('encodes own members only, and fails on a text that is no UTF-16 as percent-encoding does', () => {
    expect(formEncode(Object.assign(Object.create({ inherited: 1 }), { own: 'x' }))).toBe('own=x');
    expect(() => formEncode({ broken: '\ud800' })).toThrow(URIError);
  });
});
