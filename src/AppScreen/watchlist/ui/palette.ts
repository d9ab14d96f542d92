import type { AppThemeData } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';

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

/** The kit theme record's colours, named for the watchlist views. */
export function paletteOf(theme: AppThemeData): WatchlistPalette {
  return {
    dark: theme.isDark,
    background: cssColor(theme.pageBackgroundColor),
    surface: cssColor(theme.cardColor),
    text: cssColor(theme.primaryTextColor),
    mutedText: cssColor(theme.secondaryTextColor),
    // The light card border is white; the light outline is the visible line there.
    divider: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor),
    chip: cssColor(theme.isDark ? theme.mutedBorderColor : theme.chipBackgroundColor),
    chipText: cssColor(theme.secondaryTextColor),
    selectedChip: cssColor(theme.selectedFillColor),
    selectedChipText: cssColor(theme.selectedTextColor),
    accent: cssColor(theme.accentColor),
    holding: cssColor(theme.lavenderTextColor),
  };
}

/** @internal */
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
