import { createContext } from 'react';

import type { ThemeName } from '@/core/processValues';
import { themeRecord, type AppThemeData } from '@/ui/theme/appTheme';

/**
 * The app-wide theme choice. Making it and selecting a theme only look the theme up (and fail
 * for a missing one); the rebuild is the theme switcher's, so neither notifies anyone.
 */
export class ThemeNotifier {
  private theme: AppThemeData;

  constructor(initial: ThemeName) {
    this.theme = themeRecord(initial);
  }

  get current(): AppThemeData {
    return this.theme;
  }

  select(name: ThemeName): void {
    this.theme = themeRecord(name);
  }
}

export interface ThemeSwitcher {
  theme: AppThemeData;
  notifier: ThemeNotifier;
  /** Rebuilds the app view in the named theme. */
  switchTo(name: ThemeName): void;
}

/** The root's notifier and switch; views draw with the UI kit's `useAppTheme`. */
export const ThemeContext = createContext<ThemeSwitcher | null>(null);
