import { SvgXml } from 'react-native-svg';

/** SVG markup drawn at the given size, aspect kept (devices: the native SVG view). */
export function SvgPicture({ markup, width, height }: { markup: string; width: number; height: number }) {
  return <SvgXml xml={markup} width={width} height={height} />;
}
