/*
 * Takes one prefix through writes, a removal and a clear, and checks that reads, the key list and
 * the change listener agree while a key outside the prefix survives.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorage } from './localStorageStorage';

describe('device storage over localStorage', () => {
  it('keeps its keys apart from other prefixes and clears only its own', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'kept');
    const s = createLocalStorage('dev:');
    const seen: [string, string | null][] = [];
    s.onChange((k, v) => seen.push([k, v]));
    await s.setItem('sdk', '{"a":1}');
    await s.setItem('b', '2');
    await s.removeItem('b');
    expect(await s.getItem('sdk')).toBe('{"a":1}');
    // The second instance shares no variables with the first, so it can only find the value in
    // localStorage itself.
    expect(await createLocalStorage('dev:').getItem('sdk')).toBe('{"a":1}');
    expect(s.keys()).toEqual(['sdk']);
    expect(seen).toEqual([
      ['sdk', '{"a":1}'],
      ['b', '2'],
      ['b', null],
    ]);
    s.clear();
    expect(await s.getItem('sdk')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });
});
