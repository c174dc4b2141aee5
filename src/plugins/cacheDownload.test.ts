/*
 * Pins down sourceExtension: query and fragment are cut off first, and a dot in the host name
 * gives no extension.
 */
import { sourceExtension } from './cacheDownload';

describe('sourceExtension', () => {
  it.each([
    ['https://cdn.test/a/shot.png?sign=1.2&t=3', 'png'],
    ['https://cdn.test/a/archive.tar.gz', 'gz'],
    ['https://cdn.test/a/noextension', ''],
    ['https://cdn.test.example/a/file', ''],
    ['https://cdn.test/a/file.', ''],
    ['https://cdn.test/a/clip.mp4#t=5', 'mp4'],
  ])('%s → %j', (url, ext) => {
    expect(sourceExtension(url)).toBe(ext);
  });
});
