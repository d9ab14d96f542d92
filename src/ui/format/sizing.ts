import { createContext, useContext } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { isWeb } from '@/platform/isWeb';
import { statusBarInset } from '@/platform/statusBarInset';

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 776;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The browser build draws the app in a centred column of at most this width (`PhoneColumn`). */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** The width the app is drawn in: the window's, or in a wide browser window the column's. */
export const columnWidthOf = (windowWidth: number, web: boolean = isWeb) =>
  web ? Math.min(windowWidth, PHONE_COLUMN_MAX_WIDTH) : windowWidth;

let screen: ScreenSize | null = null;
let topInsetSource: () => number = statusBarInset;

/** Logical window size (the column's width in a wide browser window), read once for the life of the process. */
export function screenSize(): ScreenSize {
  if (!screen) {
    const { width, height } = Dimensions.get('window');
    screen = { width: columnWidthOf(width), height };
  }
  return screen;
}

/** Landscape: the space is wider than it is high (a square one counts as portrait). */
export const isLandscapeSize = (size: ScreenSize): boolean => size.width > size.height;

export interface ColumnSize extends ScreenSize {
  readonly landscape: boolean;
}

/** The column's size and shape for a window of this size: a wide browser window still holds a portrait column. */
export function columnSizeOf(window: ScreenSize, web: boolean = isWeb): ColumnSize {
  const size = { width: columnWidthOf(window.width, web), height: window.height };
  return { ...size, landscape: isLandscapeSize(size) };
}

/** True around a page drawn across the whole browser window instead of the column (see `PhoneColumn`). */
export const FullWidthPageContext = createContext(false);

/** The size and shape of the space the app is drawn in, following rotations and window resizes: every layout decision reads this. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  const fullWidth = useContext(FullWidthPageContext);
  return columnSizeOf({ width, height }, isWeb && !fullWidth);
}

/** The whole window, for geometry in window coordinates (what share of a view is on screen), never for layout. */
export function useWindowSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The width the app is drawn in, following window changes. */
export function useColumnWidth(): number {
  return useColumnSize().width;
}

/** Whether the column is in landscape (a phone turned sideways, or a wide window around a full-width page; never a wide window's column). */
export function useIsLandscape(): boolean {
  return useColumnSize().landscape;
}

/** The view's top padding (the status bar), read on every call. */
export const topInset = () => topInsetSource();

/** Tests: fix the screen size and inset; without an inset, the platform's status bar counts again. @internal */
export function setScreenMetricsForTests(size: ScreenSize | null, topInset?: number): void {
  screen = size;
  topInsetSource = topInset === undefined ? statusBarInset : () => topInset;
}

export const scaleByWidth = (size: number) => Math.floor((size * screenSize().width) / DESIGN_WIDTH);
export const scaleByHeight = (size: number) => Math.floor((size * (screenSize().height - topInsetSource())) / DESIGN_HEIGHT);

/** Smaller of the two scalings, whole; the width-based one when the other is not a number. */
export function scaledSize(size: number): number {
  const byHeight = scaleByHeight(size);
  const byWidth = scaleByWidth(size);
  if (Number.isNaN(byHeight) || Number.isNaN(byWidth)) return byWidth;
  return Math.trunc(Math.min(byHeight, byWidth));
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets from named values; left/right scale by width, top/bottom by height. @internal */
export function edgeInsetsOf(values: { all?: number; left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
  const pick = (side: number | undefined) => (values.all !== undefined ? values.all : (side ?? 0));
  return {
    left: scaleByWidth(pick(values.left)),
    top: scaleByHeight(pick(values.top)),
    right: scaleByWidth(pick(values.right)),
    bottom: scaleByHeight(pick(values.bottom)),
  };
}

/** Padding style of insets. */
export const paddingOf = (i: EdgeInsets) => ({ paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom });
