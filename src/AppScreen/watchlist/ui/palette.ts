import type { AppThemeData } from '../../../app/root/theme';

/** The colours the watchlist views draw with; the screen fills it from the current theme. */
export interface WatchlistPalette {
  dark: boolean;
  background: string;
  surface: string;
  text: string;
  mutedText: string;
  divider: string;
  chip: string;
  chipText: string;
  selectedChip: string;
  selectedChipText: string;
  accent: string;
  holding: string;
}

export function paletteOf(theme: AppThemeData): WatchlistPalette {
  const dark = theme.name === 'MyDarkTheme';
  return {
    dark,
    background: theme.background,
    surface: theme.surface,
    text: theme.text,
    mutedText: theme.mutedText,
    divider: theme.border,
    chip: dark ? '#2C3050' : '#ECEDF2',
    chipText: theme.mutedText,
    selectedChip: theme.selectedFill,
    selectedChipText: theme.selectedText,
    accent: theme.highlight,
    holding: dark ? '#7FB2FF' : '#3D5AFE',
  };
}

export const LIGHT_PALETTE: WatchlistPalette = {
  dark: false,
  background: '#F5F5F5',
  surface: '#FFFFFF',
  text: '#0E1023',
  mutedText: '#6B6F80',
  divider: '#D9DBE3',
  chip: '#ECEDF2',
  chipText: '#6B6F80',
  selectedChip: '#0E1023',
  selectedChipText: '#FFFFFF',
  accent: '#FF9518',
  holding: '#3D5AFE',
};
