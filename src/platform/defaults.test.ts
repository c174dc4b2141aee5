/*
 * Checks that a service given by the caller survives completion and that the remaining ones work
 * as defaults.
 */
import { describe, expect, it } from 'vitest';
import { completePlatform } from './defaults';
import { createMemoryStorage } from './memoryStorage';

describe('completePlatform', () => {
  it('keeps what the caller gives and fills the rest with defaults', async () => {
    const storage = createMemoryStorage({ a: '1' });
    const platform = completePlatform({ storage });
    // `toBe` requires the same object, not a copy.
    expect(platform.storage).toBe(storage);
    expect(await platform.storage.getItem('a')).toBe('1');
    expect(typeof platform.fetch).toBe('function');
    expect(await platform.network.isConnected()).toBe(true);
    const bytes = platform.randomBytes(new Uint8Array(16));
    // Sixteen random bytes are all zero with a chance of 2^-128.
    expect(bytes.some((b) => b !== 0)).toBe(true);
  });
});
