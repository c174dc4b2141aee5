import { textOf, textsOf } from './modelValues';

const reads: [string, () => unknown, string][] = [
  ['a value', () => 7, '7'],
  ['nothing', () => null, ''],
  [
    'a throw',
    () => {
      throw new Error('no host');
    },
    '',
  ],
  ['a promise of a value', () => Promise.resolve('async'), 'async'],
  ['a rejected promise', () => Promise.reject(new Error('no host')), ''],
  [
    'a value whose text fails',
    () => ({
      toString: () => {
        throw new Error('no text');
      },
    }),
    '',
  ],
  ['a promise of nothing', async () => undefined, ''],
];

describe('model values as request texts', () => {
  it.each(reads)('textOf of %s', async (_case, read, text) => {
    expect(await textOf(read)).toBe(text);
  });

  it('textsOf gives every text in the order of its reads, a failing read as the empty text', async () => {
    expect(await textsOf(reads.map(([, read]) => read))).toEqual(reads.map(([, , text]) => text));
    expect(await textsOf([() => 'a', () => 1])).toEqual(['a', '1']);
  });
});
