/*
 * Renders a start page section inside a real theme provider and checks its title style, its
 * wrapping chips, and that an empty section draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { SearchSectionList, type SectionChip } from './SearchStartPage';

/**
 * A null live key gives the plain chip, so no prices are needed.
 */
const chip = (label: string): SectionChip => ({ label, onPress: () => {}, liveKey: null });
/**
 * The section reads the theme through a hook, so it is drawn under the provider.
 */
const section = (chips: readonly SectionChip[]) =>
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => <SearchSectionList title="Top Product" chips={chips} quotes={new FeedQuoteState(new StreamFeed())} testID="section" />}
    />,
  );

describe('a titled section of chips', () => {
  it('sets its title at size 16, weight 400, 16 above its chips, which wrap from the left', () => {
    section([chip('Options Store'), chip('Stock Baskets')]);
    expect(StyleSheet.flatten(screen.getByText('Top Product').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
      marginBottom: 16,
    });
    const chips = StyleSheet.flatten(screen.getByTestId('section.chips').props.style);
    expect(chips).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    // Flexbox packs from the start by default, so an unset value passes as well as an explicit
    // one.
    expect(chips.justifyContent ?? 'flex-start').toBe('flex-start');
  });

  it('shows nothing, not even its title, without chips', () => {
    // The title is looked up because a section that hid only its chips would still show it.
    section([]);
    expect(screen.queryByText('Top Product')).toBeNull();
  });
});
