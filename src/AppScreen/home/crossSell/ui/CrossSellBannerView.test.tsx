/*
 * Checks the banner view through its test ids: the picture it loads, the arguments its two buttons
 * hand back, and that an empty list draws nothing. Each case renders through show, which supplies
 * the theme the view reads.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CrossSellingBannerSchema } from '@/api/gen/User/user_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { CrossSellBannerView, type CrossSellBannerViewProps } from './CrossSellBannerView';

const BANNER = create(CrossSellingBannerSchema, { bannerId: 'b', imageUrl: 'http://h/b.png', deeplinkUrl: 'quillon://watchlist' });

/**
 * The test renderer does no layout, so the carousel is given a size by hand; 340 by 191 is about
 * 16:9. With no banners there is no carousel, hence the query that may return null.
 */
function show(props: CrossSellBannerViewProps) {
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <CrossSellBannerView {...props} />} />);
  const carousel = screen.queryByTestId(`crossSell.${props.page}.carousel`);
  if (carousel) fireEvent(carousel, 'layout', { nativeEvent: { layout: { width: 340, height: 191 } } });
}

describe('the cross-selling banner view', () => {
  it('draws the banner picture of its place; a tap answers the banner at position 0, the cross the banner to skip', () => {
    const onTap = jest.fn();
    const onSkip = jest.fn();
    show({ page: 'watchlist', banners: [BANNER], onTap, onSkip });
    expect(screen.getByTestId('crossSell.watchlist.image.picture').props.source).toEqual({ uri: 'http://h/b.png' });
    fireEvent.press(screen.getByTestId('crossSell.watchlist.tap'));
    fireEvent.press(screen.getByTestId('crossSell.watchlist.skip'));
    // Comparing the whole call lists also proves that each handler ran once and that the press
    // event is not passed on.
    expect([onTap.mock.calls, onSkip.mock.calls]).toEqual([[[BANNER, 0]], [[BANNER]]]);
  });

  it('draws nothing without a banner', () => {
    show({ page: 'watchlist', banners: [] });
    expect(screen.queryByTestId('crossSell.watchlist')).toBeNull();
  });
});
