import { Image } from 'react-native';

/** The address the build serves a bundled asset (a wasm file, a font) from. */
export function assetUrl(asset: number | string): string {
  if (typeof asset === 'string') return asset;
  const source = Image.resolveAssetSource(asset);
  if (!source?.uri) throw new Error(`No address for asset ${asset}`);
  return source.uri;
}
