/*
 * Holds the colours that the shell's small views draw with, as one full set for the light theme
 * and one for the dark, looked up by AppTheme value. Each set repeats its own key in its theme
 * field, so a view handed just the set can still tell which theme it has.
 */
import { AppTheme } from '../processValues';

/** The few theme values the shell's small views read; the UI kit's theme supplies the same. */
export interface ShellTheme {
  theme: AppTheme;
  backgroundColor: string;
  textColor: string;
  dialogColor: string;
  secondaryButtonColor: string;
  secondaryButtonTextColor: string;
}

export const SHELL_THEMES: Record<AppTheme, ShellTheme> = {
  [AppTheme.LightAppTheme]: {
    theme: AppTheme.LightAppTheme,
    backgroundColor: '#F5F5F5',
    textColor: '#0E1023',
    dialogColor: '#FFFFFF',
    secondaryButtonColor: '#E4E6EE',
    secondaryButtonTextColor: '#0E1023',
  },
  [AppTheme.DarkAppTheme]: {
    theme: AppTheme.DarkAppTheme,
    backgroundColor: '#0E1023',
    textColor: '#F5F5F5',
    dialogColor: '#1C1F3A',
    secondaryButtonColor: '#2B2F52',
    secondaryButtonTextColor: '#F5F5F5',
  },
};

export const BRAND_ORANGE = '#FF9518';
