import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme, type ThemeName } from '../processValues';

/** Colours the shell draws with; the UI kit's theme data replaces this record when it lands. */
export interface AppThemeData {
  name: ThemeName;
  background: string;
  surface: string;
  text: string;
  mutedText: string;
  highlight: string;
  border: string;
  selectedFill: string;
  selectedText: string;
  navigation: Theme;
}

const light: AppThemeData = {
  name: 'MyLightTheme',
  background: '#F5F5F5',
  surface: '#FFFFFF',
  text: '#0E1023',
  mutedText: '#6B6F80',
  highlight: '#FF9518',
  border: '#D9DBE3',
  selectedFill: '#0E1023',
  selectedText: '#FFFFFF',
  navigation: { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F5F5F5', card: '#FFFFFF', text: '#0E1023' } },
};

const dark: AppThemeData = {
  name: 'MyDarkTheme',
  background: '#0E1023',
  surface: '#1A1D33',
  text: '#F5F5F5',
  mutedText: '#A3A6B5',
  highlight: '#FF9518',
  border: '#2C3050',
  selectedFill: '#F5F5F5',
  selectedText: '#0E1023',
  navigation: { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#0E1023', card: '#1A1D33', text: '#F5F5F5' } },
};

export const APP_THEME_MAP: Readonly<Record<AppTheme, AppThemeData>> = {
  [AppTheme.LightAppTheme]: light,
  [AppTheme.DarkAppTheme]: dark,
};

/** A missing theme is a programming error, not a state to recover from. */
export function themeDataByName(name: ThemeName): AppThemeData {
  const found = Object.values(APP_THEME_MAP).find((t) => t.name === name);
  if (!found) throw new Error(`No theme named ${name}`);
  return found;
}

let current: AppThemeData = light;

/** The theme of the last root build, for code without a view. */
export const currentAppTheme = (): AppThemeData => current;

export function setCurrentAppTheme(theme: AppThemeData): void {
  current = theme;
}
