/*
 * Keeps an in-memory album: a save that passes the failure check and has a non-empty URI is
 * appended to the list, and its position there, from 1, names the asset.
 */
import type { PhotoAlbumService } from '../../src/platform/types';
import type { Failures } from './failures';

export interface SimPhotoAlbum extends PhotoAlbumService {
  /** URIs saved, in order. */
  readonly saved: string[];
}

export function createSimPhotoAlbum(failures: Failures): SimPhotoAlbum {
  const saved: string[] = [];
  return {
    saved,
    async save(uri) {
      failures.check('photoAlbum.save');
      if (!uri) throw new Error('save needs an image');
      saved.push(uri);
      return `ph://sim-asset-${saved.length}`;
    },
  };
}
