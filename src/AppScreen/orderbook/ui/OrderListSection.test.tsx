import { act, render } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { of } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveListState } from '@/ui/live/liveListState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { OrderListSection, PULL_REFRESH_DELAY_MS } from './OrderListSection';

const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => new LiveQuote(k),
  liveQuoteStream: (k) => of(new LiveQuote(k)),
};
const actions = { onOpen: jest.fn(), onRejectReason: jest.fn() };

function draw(selectedTitle: string, reload: () => void) {
  return render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OrderListSection state={new LiveListState(feed)} rows={[]} selectedTitle={selectedTitle} actions={actions} reload={reload} />
      )}
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a pull reloads one second later and the spinner ends with it', () => {
  const reload = jest.fn();
  const view = draw('Pending (1)', reload);
  act(() => {
    (view.UNSAFE_getByType(RefreshControl).props as { onRefresh(): void }).onRefresh();
  });
  expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  act(() => {
    jest.advanceTimersByTime(PULL_REFRESH_DELAY_MS - 1);
  });
  expect(reload).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect([reload.mock.calls.length, view.UNSAFE_getByType(RefreshControl).props.refreshing]).toEqual([1, false]);
});

it.each([
  ['Executed (2)', true],
  ['', false],
])('no rows under the title %j: the empty-filter line shows %p', (title, shown) => {
  const view = draw(title, jest.fn());
  expect(view.queryByText('No data found in selected filter') !== null).toBe(shown);
});
