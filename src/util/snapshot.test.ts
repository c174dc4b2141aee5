import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import { snapshot } from './snapshot';

// The installed runtime outlives a test, so it is cleared to keep one case's fakes out of the
// next.
afterEach(() => resetRuntime());

function setUp(os: 'ios' | 'android', capture: () => Promise<string>, save: () => Promise<string>) {
  const viewCapture = { capture: vi.fn(capture) };
  const photoAlbum = { save: vi.fn(save) };
  installTestRuntime({ os, platform: { viewCapture, photoAlbum } });
  return { viewCapture, photoAlbum };
}

describe('snapshot', () => {
  it('iOS: captures as PNG at quality 1 and saves to the album', async () => {
    const view = {};
    const s = setUp(
      'ios',
      async () => 'file:///tmp/shot.png',
      async () => 'ph://album/1',
    );
    expect(await snapshot(view)).toEqual({ ok: true, uri: 'ph://album/1' });
    expect(s.viewCapture.capture).toHaveBeenCalledWith(
      view,
      expect.objectContaining({ format: 'png', quality: 1 }),
    );
    expect(s.photoAlbum.save).toHaveBeenCalledWith('file:///tmp/shot.png');
  });

  it('Android: completes with the captured location, no album call', async () => {
    const s = setUp(
      'android',
      async () => 'file:///tmp/shot.png',
      async () => 'never',
    );
    expect(await snapshot({})).toEqual({ ok: true, uri: 'file:///tmp/shot.png' });
    expect(s.photoAlbum.save).not.toHaveBeenCalled();
  });

  // Android has no save row because snapshot returns there before it reaches the album.
  it.each([
    ['capture', 'ios'],
    ['save', 'ios'],
    ['capture', 'android'],
  ] as const)('a failing %s on %s is a failure value', async (failing, os) => {
    const fail = async () => {
      throw new Error(`${failing} failed`);
    };
    setUp(os, failing === 'capture' ? fail : async () => 'f', failing === 'save' ? fail : async () => 'a');
    const result = await snapshot({});
    expect(result.ok).toBe(false);
    // The `!result.ok` check narrows the union so `error` can be read; a success would give false
    // and fail the comparison.
    expect(!result.ok && result.error.message).toBe(`${failing} failed`);
  });
});
