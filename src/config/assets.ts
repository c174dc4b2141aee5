import * as assetFiles from './assetFiles';

/** An image resource as image controls take it: an address (web) or a bundled asset id (React Native). */
export type ImageSource = { readonly uri: string } | number;

const image = (file: string | number): ImageSource =>
  typeof file === 'number' ? file : Object.freeze({ uri: file });

/** The system's images by key, passed to image controls as they are. */
export const assets: Readonly<Record<keyof typeof assetFiles, ImageSource>> = Object.freeze(
  Object.fromEntries(
    Object.entries(assetFiles).map(([key, file]) => [key, image(file as string | number)]),
  ) as Record<keyof typeof assetFiles, ImageSource>,
);

export type AssetKey = keyof typeof assets;

/** True when `key` names an image of the catalogue. */
export function isAssetKey(key: string): key is AssetKey {
  return Object.hasOwn(assets, key);
}
