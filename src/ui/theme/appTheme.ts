import { AppTheme, processValues, themeNameOf, type ThemeName } from '@/core/processValues';
import { type Argb } from './color';
import { darkThemeFields, lightThemeFields, type AppThemeFields } from './themeFields';

export { AppTheme, type ThemeName };

/** One text role: what a React Native text style needs of it. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '400' | '500' | '700';
  readonly color: Argb;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text set; a role that is absent gives a text no style of its own. */
export type AppTextTheme = Partial<Record<TextRole, AppTextStyle>>;

export interface ColorSwatch {
  readonly primary: Argb;
  readonly shades: Readonly<Record<number, Argb>>;
}

/** What the toolkit's own controls read. */
export interface ToolkitTheme {
  readonly brightness: 'dark' | 'light';
  readonly textTheme: AppTextTheme;
  readonly iconColor: Argb;
  readonly backgroundColor: Argb;
  /** Background of the one component theme that draws nothing behind itself. */
  readonly transparentComponentBackground: Argb;
  readonly surfaceColor?: Argb;
  readonly secondarySurfaceColor?: Argb;
  readonly accentSwatch?: ColorSwatch;
  readonly visualDensity?: 'adaptive';
}

export interface AppThemeData extends AppThemeFields {
  readonly toolkitTheme: ToolkitTheme;
}

/** The material type scale in the given colour, all in "Lato". */
function typography(color: Argb): AppTextTheme {
  const s = (fontSize: number, fontWeight: AppTextStyle['fontWeight']): AppTextStyle => ({
    fontFamily: 'Lato',
    fontSize,
    fontWeight,
    color,
  });
  return {
    displayLarge: s(57, '400'),
    displayMedium: s(45, '400'),
    displaySmall: s(36, '400'),
    headlineLarge: s(32, '400'),
    headlineMedium: s(28, '400'),
    headlineSmall: s(24, '400'),
    titleLarge: s(22, '400'),
    titleMedium: s(16, '500'),
    titleSmall: s(14, '500'),
    bodyLarge: s(16, '400'),
    bodyMedium: s(14, '400'),
    bodySmall: s(12, '400'),
    labelLarge: s(14, '500'),
    labelMedium: s(12, '500'),
    labelSmall: s(11, '500'),
  };
}

let darkTypography: AppTextTheme | null = null;
let lightTypography: AppTextTheme | null = null;
export const darkTextTheme = () => (darkTypography ??= typography(0xffffffff));
export const lightTextTheme = () => (lightTypography ??= typography(0xff000000));

const APP_SIZES: ReadonlyArray<readonly [TextRole, number, AppTextStyle['fontWeight'] | null]> = [
  ['displayLarge', 32, null],
  ['displayMedium', 30, null],
  ['displaySmall', 24, null],
  ['headlineLarge', 36, '700'],
  ['headlineMedium', 20, null],
  ['headlineSmall', 18, null],
  ['titleLarge', 16, null],
  ['titleMedium', 14, null],
  ['titleSmall', 12, null],
  ['bodyLarge', 8, null],
];

/** The app's text set: listed roles resized, body medium as it is; body small and the labels left out. */
function appTextTheme(base: AppTextTheme): AppTextTheme {
  const out: Partial<Record<TextRole, AppTextStyle>> = {};
  for (const [role, fontSize, weight] of APP_SIZES) {
    const style = base[role];
    if (style) out[role] = { ...style, fontSize, fontWeight: weight ?? style.fontWeight };
  }
  if (base.bodyMedium) out.bodyMedium = base.bodyMedium;
  return out;
}

const GREEN_ACCENT: ColorSwatch = {
  primary: 0xff69f0ae,
  shades: { 100: 0xffb9f6ca, 200: 0xff69f0ae, 400: 0xff00e676, 700: 0xff00c853 },
};

function buildThemeMap(): ReadonlyMap<ThemeName, AppThemeData> {
  const dark: AppThemeData = {
    toolkitTheme: {
      brightness: 'dark',
      textTheme: appTextTheme(darkTextTheme()),
      iconColor: 0xffffffff,
      backgroundColor: darkThemeFields.pageBackgroundColor,
      transparentComponentBackground: 0x00000000,
    },
    ...darkThemeFields,
  };
  const light: AppThemeData = {
    toolkitTheme: {
      brightness: 'light',
      textTheme: appTextTheme(lightTextTheme()),
      iconColor: 0xff000000,
      backgroundColor: lightThemeFields.pageBackgroundColor,
      transparentComponentBackground: 0x00000000,
      surfaceColor: 0xffffffff,
      secondarySurfaceColor: 0xffffffff,
      accentSwatch: GREEN_ACCENT,
      visualDensity: 'adaptive',
    },
    ...lightThemeFields,
  };
  return new Map<ThemeName, AppThemeData>([
    ['MyDarkTheme', Object.freeze(dark)],
    ['MyLightTheme', Object.freeze(light)],
  ]);
}

let map: ReadonlyMap<ThemeName, AppThemeData> | null = null;

/** Both records by name, dark first; built on first use and never changed. */
export function themeMap(): ReadonlyMap<ThemeName, AppThemeData> {
  return (map ??= buildThemeMap());
}

export function themeRecord(name: ThemeName): AppThemeData {
  const record = themeMap().get(name);
  if (!record) throw new Error(`Unknown theme name: ${String(name)}`);
  return record;
}

/** Text form of an `AppTheme` member. @internal */
export const appThemeText = (theme: AppTheme) => `AppTheme.${theme}`;

let current: AppThemeData | null = null;

/** The record the root last built with; before any build, the record of the current choice. */
export function currentAppTheme(): AppThemeData {
  return current ?? themeRecord(themeNameOf(processValues.selectedTheme));
}

export function setCurrentAppTheme(record: AppThemeData): void {
  current = record;
}

/** The user's current choice. @public */
export const selectedAppTheme = (): AppTheme => processValues.selectedTheme;

export function setSelectedAppTheme(theme: AppTheme): void {
  processValues.selectedTheme = theme;
}
