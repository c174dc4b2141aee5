import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import type { FileSystemService } from '../platform/types';
import { FileUtils } from './FileUtils';

afterEach(() => resetRuntime());

/** An in-memory file system: paths in `files` are files, in `dirs` directories. */
function memoryFs(files: Record<string, string> = {}, dirs: string[] = []) {
  const dirSet = new Set(dirs);
  const fs = {
    documentDir: () => '/docs',
    cacheDir: () => '/cache',
    libraryDir: () => '/lib',
    exists: vi.fn(async (p: string) => p in files || dirSet.has(p)),
    mkdir: vi.fn(async (p: string, _o?: { excludeFromBackup?: boolean }) => {
      dirSet.add(p);
    }),
    remove: vi.fn(async (p: string) => {
      delete files[p];
    }),
    readText: vi.fn(async (p: string) => files[p]),
    readBytes: vi.fn(async (p: string) => new TextEncoder().encode(files[p])),
    writeText: vi.fn(async () => {}),
    download: vi.fn(async () => ({ status: 200 })),
  } satisfies FileSystemService;
  installTestRuntime({ platform: { fileSystem: fs } });
  return fs;
}

describe('FileUtils', () => {
  it('readFile: parses JSON, hands the raw text to onSuccess', async () => {
    memoryFs({ '/a.json': '{"x":1}' });
    const ok = vi.fn();
    const err = vi.fn();
    // The parsed value comes back wrapped in an array, while the callback gets the unparsed text.
    expect(await FileUtils.readFile('/a.json', 'a', ok, err)).toEqual({ name: 'a', content: [{ x: 1 }] });
    expect(ok).toHaveBeenCalledWith('{"x":1}');
    expect(err).not.toHaveBeenCalled();
  });

  // The last column is the number of error callbacks: a missing file completes silently, but text
  // that cannot be parsed reports one error.
  it.each([
    ['a missing file', {}, 0],
    ['text that is not JSON', { '/a.json': '{oops' }, 1],
  ])('readFile of %s completes with nothing', async (_name, files, errors) => {
    memoryFs(files);
    const ok = vi.fn();
    const err = vi.fn();
    expect(await FileUtils.readFile('/a.json', 'a', ok, err)).toBeUndefined();
    expect(ok).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledTimes(errors);
    if (errors) expect(typeof err.mock.calls[0][0]).toBe('string');
  });

  it('downloadFile creates a missing directory (kept out of backups) and downloads into it', async () => {
    const fs = memoryFs();
    expect(await FileUtils.downloadFile('https://x.test/f', '/d', 'f.bin')).toBe(true);
    expect(fs.mkdir).toHaveBeenCalledWith('/d', { excludeFromBackup: true });
    expect(fs.download).toHaveBeenCalledWith('https://x.test/f', '/d/f.bin');
  });

  // Each rejection is used up by one call. The second download can therefore create the directory
  // and reach the transfer, whose failure still gives true; the result tells that the directory
  // was ready, not that the file arrived.
  it('downloadFile stops when the directory cannot be made; a failing download is only logged', async () => {
    const fs = memoryFs();
    fs.mkdir.mockRejectedValueOnce(new Error('read-only'));
    expect(await FileUtils.downloadFile('https://x.test/f', '/d', 'f')).toBe(false);
    expect(fs.download).not.toHaveBeenCalled();
    fs.download.mockRejectedValueOnce(new Error('offline'));
    expect(await FileUtils.downloadFile('https://x.test/f', '/d', 'f')).toBe(true);
  });

  it('mkDir, deleteFile, isExistFile, unZipFile and the library path', async () => {
    const fs = memoryFs({ '/f': '1' });
    expect(await FileUtils.mkDir('/n')).toBe(true);
    expect(await FileUtils.isExistFile('/n')).toBe(true);
    expect(await FileUtils.unZipFile('/f')).toBe(true);
    expect(await FileUtils.deleteFile('/f')).toBe(true);
    expect(await FileUtils.isExistFile('/f')).toBe(false);
    fs.remove.mockRejectedValueOnce(new Error('busy'));
    expect(await FileUtils.deleteFile('/f')).toBe(false);
    fs.mkdir.mockRejectedValueOnce(new Error('no'));
    // The two helpers report failure differently: `deleteFile` gives false, `mkDir` gives
    // undefined.
    expect(await FileUtils.mkDir('/m')).toBeUndefined();
    expect(FileUtils.getLibraryDirectoryPath()).toBe('/lib');
  });
});
