import { headerValue, mergeHeaders } from './headers';

describe('headers', () => {
  it.each([
    [{ 'Content-Type': 'a' }, { 'content-type': 'b' }, { 'content-type': 'b' }],
    [
      { A: '1', B: '1' },
      { b: '2', C: '3' },
      { A: '1', b: '2', C: '3' },
    ],
    [{ A: '1' }, {}, { A: '1' }],
    [undefined, { A: '1' }, { A: '1' }],
  ])('mergeHeaders(%o, %o) is %o, in that order', (base, over, merged) => {
    const out = mergeHeaders(base, over);
    expect(out).toEqual(merged);
    expect(Object.keys(out)).toEqual(Object.keys(merged));
  });

  it('headerValue finds a header whatever the case of its name, and only an own one', () => {
    const headers = Object.assign(Object.create({ inherited: 'x' }), { 'Content-Type': 'json' });
    expect(headerValue(headers, 'content-type')).toBe('json');
    expect(headerValue(headers, 'inherited')).toBe('');
    expect(headerValue(undefined, 'a')).toBe('');
  });
});
