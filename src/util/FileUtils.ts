import { reportFailure } from '../diagnostics/diagnostics';
import { platform } from '../host/runtime';

export interface ReadFileResult {
  name: string;
  /** The parsed JSON value, as the only element. */
  content: unknown[];
}

const fs = () => platform().fileSystem;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Creates a directory kept out of device backups; true on success, undefined on failure. */
async function mkDir(path: string): Promise<true | undefined> {
  try {
    await fs().mkdir(path, { excludeFromBackup: true });
    return true;
  } catch (error) {
    reportFailure('FileUtils.mkDir', error, { path });
    return undefined;
  }
}

async function isExistFile(path: string): Promise<boolean> {
  try {
    return await fs().exists(path);
  } catch (error) {
    reportFailure('FileUtils.isExistFile', error, { path });
    return false;
  }
}

/**
 * Starts a background download of `url` into directory/name, creating the directory first.
 * Resolves true when the download was started; its outcome is not awaited.
 */
async function downloadFile(url: string, directory: string, name: string): Promise<boolean> {
  if (!(await isExistFile(directory)) && !(await mkDir(directory))) return false;
  const target = `${directory}/${name}`;
  fs()
    .download(url, target)
    .then(
      ({ status }) => {
        if (status < 200 || status >= 300)
          reportFailure('FileUtils.downloadFile', `HTTP ${status}`, { target });
      },
      (error) => reportFailure('FileUtils.downloadFile', error, { target }),
    );
  return true;
}

/**
 * Reads a JSON file: calls `onSuccess` with the raw text and resolves with the parsed value,
 * or calls `onError` with the failure's message and resolves with nothing. A missing file
 * resolves with nothing and calls neither.
 */
async function readFile(
  path: string,
  name: string,
  onSuccess?: (text: string) => void,
  onError?: (message: string) => void,
): Promise<ReadFileResult | undefined> {
  if (!(await isExistFile(path))) return undefined;
  let text: string;
  let value: unknown;
  try {
    text = await fs().readText(path);
    value = JSON.parse(text);
  } catch (error) {
    onError?.(messageOf(error));
    return undefined;
  }
  onSuccess?.(text);
  return { name, content: [value] };
}

/** Removes a path; true when it is gone, false when the file service failed. */
async function deleteFile(path: string): Promise<boolean> {
  try {
    await fs().remove(path);
    return true;
  } catch (error) {
    reportFailure('FileUtils.deleteFile', error, { path });
    return false;
  }
}

/** Archives are not unpacked on this platform; answers whether the path exists. */
function unZipFile(path: string): Promise<boolean> {
  return isExistFile(path);
}

function getLibraryDirectoryPath(): string {
  const files = fs();
  return files.libraryDir ? files.libraryDir() : files.documentDir();
}

/** File operations through the platform's file system. */
export const FileUtils = {
  downloadFile,
  readFile,
  mkDir,
  deleteFile,
  isExistFile,
  unZipFile,
  getLibraryDirectoryPath,
};
