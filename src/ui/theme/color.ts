/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

export type Alignment = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** A linear gradient with clamped ends; stops spread evenly when absent. */
export interface AppGradient {
  readonly colors: readonly Argb[];
  readonly stops?: readonly number[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS/React Native colour text "#RRGGBBAA"; undefined stays undefined so the default colour applies. */
export function cssColor(argb: Argb): string;
export function cssColor(argb: Argb | undefined): string | undefined;
export function cssColor(argb: Argb | undefined): string | undefined {
  if (argb === undefined) return undefined;
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb >>> 0) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${hex2(a)}`;
}

/** The colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(255 * opacity) & 0xff;
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

const POINTS: Record<Alignment, readonly [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** The gradient as a CSS linear-gradient(), the angle taken from its begin and end points. */
export function cssLinearGradient(g: AppGradient): string {
  const [x0, y0] = POINTS[g.begin];
  const [x1, y1] = POINTS[g.end];
  // CSS angles run clockwise from "to top"; y grows downwards.
  const degrees = Math.round((Math.atan2(x1 - x0, -(y1 - y0)) * 180) / Math.PI);
  const stops = g.colors.map((c, i) => {
    const at = g.stops?.[i] ?? (g.colors.length === 1 ? 0 : i / (g.colors.length - 1));
    return `${cssColor(c)} ${Math.round(at * 1000) / 10}%`;
  });
  return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
}

/** A single-colour gradient is simply that colour. */
export function solidColorOf(g: AppGradient): Argb | undefined {
  return g.colors.every((c) => c === g.colors[0]) ? g.colors[0] : undefined;
}
