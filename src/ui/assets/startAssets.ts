/**
 * The asset rows start-up and sign-in draw, in the first bundle with the look-up (`assetLookup.ts`); the
 * rest of the table (`assetTable.ts`) arrives with the signed-in code.
 */
import type { Argb } from '../theme/color';
import type { GlyphName } from './glyphs';
import type { PictureName } from './pictures';

export type AnimationName = 'dotsDark' | 'dotsLight' | 'ring';

export type AssetEntry =
  | { readonly kind: 'glyph'; readonly glyph: GlyphName }
  | {
      readonly kind: 'picture';
      readonly picture: PictureName;
      /** The ink when the caller gives no tint; the theme's text colour when absent. */
      readonly ink?: Argb;
      /** Colours of the picture swapped for this entry (a dark variant of a light picture). */
      readonly recolor?: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'animation'; readonly animation: AnimationName };

export const glyph = (name: GlyphName): AssetEntry => ({ kind: 'glyph', glyph: name });

/** One glyph for a light path and its "_dark" twin: the tint, not the glyph, follows the theme. */
export function themedGlyphs(paths: Readonly<Record<string, GlyphName>>): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [path, name] of Object.entries(paths)) {
    out[`${path}.svg`] = glyph(name);
    out[`${path}_dark.svg`] = glyph(name);
  }
  return out;
}

const INK_DARK_THEME = 0xffffffff;
const INK_LIGHT_THEME = 0xff0b0d1c;

/** The light pictures' pale surfaces as the dark theme draws them. */
export const DARK_SURFACES: Readonly<Record<string, string>> = { '#F5F5F5': '#424161', '#E5E5E5': '#34385A', '#CCCCCC': '#79789B' };

/** The paths start-up and sign-in draw (the loader, the login, OTP and password pages, the error views). */
export const START_ASSET_TABLE: Readonly<Record<string, AssetEntry>> = {
  // Logos, light and dark.
  'assets/png/ic_quillon1.png': { kind: 'picture', picture: 'logoWordmark', ink: INK_LIGHT_THEME },
  'assets/png/ic_quillon.png': { kind: 'picture', picture: 'logoWordmark', ink: INK_DARK_THEME },

  // Animations.
  'assets/json/FourDotsAnimate.json': { kind: 'animation', animation: 'dotsDark' },
  'assets/json/FourDotsAnimateLight.json': { kind: 'animation', animation: 'dotsLight' },
  'assets/json/lumen_app_loader.json': { kind: 'animation', animation: 'ring' },
  'assets/gif/bull_running.json': { kind: 'animation', animation: 'ring' },

  // The OTP page's phones and the offline card.
  'assets/svg/eios.svg': { kind: 'picture', picture: 'otpPhoneIos' },
  'assets/svg/eandroid.svg': { kind: 'picture', picture: 'otpPhoneAndroid', ink: INK_DARK_THEME, recolor: DARK_SURFACES },
  'assets/svg/eandroidwhite.svg': { kind: 'picture', picture: 'otpPhoneAndroid', ink: INK_LIGHT_THEME },
  'assets/svg/no_internet.svg': glyph('wifi-off'),

  // The sign-in fields, buttons and marks.
  'assets/svg/ic_person.svg': glyph('person'),
  'assets/svg/ic_lock.svg': glyph('lock'),
  'assets/svg/ic_eye.svg': glyph('visibility'),
  'assets/svg/closedeye.svg': glyph('visibility-off'),
  'assets/svg/ic_close_outline.svg': glyph('highlight-off'),
  'assets/svg/ic_call.svg': glyph('call'),
  'assets/svg/done_check.svg': glyph('check-circle'),
  'assets/svg/cross_check.svg': glyph('cancel'),
  ...themedGlyphs({ 'assets/svg/ic_back': 'arrow-back' }),
};

/** What a path the table does not know draws (a menu entry the server added later): a neutral glyph. */
export const UNKNOWN_ASSET: AssetEntry = glyph('apps');

/** The Material code points the views name, to the font's glyphs. */
export const CODE_POINT_GLYPHS: Readonly<Record<number, GlyphName>> = {
  0xe002: 'warning',
  0xe047: 'add',
  0xe093: 'arrow-back-ios',
  0xe09c: 'arrow-forward-ios',
  0xe14c: 'cancel',
  0xe156: 'check',
  0xe168: 'clear',
  0xe16a: 'close',
  0xe1b9: 'delete',
  0xe237: 'error',
  0xe516: 'remove',
  0xe5c8: 'arrow-forward',
  0xe866: 'close',
  0xe86c: 'check-circle',
  0xf01d3: 'star',
  0xf05bd: 'chevron-right',
  0xee40: 'playlist-add',
  // The quote header's alert and add-to-watchlist icons, the expiry arrow and the chart page's refresh.
  0xe44f: 'notifications-none',
  0xe04f: 'playlist-add',
  0xe313: 'keyboard-arrow-down',
  0xec36: 'refresh',
  // The movers group menu's drop-down button.
  0xe098: 'arrow-drop-down',
  // The landscape chain's expiry arrow.
  0xe353: 'keyboard-arrow-down',
  // The holdings promo card's arrow.
  0xe15f: 'chevron-right',
  // The options terminology page's heading icon and the activation banner's warning.
  0xe33d: 'lightbulb',
  0xe933: 'error',
  // The strategy pages' info, edit, close, tick and notice icons.
  0xe88e: 'info',
  0xe88f: 'info-outline',
  0xe3c9: 'edit',
  0xe5cd: 'close',
  0xe5ca: 'check',
  // The advisory menu's entries: advice, performance, commentary, subscription, trades.
  0xe8f9: 'lightbulb',
  0xe6e1: 'show-chart',
  0xe0b7: 'chat',
  0xe8b8: 'settings',
  0xe8ef: 'list-alt',
  // The location prompts: the service off, the permission refused.
  0xe3aa: 'location-off',
  0xe3a9: 'location-disabled',
};
