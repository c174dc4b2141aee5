import { describe, expect, it, vi } from 'vitest';
import { DIALOG_RIGHT } from '../../src/platform/types';
import { createSimPlatform } from './createSimPlatform';

describe('createSimPlatform', () => {
  it('passes requests through and records them; downloads keep only successful answers', async () => {
    // The answer depends on the URL's ending alone, so one target serves both the successful and
    // the 404 downloads.
    const target = vi.fn(async (input: string | URL | Request) =>
      String(input).endsWith('missing')
        ? new Response('not found', { status: 404 })
        : new Response('{"a":1}'),
    );
    const p = createSimPlatform({ fetch: target });
    const form = new FormData();
    form.append('pwd', 'x');
    form.append('file', new Blob(['b']), 'shot.png');
    await p.fetch('https://a.test/x', { method: 'post', body: form, headers: { 'X-K': '1' } });
    expect(await p.fileSystem.download('https://a.test/conf', '/cache/conf.json')).toEqual({ status: 200 });
    expect(await p.fileSystem.download('https://a.test/missing', '/cache/m.json')).toEqual({ status: 404 });
    // The path is refused only after the request has gone out, which is why the log below has a
    // fourth entry with status 200.
    await expect(p.fileSystem.download('https://a.test/conf', '/nowhere/x')).rejects.toThrow(/ENOENT/);

    expect(await p.fileSystem.readText('/cache/conf.json')).toBe('{"a":1}');
    // A 404 resolves with its status instead of rejecting, but must leave no file behind.
    expect(await p.fileSystem.exists('/cache/m.json')).toBe(false);
    expect(p.http.map(({ method, url, status }) => [method, url, status])).toEqual([
      ['POST', 'https://a.test/x', 200],
      ['GET', 'https://a.test/conf', 200],
      ['GET', 'https://a.test/missing', 404],
      ['GET', 'https://a.test/conf', 200],
    ]);
    // Header names are logged in lower case, and a file in the form body by its name, not its
    // content.
    expect(p.http[0].headers).toEqual({ 'x-k': '1' });
    expect(p.http[0].body).toEqual([
      ['pwd', 'x'],
      ['file', '[file shot.png]'],
    ]);
    expect(target).toHaveBeenCalledTimes(4);
  });

  it('records transport failures and the failures a test switches on', async () => {
    const p = createSimPlatform({
      fetch: async () => {
        throw new TypeError('fetch failed');
      },
      failing: ['photoAlbum.save'],
    });
    await expect(p.fetch('https://down.test/')).rejects.toThrow('fetch failed');
    // The caller gets the original error, while the record keeps it as text including the error's
    // type.
    expect(p.http[0].error).toBe('TypeError: fetch failed');
    await expect(p.photoAlbum.save('file:///cache/a.png')).rejects.toThrow('photoAlbum.save failed');
    p.setFailing('photoAlbum.save', null);
    // The asset number is still 1, so the failed save above must not have used one up.
    expect(await p.photoAlbum.save('file:///cache/a.png')).toBe('ph://sim-asset-1');
    p.network.setConnected(false);
    expect(await p.network.isConnected()).toBe(false);
  });

  it('keeps alerts and dialogs open until a test answers, once', () => {
    const pressed: string[] = [];
    // Returning undefined leaves a dialog open, so only the one titled 'auto' is answered at once.
    const p = createSimPlatform({ answerDialog: (d) => (d.title === 'auto' ? DIALOG_RIGHT : undefined) });
    p.systemAlert.alert('Update', 'New version', [
      { text: 'Later', onPress: () => pressed.push('later') },
      { text: 'Now', onPress: () => pressed.push('now') },
    ]);
    expect(p.systemAlert.open()?.buttons.map((b) => b.text)).toEqual(['Later', 'Now']);
    p.systemAlert.open()?.press('Now');
    // An answered alert stays in `alerts` but is no longer `open()`. Buttons can be pressed by
    // text or by position, and a second press throws either way.
    expect(() => p.systemAlert.alerts[0].press(0)).toThrow(/already answered/);
    expect(p.systemAlert.open()).toBeUndefined();

    const chosen: string[] = [];
    p.androidDialog.show({ title: 'auto', onPress: (c) => chosen.push(c) });
    p.androidDialog.show({
      title: 'manual',
      leftText: 'No',
      rightText: 'Yes',
      onPress: (c) => chosen.push(c),
    });
    expect(p.androidDialog.open()?.title).toBe('manual');
    expect(pressed).toEqual(['now']);
    // The manual dialog was never pressed, so the single entry comes from the automatic answer.
    expect(chosen).toEqual([DIALOG_RIGHT]);
  });

  it('gives the same random bytes for the same seed', () => {
    // Each call uses a new platform, so equal seeds are compared from the start of their
    // sequences.
    const a = createSimPlatform({ seed: 7 }).randomBytes(new Uint8Array(8));
    const b = createSimPlatform({ seed: 7 }).randomBytes(new Uint8Array(8));
    const c = createSimPlatform({ seed: 8 }).randomBytes(new Uint8Array(8));
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });

  it('opens web pages and installed schemes only', async () => {
    const p = createSimPlatform({ installedSchemes: ['line:'] });
    expect(await p.openUrl.canOpen('line://msg/text/hi')).toBe(true);
    expect(await p.openUrl.canOpen('fb://page')).toBe(false);
    await expect(p.openUrl.open('fb://page')).rejects.toThrow(/No app/);
    await p.openUrl.open('https://www.sandbox.test/');
    // The rejected `fb:` link must not be listed; https needs no entry in `installedSchemes`.
    expect(p.openUrl.opened).toEqual(['https://www.sandbox.test/']);
  });
});
