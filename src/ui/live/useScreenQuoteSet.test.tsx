/*
 * Checks which screen's scrips reach a feed that holds only one subscription at a time. The first
 * test covers a list with another screen and changes the list while it is hidden; the second group
 * draws a strip inside a screen, once sharing the screen's quote set and once with its own. Each
 * outcome is read from the feed's `now`, the last list it was sent.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { EMPTY, type Observable } from 'rxjs';

import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { useFeedQuoteState } from './useFeedQuoteState';
import { ScreenQuoteSetProvider, useScreenQuoteSet, useSharedQuoteSet } from './useScreenQuoteSet';

/** Each call replaces the whole subscription, as the market feed does; `now` is what it streams. */
class ReplacingFeed implements LiveQuoteFeed {
  now: string[] = [];
  subscribeQuotes(keys: Iterable<ScripKey>): void {
    this.now = [...keys].map(String);
  }
  subscribeDepth(): void {}
  unsubscribeDepth(): void {}
  lookupLiveQuote(k: ScripKey): LiveQuote {
    return new LiveQuote(k);
  }
  liveQuoteStream(): Observable<LiveQuote> {
    // No quotes are needed here: the tests look only at what is subscribed.
    return EMPTY;
  }
}

const LIST_ROW = ScripKey.of(0, '1333');
const LATE_ROW = ScripKey.of(0, '11536');
const QUOTE = ScripKey.of(0, '2885');
/**
 * Shared by all the tests below, so `now` keeps the previous test's list until a newly mounted
 * screen sends its own.
 */
const feed = new ReplacingFeed();
/** What the list screen does when its late answer arrives. */
let showLateRow: () => void = () => {};

function ListScreen() {
  const set = useScreenQuoteSet(feed);
  const rows = useFeedQuoteState(() => new FeedQuoteState(feed, { quoteSet: set }));
  useEffect(() => {
    rows.subscribeVisibleScrips([LIST_ROW]);
    // Lets the test change the rows from outside, at a moment when another screen covers this one.
    showLateRow = () => rows.subscribeVisibleScrips([LIST_ROW, LATE_ROW]);
  }, [rows]);
  return <Text>list</Text>;
}

function QuoteScreen() {
  // Made without a `quoteSet` option, so this screen does not share the list's set, and focus
  // switches the two separately.
  const header = useFeedQuoteState(() => new FeedQuoteState(feed));
  useEffect(() => header.subscribeVisibleScrips([QUOTE]), [header]);
  return <Text>quote</Text>;
}

const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<Record<string, undefined>>();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a late change on a covered screen leaves the feed to the screen on top, and is sent once it is back on top', async () => {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={ListScreen} />
        <Stack.Screen name="Quote" component={QuoteScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async `act` lets effects and pending promises finish, so the first subscription has
  // been sent.
  await act(async () => {});
  expect(feed.now).toEqual([String(LIST_ROW)]);

  await act(async () => nav.navigate('Quote'));
  expect(feed.now).toEqual([String(QUOTE)]);
  await act(async () => showLateRow());
  // The list is still mounted but its set went inactive on blur, so the late row is kept and not
  // sent over the quote screen's scrip.
  expect(feed.now).toEqual([String(QUOTE)]);

  await act(async () => nav.goBack());
  // Focus makes the list's set active again, and it sends its newest rows, including the one added
  // while covered.
  expect(feed.now).toEqual([String(LIST_ROW), String(LATE_ROW)]);
});

const INDEX = ScripKey.of(0, '26000');
let showMoreRows: () => void = () => {};

/** A part drawn inside a screen (an index strip): it takes the screen's set when one is shared. */
function Strip() {
  const shared = useSharedQuoteSet();
  // Without a provider above it `shared` is undefined, and the state is made with a set of its
  // own.
  const strip = useFeedQuoteState(() => new FeedQuoteState(feed, shared ? { quoteSet: shared } : {}));
  useEffect(() => strip.subscribeVisibleScrips([INDEX]), [strip]);
  return <Text>strip</Text>;
}

function RowsWithStrip({ share }: { share: boolean }) {
  const set = useScreenQuoteSet(feed);
  const rows = useFeedQuoteState(() => new FeedQuoteState(feed, { quoteSet: set }));
  useEffect(() => {
    rows.subscribeVisibleScrips([LIST_ROW]);
    showMoreRows = () => rows.subscribeVisibleScrips([LIST_ROW, LATE_ROW]);
  }, [rows]);
  return share ? (
    <ScreenQuoteSetProvider set={set}>
      <Strip />
    </ScreenQuoteSetProvider>
  ) : (
    <Strip />
  );
}

describe('a strip drawn inside a screen with live rows', () => {
  it("joins the rows in the screen's set: the rows and the strip stay subscribed through each change", async () => {
    // There is no navigator here, so no focus source exists and the sets stay active throughout.
    render(<RowsWithStrip share />);
    await act(async () => {});
    // Both sides are sorted because the order in which the rows and the strip joined the set does
    // not matter.
    expect(feed.now.sort()).toEqual([String(LIST_ROW), String(INDEX)].sort());
    await act(async () => showMoreRows());
    expect(feed.now.sort()).toEqual([String(LIST_ROW), String(LATE_ROW), String(INDEX)].sort());
  });

  it('with a set of its own, one subscription replaces the other (what sharing prevents)', async () => {
    render(<RowsWithStrip share={false} />);
    await act(async () => {});
    // The rows' set knows nothing of the strip's index, so sending its two rows replaces the whole
    // subscription and the index drops out.
    await act(async () => showMoreRows());
    expect(feed.now).not.toContain(String(INDEX));
  });
});
