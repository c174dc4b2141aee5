/*
 * Checks how completePlatform merges a partial record: a given service survives by identity, the
 * rest come from the defaults, and a given overlay also carries the default alerts unless the
 * caller brings its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { completePlatform } from './defaults';
import { createMemoryStorage } from './memoryStorage';

describe('completePlatform', () => {
  it('keeps what the caller gives and fills the rest with defaults', async () => {
    const storage = createMemoryStorage({ a: '1' });
    const platform = completePlatform({ storage });
    expect(platform.storage).toBe(storage);
    expect(await platform.storage.getItem('a')).toBe('1');
    expect(typeof platform.fetch).toBe('function');
    expect(await platform.network.isConnected()).toBe(true);
    const bytes = platform.randomBytes(new Uint8Array(16));
    // Sixteen random bytes are all zero with probability 2^-128, so one non-zero byte shows that
    // the buffer was filled.
    expect(bytes.some((b) => b !== 0)).toBe(true);
  });

  it('draws the default alerts on the overlay the caller gives', () => {
    const overlay = { create: vi.fn(() => ({ update() {}, destroy() {} })) };
    const platform = completePlatform({ overlay });
    platform.systemAlert.alert('title', 'message');
    platform.androidDialog.show({ title: 't', onPress: () => undefined });
    expect(overlay.create).toHaveBeenCalledTimes(2);
    const own = { alert: vi.fn() };
    expect(completePlatform({ overlay, systemAlert: own }).systemAlert).toBe(own);
  });
});
