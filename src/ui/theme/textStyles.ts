/*
 * Turns fixed design sizes, weights, colours and paddings into React Native styles, passing the
 * numbers through the sizing helpers. The shared text styles depend on brightness and are cached,
 * while button fonts and paddings are looked up in tables and built anew on each call.
 */
import type { TextStyle } from 'react-native';

import { scaleByHeight, scaleByWidth, scaledSize } from '../format/sizing';
import { cssColor, type Argb } from './color';
import { fontFamilyOf } from './fonts';

/**
 * Resolved once at load: a font stack in the browser, undefined on devices, which then use the
 * system font.
 */
const LATO = fontFamilyOf('Lato');

/**
 * The number in a key is the size before scaling; Regular stands for weight 400 and Medium for
 * 500.
 */
export interface SharedTextStyles {
  lato12RegularText: TextStyle;
  lato14MediumText: TextStyle;
  lato16RegularText: TextStyle;
  lato16MediumText: TextStyle;
  lato32MediumText: TextStyle;
}

/**
 * The first call for a brightness fixes its scaled sizes, and later callers get the same object,
 * so a view must not modify it.
 */
const shared = new Map<boolean, SharedTextStyles>();

/** Made once per brightness; a view passes the current theme's, so a switch recolours its text. */
export function sharedTextStyles(isDark: boolean): SharedTextStyles {
  const made = shared.get(isDark);
  if (made) return made;
  // These are finished colour strings with alpha last, unlike the table below, whose numbers carry
  // alpha first.
  const color = isDark ? '#ffffffff' : '#0b0d1cff';
  const s = (size: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
    fontFamily: LATO,
    fontSize: scaledSize(size),
    fontWeight,
    color,
  });
  const styles: SharedTextStyles = {
    lato12RegularText: s(12, '400'),
    lato14MediumText: s(14, '500'),
    lato16RegularText: s(16, '400'),
    lato16MediumText: s(16, '500'),
    lato32MediumText: s(32, '500'),
  };
  shared.set(isDark, styles);
  return styles;
}

/** Looks of the app's top bar. @public */
export enum AppBarType {
  newStyle = 'newStyle',
}

export enum ButtonFontStyle {
  LatoRegular14 = 'LatoRegular14',
  LatoRegular12White = 'LatoRegular12White',
  LatoRegular14Grey = 'LatoRegular14Grey',
  LatoMedium12 = 'LatoMedium12',
  LatoMedium14 = 'LatoMedium14',
  LatoRegular14White = 'LatoRegular14White',
  LatoRegular14Orange = 'LatoRegular14Orange',
  LatoRegular14Slate = 'LatoRegular14Slate',
  MadeTommy14Orange = 'MadeTommy14Orange',
  MadeTommy14 = 'MadeTommy14',
}

export enum ButtonPadding {
  PaddingAll10 = 'PaddingAll10',
  PaddingAll5 = 'PaddingAll5',
  PaddingVertical11Left10 = 'PaddingVertical11Left10',
}

/**
 * Each row gives family, unscaled size, weight and colour. The Record type makes the compiler
 * demand a row for every enum member.
 */
const FONT_STYLES: Record<ButtonFontStyle, readonly [string, number, TextStyle['fontWeight'], Argb]> = {
  [ButtonFontStyle.LatoRegular14]: ['Lato', 14, '400', 0xff0e1023],
  [ButtonFontStyle.LatoRegular12White]: ['Lato', 12, '400', 0xffffffff],
  [ButtonFontStyle.LatoRegular14Grey]: ['Lato', 14, '400', 0xff3f414d],
  [ButtonFontStyle.LatoMedium12]: ['Lato', 12, '500', 0xff0e1023],
  [ButtonFontStyle.LatoMedium14]: ['Lato', 14, '500', 0xff0e1023],
  [ButtonFontStyle.LatoRegular14White]: ['Lato', 14, '400', 0xffffffff],
  [ButtonFontStyle.LatoRegular14Orange]: ['Lato', 14, '400', 0xffff9518],
  [ButtonFontStyle.LatoRegular14Slate]: ['Lato', 14, '400', 0xff424161],
  [ButtonFontStyle.MadeTommy14Orange]: ['MADE TOMMY', 14, '400', 0xffff9518],
  [ButtonFontStyle.MadeTommy14]: ['MADE TOMMY', 14, '400', 0xff0e1023],
};

/**
 * Colours here ignore the theme, so a view must pick another member to recolour its button.
 * LatoRegular14Orange turns 0xffff9518 into '#ff9518ff'.
 */
export function buttonFontStyle(style: ButtonFontStyle): TextStyle {
  const [fontFamily, size, fontWeight, color] = FONT_STYLES[style];
  return { fontFamily: fontFamilyOf(fontFamily), fontSize: scaledSize(size), fontWeight, color: cssColor(color) };
}

const PADDINGS: Record<ButtonPadding, readonly [number, number, number, number]> = {
  // left, top, right, bottom
  [ButtonPadding.PaddingAll10]: [10, 10, 10, 10],
  [ButtonPadding.PaddingAll5]: [5, 5, 5, 5],
  [ButtonPadding.PaddingVertical11Left10]: [10, 11, 0, 11],
};

/**
 * Left and right scale by width, top and bottom by height, so PaddingAll10 may come out uneven
 * where the two scales differ.
 */
export function buttonPaddingStyle(padding: ButtonPadding) {
  // The tuple starts at the left, not at the top as in CSS shorthand: [10, 11, 0, 11] means 10 on
  // the left and nothing on the right.
  const [l, t, r, b] = PADDINGS[padding];
  return { paddingLeft: scaleByWidth(l), paddingTop: scaleByHeight(t), paddingRight: scaleByWidth(r), paddingBottom: scaleByHeight(b) };
}
