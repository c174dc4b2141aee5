/*
 * Answers view captures with one fixed image, in the form the caller asked for: bare base64, a
 * data URI, or a file URI in the simulated cache. Refused captures throw before anything is
 * written or recorded.
 */
import type { ViewCaptureService } from '../../src/platform/types';
import type { Failures } from './failures';
import type { SimFileSystem } from './simFileSystem';

/** A 1×1 PNG: what every simulated capture shows. */
export const BLANK_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export interface CaptureRecord {
  ref: unknown;
  options?: Parameters<ViewCaptureService['capture']>[1];
  /** What the capture answered. */
  uri: string;
}

export interface SimViewCapture extends ViewCaptureService {
  readonly captures: CaptureRecord[];
}

/** Captures that record what was asked; temporary files land in the simulated cache directory. */
export function createSimViewCapture(fileSystem: SimFileSystem, failures: Failures): SimViewCapture {
  const captures: CaptureRecord[] = [];
  return {
    captures,
    async capture(ref, options) {
      failures.check('viewCapture.capture');
      // The loose comparison catches both null and undefined.
      if (ref == null) throw new Error('capture needs a view');
      const format = options?.format ?? 'png';
      let uri: string;
      if (options?.result === 'base64') uri = BLANK_PNG_BASE64;
      else if (options?.result === 'data-uri') uri = `data:image/${format};base64,${BLANK_PNG_BASE64}`;
      else {
        // Reached for any other result, or none. With two captures recorded and no format given,
        // the file is capture-3.png.
        const path = `${fileSystem.cacheDir()}/capture-${captures.length + 1}.${format}`;
        await fileSystem.writeText(path, BLANK_PNG_BASE64);
        uri = `file://${path}`;
      }
      // Recorded last, so a capture whose file could not be written leaves no entry.
      captures.push({ ref, options, uri });
      return uri;
    },
  };
}
