import { createContext, useContext } from 'react';

import type { ThemeName } from '../processValues';
import { themeDataByName, type AppThemeData } from './theme';

/**
 * The app-wide theme choice. Making it and selecting a theme only look the theme up (and fail
 * for a missing one); the rebuild is the theme switcher's, so neither notifies anyone.
 */
export class ThemeNotifier {
  private theme: AppThemeData;

  constructor(initial: ThemeName) {
    this.theme = themeDataByName(initial);
  }

  get current(): AppThemeData {
    return this.theme;
  }

  select(name: ThemeName): void {
    this.theme = themeDataByName(name);
  }
}

export interface ThemeSwitcher {
  theme: AppThemeData;
  notifier: ThemeNotifier;
  /** Rebuilds the app view in the named theme. */
  switchTo(name: ThemeName): void;
}

export const ThemeContext = createContext<ThemeSwitcher | null>(null);

export function useAppTheme(): AppThemeData {
  const s = useContext(ThemeContext);
  if (!s) throw new Error('No theme above this view');
  return s.theme;
}
