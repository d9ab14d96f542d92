/*
 * Keeps process-wide settings in one mutable object that readers consult directly, and turns a
 * theme index into a theme and its name. Until setProcessConfig runs, the URL and key are empty
 * and isReleaseBuild answers false.
 */
import { Subject } from 'rxjs';

import { AppEnvironment, type AppConfig } from './config';

export enum AppTheme {
  LightAppTheme = 'LightAppTheme',
  DarkAppTheme = 'DarkAppTheme',
}

export type ThemeName = 'MyLightTheme' | 'MyDarkTheme';

/** Values written once by start-up and read anywhere. */
export const processValues = {
  baseUrl: '',
  surveyKey: '',
  environment: AppEnvironment.debug as AppEnvironment,
  selectedTheme: AppTheme.LightAppTheme as AppTheme,
  /** Broadcast, no replay: `true` after a theme switch, `false` once a listener has rebuilt. */
  themeChanged: new Subject<boolean>(),
};

export function setProcessConfig(config: AppConfig): void {
  processValues.baseUrl = config.baseUrl;
  processValues.surveyKey = config.apiKey;
  processValues.environment = config.environment;
}

export const isReleaseBuild = () => processValues.environment === AppEnvironment.release;

export const SELECTED_THEME_KEY = 'app:selected_theme';

const THEMES = [AppTheme.LightAppTheme, AppTheme.DarkAppTheme];

/**
 * Index 0 gives light and 1 gives dark; undefined, -1 or 2 finds no entry and falls back to light.
 * The order of THEMES therefore fixes what an index means.
 */
export function themeFromIndex(index: number | undefined): AppTheme {
  return (index !== undefined && THEMES[index]) || AppTheme.LightAppTheme;
}

export function themeNameOf(theme: AppTheme): ThemeName {
  return theme === AppTheme.DarkAppTheme ? 'MyDarkTheme' : 'MyLightTheme';
}
