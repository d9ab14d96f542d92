import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import { CrossSellingBannerSchema } from '@/api/gen/User/user_pb';
import { CrossSellBannerView } from './CrossSellBannerView';

describe('the cross-selling banner view', () => {
  it('draws the banner picture of its place', () => {
    render(
      <CrossSellBannerView page="watchlist" banners={[create(CrossSellingBannerSchema, { bannerId: 'b', imageUrl: 'http://h/b.svg' })]} />,
    );
    expect(screen.getByTestId('crossSell.watchlist.image').props.source).toEqual({ uri: 'http://h/b.svg' });
  });

  it.each([
    ['no banner', []],
    ['a banner without a picture', [create(CrossSellingBannerSchema, { bannerId: 'b' })]],
  ])('draws nothing for %s', (_t, banners) => {
    render(<CrossSellBannerView page="watchlist" banners={banners} />);
    expect(screen.queryByTestId('crossSell.watchlist')).toBeNull();
  });
});
