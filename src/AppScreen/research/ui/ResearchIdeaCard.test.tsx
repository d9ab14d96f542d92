/*
 * Renders the call card, the basket card and the idea detail screen under a chosen theme and reads
 * them by test id. Quotes come from a feed that tests tick by hand, and taps are written as
 * strings to a list, so no market connection or navigation is needed. Pictures are told apart by
 * their accessibility label, which holds the asset path. The cases cover prices before and after a
 * tick, the tags of open and closed calls, and the pictures of each theme.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdviceEntrySchema, type AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { BasketInfoSchema, type BasketInfo } from '@/api/gen/Basket/basket_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { IdeaTradeCubit } from '@/AppScreen/getQuoteOverview';
import { StateHolder } from '@/core/state/StateHolder';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { newLiveQuoteForScripId } from './ideaQuote';
import { ResearchIdeaDetailScreen, type IdeaDetailServices } from './ResearchIdeaDetailScreen';
import { ResearchIdeaBasketCard, ResearchIdeaCallCard, type IdeaCardActions } from './ResearchIdeaCard';

type Theme = 'MyLightTheme' | 'MyDarkTheme';

class TestFeed extends StreamFeed {
  /**
   * Writes the given fields into the quote the feed looks up for the key, leaving its other fields
   * alone, and publishes it. act flushes the resulting renders, so a test may read the new text on
   * the next line.
   */
  tick(key: ScripKey, values: Partial<Pick<LiveQuote, 'lastPrice' | 'percentChange' | 'change'>>) {
    const q = this.lookupLiveQuote(key);
    Object.assign(q, values);
    act(() => this.streams.publishQuote(q, false));
  }
}

/**
 * A buy call on an NSE scrip unless a test says otherwise. The fields are spread last and replace
 * whole values: a test that gives a scrip must give both its exchange and its code.
 */
const call = (fields: MessageInitShape<typeof AdviceEntrySchema>): AdviceEntry =>
  create(AdviceEntrySchema, {
    callId: 1,
    scrip: { exchange: Exchange.NSE, scripCode: 2885 },
    tradeSymbol: 'RELIANCE',
    action: OrderAction.Buy,
    targetPrice: 3000,
    stopLoss: 2400,
    recoPrice: 2500,
    ...fields,
  } as MessageInitShape<typeof AdviceEntrySchema>);

/**
 * The node is a function because the provider calls it as its builder, which puts the card inside
 * the theme.
 */
function withTheme(theme: Theme, node: () => React.ReactElement) {
  render(<AppThemeProvider initialThemeName={theme} themes={themeMap()} builder={node} />);
}

/**
 * Each tap adds one line naming the action and its target, so an empty list proves that nothing
 * was opened.
 */
function actionsOver(feed: TestFeed, taps: string[]): IdeaCardActions {
  return {
    quotes: feed,
    selectedHorizon: () => 'Intraday',
    currentSubCategory: () => 'Up',
    record: () => undefined,
    clientCode: () => 'QD1001',
    openOrderForm: (action, scrip, tag) => taps.push(`order ${action} ${scrip.scripCode} ${tag}`),
    openDetail: (c) => taps.push(`detail ${c.tradeSymbol}`),
    openBasket: (b) => taps.push(`basket ${b.id}`),
  };
}

/**
 * Returns the feed and the taps with the card already rendered, so a test can tick the one or read
 * the other afterwards.
 */
function showCall(c: AdviceEntry, category: string, theme: Theme = 'MyLightTheme') {
  const feed = new TestFeed();
  const taps: string[] = [];
  withTheme(theme, () => <ResearchIdeaCallCard call={c} category={category} actions={actionsOver(feed, taps)} testID="card" />);
  return { feed, taps };
}

/**
 * Reads the accessibility label of an element; for a picture this is its asset path. getByTestId
 * throws when the element is absent, so a missing picture fails here too.
 */
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

describe('a call card before and after its first quote', () => {
  it.each([
    ['an NSE cash call', Exchange.NSE, 'Long Term', '0.00'],
    ['a currency call', Exchange.NSE_CD, 'Currency', '0.0000'],
  ])('%s reads zero in its scrip’s own format until the feed ticks', (_, exchange, category, zero) => {
    // The scrip code is the number 7 in the call and the text "7" in the key ticked below; both
    // must lead to the same quote.
    const { feed } = showCall(call({ scrip: { exchange, scripCode: 7 } }), category);
    expect(screen.getByTestId('card.last')).toHaveTextContent(`${zero} (0.00%)`);
    // The formula used after the tick would give (3000 - 0) / 3000 = 100% for a last price of 0,
    // so a card without a quote needs this zero as a case of its own.
    expect(screen.getByTestId('card.gap')).toHaveTextContent('0.00%');
    feed.tick(ScripKey.of(exchange, '7'), { lastPrice: 2500, percentChange: 1.5 });
    // The exchange alone decides the decimals: the same 2500 reads with two for NSE and four for
    // NSE_CD.
    expect(screen.getByTestId('card.last')).toHaveTextContent(exchange === Exchange.NSE_CD ? '2,500.0000 (1.50%)' : '2,500.00 (1.50%)');
    // Buy: (3000 - 2500) / 3000.
    expect(screen.getByTestId('card.gap')).toHaveTextContent('16.67%');
  });

  it('the empty quote of a scrip is keyed by it and has five empty depth levels', () => {
    // The currency exchange is used because its four decimals show that the price format was taken
    // from the scrip.
    const q = newLiveQuoteForScripId({ exchange: Exchange.NSE_CD, scripCode: 7 });
    expect(q.scripKey.toString()).toBe(ScripKey.of(Exchange.NSE_CD, '7').toString());
    expect([q.lastPrice, q.change, q.percentChange, q.depth.length, q.priceFormat.decimals]).toEqual([0, 0, 0, 5, 4]);
  });
});

describe('a call card’s tags on the call tag picture', () => {
  it.each([
    ['an open Intraday call: its type, a trade button', call({ callType: 'Momentum' }), 'Intraday', ['card.callType'], true],
    [
      'a closed Intraday call: "CLOSED CALL" alone, no button',
      call({ callType: 'Momentum', exitDate: 1718000000 }),
      'Intraday',
      ['card.closed'],
      false,
    ],
    ['an open Long Term call: no type tag', call({ callType: 'Momentum' }), 'Long Term', [], true],
    ['an open call without a type: no tag', call({ callType: '' }), 'Options', [], true],
  ])('%s', (_, c, category, tags, trades) => {
    showCall(c, category);
    // Both tags are checked in each case, so a tag that should be missing fails the test as much
    // as one that should be there. This is what proves that a closed Intraday call drops its type
    // tag.
    for (const id of ['card.callType', 'card.closed']) {
      if (tags.includes(id)) expect(label(`${id}.picture`)).toBe('assets/png/funds/holding_call.png');
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (tags.includes('card.closed')) expect(screen.getByTestId('card.closed')).toHaveTextContent('CLOSED CALL');
    // Comparing with the flag checks both ways: the button must be present for open calls and
    // absent for closed ones.
    expect(screen.queryByTestId('card.trade') !== null).toBe(trades);
  });

  it('a closed call’s tap opens nothing', () => {
    // The exit date is what closes the call; without it the helper's defaults make an open one.
    const { taps } = showCall(call({ exitDate: 1718000000 }), 'Intraday');
    fireEvent.press(screen.getByTestId('card'));
    expect(taps).toEqual([]);
  });
});

/**
 * Not marked as invested by default, so a test of the holding tag must set isInvested itself.
 */
const basket = (fields: MessageInitShape<typeof BasketInfoSchema>): BasketInfo =>
  create(BasketInfoSchema, { id: 4, name: 'Dividend Leaders', minAmount: 12500, stockCount: 8, returnTillDate: 12.5, ...fields });

describe('a basket card on the theme’s blue and grey pictures', () => {
  it.each([
    ['MyDarkTheme', 'assets/png/background_blue.png', 'assets/png/background_grey.png'],
    ['MyLightTheme', 'assets/png/background_blue_light.png', 'assets/png/background_grey_light.png'],
  ] as const)('%s: head %s, foot %s', (theme, head, foot) => {
    const feed = new TestFeed();
    // isInvested and basketCount are given together: the first brings up the tag, the second is
    // the 2 in its text.
    withTheme(theme, () => (
      <ResearchIdeaBasketCard
        basket={basket({ isInvested: true, basketCount: 2 })}
        category="Baskets"
        subCategory="Latest"
        source="Home"
        actions={actionsOver(feed, [])}
        testID="basket"
      />
    ));
    expect(label('basket.head')).toBe(head);
    expect(label('basket.foot')).toBe(foot);
    expect(screen.getByTestId('basket.holding')).toHaveTextContent('HOLDING 2 BASKET');
    expect(label('basket.holding.picture')).toBe('assets/png/funds/holding_call.png');
  });

  it('a basket not invested in has no holding tag', () => {
    withTheme('MyLightTheme', () => (
      <ResearchIdeaBasketCard
        basket={basket({})}
        category="Baskets"
        subCategory="Latest"
        source="Home"
        actions={actionsOver(new TestFeed(), [])}
        testID="basket"
      />
    ));
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('basket.holding')).toBeNull();
  });
});

describe('the idea detail’s card picture and tiles by theme', () => {
  /** The trade panel's holder before its data: one lot, no margins. */
  class StillTrade extends StateHolder<{
    /**
     * The state has the one kind and the model fields declared here, so the detail screen is drawn
     * from these numbers alone.
     */
    kind: 'IdeaTradeInitial';
    model: { lots: number; requiredMargin: number; marginAvailable: number };
  }> {
    constructor() {
      super({ kind: 'IdeaTradeInitial', model: { lots: 1, requiredMargin: 0, marginAvailable: 0 } });
    }
    /**
     * This method and the two after it do nothing, so the state stays at its starting values
     * whatever the screen calls while it renders.
     */
    fetchScripQuoteFor() {}
    onLivePrice() {}
    setLots() {}
  }
  // The cast goes through unknown because the stub is not declared as the full cubit; a screen
  // that came to use another member would fail at run time, not in the type check.
  const tradeHolder = () => new StillTrade() as unknown as IdeaTradeCubit;
  // Everything but the quotes and the client code is a stub without effect, since these cases look
  // only at pictures.
  const services = (feed: TestFeed): IdeaDetailServices => ({
    quotes: feed,
    subscribe: () => undefined,
    record: () => undefined,
    clientCode: () => 'QD1001',
    openIdeaReport: () => undefined,
    openNews: () => undefined,
    openIndicators: () => undefined,
    addFunds: () => undefined,
    trade: () => undefined,
    close: () => undefined,
  });

  // The card and the indicators icon change with the theme, while the PDF and news icons are
  // expected to be the same in both.
  it.each([
    ['MyDarkTheme', 'assets/png/card_grey.png', 'assets/png/funds/indicators_white.png'],
    ['MyLightTheme', 'assets/png/card_white_grey.png', 'assets/png/funds/indicators.png'],
  ] as const)('%s: card %s, indicators %s', async (theme, card, indicators) => {
    const feed = new TestFeed();
    withTheme(theme, () => (
      <ResearchIdeaDetailScreen
        call={call({ reportUrl: 'https://r.example/a.pdf', hasNews: true })}
        trade={tradeHolder()}
        services={services(feed)}
      />
    ));
    // Lets updates queued by the first render finish before the pictures are read.
    await act(async () => {});
    expect(label('ideaDetail.card.picture')).toBe(card);
    expect(label('ideaDetail.tile.Download Report.icon')).toBe('assets/svg/ic_file_pdf.svg');
    expect(label('ideaDetail.tile.News.icon')).toBe('assets/svg/ic_news.svg');
    expect(label('ideaDetail.tile.Indicators.icon')).toBe(indicators);
  });
});
