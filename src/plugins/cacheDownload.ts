import { reportFailure } from '../diagnostics/diagnostics';
import { platform } from '../host/runtime';

/**
 * The extension of a remote source: the text after the last "." of the URL without its query,
 * empty when that text holds a "/" (a dot in the host name, no extension in the path).
 */
export function sourceExtension(url: string): string {
  const path = url.split('?')[0].split('#')[0];
  const dot = path.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = path.slice(dot + 1);
  return ext.includes('/') ? '' : ext;
}

export type CacheDownload = { ok: true; path: string } | { ok: false; status?: number };

/**
 * Downloads `url` into the caches directory as `fileName`; `accepts` decides which status
 * counts as the file (an error page is not the file).
 */
export async function downloadToCaches(
  url: string,
  fileName: string,
  accepts: (status: number) => boolean,
): Promise<CacheDownload> {
  const files = platform().fileSystem;
  const path = `${files.cacheDir().replace(/\/+$/, '')}/${fileName}`;
  try {
    const { status } = await files.download(url, path);
    return accepts(status) ? { ok: true, path } : { ok: false, status };
  } catch (error) {
    // a source's query may carry a signature: the diagnostic names the file only
    reportFailure('download', error, { url: url.split('?')[0] });
    return { ok: false };
  }
}

/** True when a local file exists; an empty path, or a check that fails, counts as missing. */
export async function fileExists(path: string): Promise<boolean> {
  if (path === '') return false;
  try {
    return await platform().fileSystem.exists(path);
  } catch {
    return false;
  }
}
