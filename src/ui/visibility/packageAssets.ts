import type { ImageSourcePropType } from 'react-native';

/** The app's own package, whose bundled assets screens name by path. */
export const APP_PACKAGE = 'tallis';

const assets = new Map<string, ImageSourcePropType>();

/** Bundled images must be required statically; the app registers them here by path. */
export function registerPackageAssets(entries: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(entries)) assets.set(path, source);
}

/** The image source of an asset of the app's package, or undefined when it is not bundled. */
export const packageAssetImage = (path: string): ImageSourcePropType | undefined => assets.get(path);
