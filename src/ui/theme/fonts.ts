import { isWeb } from '@/platform/isWeb';

/**
 * The font families the design names ("Lato", "MADE TOMMY"). Their files are not bundled yet: the browser
 * build names a sans-serif fallback after them, devices use the system font until the files ship.
 */
export function fontFamilyOf(name: string): string | undefined {
  return isWeb ? `${name}, "Helvetica Neue", Arial, sans-serif` : undefined;
}

/** The fixed-width family of log and code lines. */
export const MONOSPACE_FAMILY = 'monospace';
