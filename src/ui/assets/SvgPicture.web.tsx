import { Image } from 'react-native';

/**
 * SVG markup drawn at the given size, aspect kept. The browser draws the markup as an image of its own,
 * so the browser build needs no SVG library.
 */
export function SvgPicture({ markup, width, height }: { markup: string; width: number; height: number }) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, width, height }}
      style={{ width, height }}
      resizeMode="contain"
      accessible={false}
    />
  );
}
