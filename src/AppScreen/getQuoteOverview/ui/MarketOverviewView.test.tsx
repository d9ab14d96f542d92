/*
 * Tests the market overview card by rendering it with a fake state holder and a fake price feed,
 * then reading its cells through their test ids. The draw helper mounts the card and hands back
 * both fakes, so a test pushes holder events and ticks and checks the text that results. Cells
 * that depend on a detail or a spot scrip appear or fill in only after the matching event, so the
 * order of the emits is part of each scenario. A second group checks the premium and turnover
 * functions directly, without rendering.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { QuoteDetailSchema, type QuoteDetail } from '@/api/gen/Quote/detail_pb';
import { SpotScripInfoSchema } from '@/api/gen/Quote/spot_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { currentAppMessages } from '@/ui/l10n/messages';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { premiumDiscountOf, turnoverText } from '../marketOverview';
import type { QuoteScores, QuoteEvent } from '../quoteStates';
import { MarketOverviewView, marketOverviewLabels } from './MarketOverviewView';

/** A holder that emits what the test tells it; its state is the last one. */
class FakeHolder {
  /**
   * A BehaviorSubject replays its latest event to each new subscriber, so a component mounted late
   * still starts from the current state.
   */
  readonly subject = new BehaviorSubject<QuoteEvent>({ kind: 'QuoteViewChanged' });
  scores: QuoteScores | null = null;
  get state() {
    return this.subject.value;
  }
  get stream() {
    return this.subject.asObservable();
  }
  /**
   * The act wrapper lets React finish the redraw before the call returns, so a test can assert on
   * the next line.
   */
  emit(s: QuoteEvent) {
    act(() => this.subject.next(s));
  }
}

/** The feed's records, one per key, updated in place like the feed does. */
class FakeFeed {
  private readonly subjects = new Map<string, BehaviorSubject<LiveQuote>>();
  /**
   * Creates the record on first use, so a tick and a subscription for the same key meet on one
   * subject whichever comes first.
   */
  private subjectOf(key: ScripKey) {
    let s = this.subjects.get(key.key);
    if (!s) this.subjects.set(key.key, (s = new BehaviorSubject(new LiveQuote(key))));
    return s;
  }
  /**
   * An arrow property and not a method, because it is passed to the card as a bare function and
   * must keep its own this.
   */
  readonly streamOf = (key: ScripKey) => this.subjectOf(key).asObservable();
  /**
   * Changes the existing record and emits that same object again. A view that compared records by
   * reference would see no change, so it has to keep a copy of what it shows.
   */
  tick(key: ScripKey, values: Partial<LiveQuote>) {
    const s = this.subjectOf(key);
    Object.assign(s.value, values);
    act(() => s.next(s.value));
  }
}

/**
 * Fields left out take the protobuf default, which is 0 for these numbers.
 */
const cash = (v: Partial<{ yHigh: number; yLow: number; marketCap: number; eps: number }>): QuoteDetail =>
  create(QuoteDetailSchema, { detail: { case: 'cash', value: v } });
const derivative = (v: Partial<{ lotSize: number; pcOiRatio: number }>): QuoteDetail =>
  create(QuoteDetailSchema, { detail: { case: 'derivative', value: v } });

/**
 * The option type selects the layout: an empty string here is an equity, XX a future and CE an
 * option. The returned key is built from the scrip code as text and must match the key the card
 * derives, or ticks sent with it would never reach the cells. All prices handed out as the spot
 * price collect in spots.
 */
function draw(exchange: Exchange, scripCode: number, optionType: string) {
  const holder = new FakeHolder();
  const feed = new FakeFeed();
  const spots: number[] = [];
  const scripId = create(ScripIdSchema, { exchange, scripCode });
  const key = ScripKey.of(exchange, String(scripCode));
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <MarketOverviewView
          scripId={scripId}
          optionType={optionType}
          isDerivativeExchange={![Exchange.NSE, Exchange.BSE].includes(exchange)}
          holder={holder}
          streamOf={feed.streamOf}
          labels={marketOverviewLabels(currentAppMessages())}
          onSpotPrice={(p) => spots.push(p)}
        />
      )}
    />,
  );
  return { holder, feed, key, spots };
}

/**
 * The pattern allows a single name after the prefix, so the ids ending in .value are left out. The
 * final filter drops the id of the column itself.
 */
const namesIn = (column: 'left' | 'right') =>
  within(screen.getByTestId(`quote.overview.${column}`))
    .queryAllByTestId(/^quote\.overview\.[a-zA-Z]+$/)
    .map((c) => (c.props as { testID: string }).testID.replace('quote.overview.', ''))
    .filter((id) => id !== column);

const valueOf = (id: string) => screen.getByTestId(`quote.overview.${id}.value`).props.children as string;

describe('market overview card', () => {
  it('an NSE equity: no spot, no OI; EPS with 2 decimals; 52-week cells from the live quote', () => {
    const { holder, feed, key } = draw(Exchange.NSE, 2885, '');
    expect(namesIn('left')).toEqual(['open', 'high', 'close', 'low', 'volume', 'turnover']);
    expect(namesIn('right')).toEqual([]);
    // The detail carries 52-week figures different from those of the later tick, which shows where
    // the cells read from. Market cap is given in lakhs: 1,234,567.8 / 100,000 = 12.345678, shown
    // as 12.35L.
    holder.emit({ kind: 'QuoteDetailLoaded', detail: cash({ eps: 103.456, marketCap: 1_234_567.8, yHigh: 3100, yLow: 2200 }) });
    expect(namesIn('left')).toEqual(['open', 'high', 'close', 'low', 'volume', 'turnover', 'marketCap']);
    expect(namesIn('right')).toEqual(['eps', 'avgPrice', 'upCircuit', 'lowCircuit', 'weekHigh', 'weekLow']);
    expect(valueOf('eps')).toBe('103.46');
    expect(valueOf('marketCap')).toBe('12.35L');
    feed.tick(key, { yearHigh: 3050.5, yearLow: 2210.25, open: 2900, lastPrice: 2950 });
    expect([valueOf('weekHigh'), valueOf('weekLow'), valueOf('open')]).toEqual(['3,050.50', '2,210.25', '2,900.00']);
  });

  it('a future ends the left column with its lot size and shows premium third on the right; an option has lot size third', () => {
    const f = draw(Exchange.NSE_FO, 35001, 'XX');
    f.holder.emit({ kind: 'QuoteDetailLoaded', detail: derivative({ lotSize: 75, pcOiRatio: 0.856 }) });
    expect(namesIn('left')).toEqual(['open', 'high', 'close', 'low', 'volume', 'oi', 'lotSize']);
    expect(namesIn('right')).toEqual(['spot', 'avgPrice', 'premium', 'putCallRatio', 'upCircuit', 'lowCircuit']);
    expect(valueOf('putCallRatio')).toBe('0.86');
    // Takes the first card down before the second is rendered; from then on, screen refers to the
    // second one.
    screen.unmount();
    const o = draw(Exchange.NSE_FO, 41001, 'CE');
    o.holder.emit({ kind: 'QuoteDetailLoaded', detail: derivative({ lotSize: 75, pcOiRatio: 1 }) });
    expect(namesIn('left')).toEqual(['open', 'high', 'close', 'low', 'volume', 'oi']);
    expect(namesIn('right')).toEqual(['spot', 'avgPrice', 'lotSize', 'putCallRatio', 'upCircuit', 'lowCircuit']);
    expect([valueOf('lotSize'), valueOf('putCallRatio')]).toEqual(['75', '1']);
  });

  it.each([
    [Exchange.NSE, '0.00'],
    [Exchange.NSE_CD, '0.0000'],
  ])('before a tick every price on %p reads %p', (exchange, zero) => {
    const { holder } = draw(exchange, 7, exchange === Exchange.NSE ? '' : 'XX');
    holder.emit({ kind: 'QuoteDetailLoaded', detail: exchange === Exchange.NSE ? cash({}) : derivative({}) });
    // The currency exchange uses four decimals for prices, while volume keeps two on both
    // exchanges.
    for (const id of ['open', 'high', 'close', 'low', 'avgPrice', 'upCircuit', 'lowCircuit']) expect(valueOf(id)).toBe(zero);
    expect(valueOf('volume')).toBe('0.00');
  });

  it('the spot cell follows the kept spot scrip, writes the shared spot price, and the premium waits for the underlying', () => {
    const { holder, feed, key, spots } = draw(Exchange.NSE_FO, 35001, 'XX');
    holder.emit({ kind: 'QuoteDetailLoaded', detail: derivative({ lotSize: 75 }) });
    feed.tick(key, { lastPrice: 22150.4 });
    // The contract has a price but no spot scrip is known, so there is nothing to compare with.
    expect(valueOf('premium')).toBe('-');
    holder.emit({ kind: 'SpotScripLoaded', spot: create(SpotScripInfoSchema, { id: { exchange: Exchange.NSE }, indexSpot: 'NIFTY 50' }) });
    const underlying = ScripKey.of(Exchange.NSE, 'NIFTY 50');
    // The scrip is now known, but its price is still 0 because it hasn't ticked, and a zero price
    // gives no premium.
    expect(valueOf('premium')).toBe('-');
    feed.tick(underlying, { lastPrice: 22100 });
    expect(valueOf('spot')).toBe('22,100.00');
    expect(spots.at(-1)).toBe(22100);
    expect(screen.getByTestId('quote.overview.premium').children.length).toBe(2);
    expect(screen.getByText('Premium')).toBeTruthy();
    expect(valueOf('premium')).toBe('50.40');
    // The underlying passes the contract: 22,150.40 - 22,162.65 = -12.25, so the same cell changes
    // its label to Discount and keeps the minus sign.
    feed.tick(underlying, { lastPrice: 22162.65 });
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(valueOf('premium')).toBe('-12.25');
  });

  it('the range card: hidden without a detail and on a scrip change, back with the next detail; not shown when the detail’s low is 0', () => {
    const { holder, feed, key } = draw(Exchange.NSE, 2885, '');
    feed.tick(key, { yearHigh: 3000, yearLow: 2000, lastPrice: 2500 });
    expect(screen.getByTestId('quote.range.none')).toBeTruthy();
    holder.emit({ kind: 'QuoteDetailLoaded', detail: cash({ yHigh: 3000, yLow: 2000 }) });
    expect(screen.getByTestId('quote.range.low').props.children).toBe('2,000.00');
    // The last price of 2,500 lies halfway between 2,000 and 3,000, hence 50%.
    expect(screen.getByTestId('quote.range.marker').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ left: '50%' })]),
    );
    holder.emit({ kind: 'QuoteScripChanged', scripId: create(ScripIdSchema), stream: feed.streamOf(key) });
    expect(screen.getByTestId('quote.range.none')).toBeTruthy();
    // The live record still holds a yearly low of 2,000, so it is the detail's own low of 0 that
    // hides the card.
    holder.emit({ kind: 'QuoteDetailLoaded', detail: cash({ yHigh: 3000, yLow: 0 }) });
    expect(screen.getByTestId('quote.range.none')).toBeTruthy();
    holder.emit({ kind: 'QuoteDetailLoaded', detail: cash({ yHigh: 3000, yLow: 2000 }) });
    expect(screen.getByTestId('quote.range')).toBeTruthy();
  });

  it('a tick redraws the live cells, not the card', () => {
    const { feed, key } = draw(Exchange.NSE, 2885, '');
    const card = screen.getByTestId('quote.overview.left');
    feed.tick(key, { open: 10 });
    expect(screen.getByTestId('quote.overview.left')).toBe(card);
    expect(valueOf('open')).toBe('10.00');
  });
});

describe('premium, discount and turnover', () => {
  // A missing or zero price on either side gives a null value with the label Premium. Equal prices
  // count as a premium of 0.00. The exchange sets the decimals: 83.2575 - 83.25 reads 0.0075 on
  // the currency exchange.
  it.each([
    [22150.4, 22100, Exchange.NSE_FO, 'Premium', '50.40'],
    [100.6, 100, Exchange.NSE_FO, 'Premium', '0.60'],
    [100, 112.25, Exchange.NSE_FO, 'Discount', '-12.25'],
    [83.2575, 83.25, Exchange.NSE_CD, 'Premium', '0.0075'],
    [500, 500, Exchange.MCX, 'Premium', '0.00'],
    [22150.4, 0, Exchange.NSE_FO, 'Premium', null],
    [22150.4, null, Exchange.NSE_FO, 'Premium', null],
    [0, 22100, Exchange.NSE_FO, 'Premium', null],
  ])('%p against %p on %p: %p %p', (own, underlying, exchange, label, value) => {
    expect(premiumDiscountOf(own, underlying, exchange)).toEqual({ label, value });
  });

  // 250 × 50,000 = 12,500,000, which is 1.25 crore. A zero average gives a bare 0 without
  // decimals, and 12.5 × 3 = 37.5 comes out as 37.00, so the fraction is gone before the decimals
  // are added.
  it.each([
    [250, 50_000, '1.25Cr'],
    [0, 50_000, '0'],
    [12.5, 3, '37.00'],
  ])('average %p × volume %p gives %p', (avg, vol, text) => expect(turnoverText(avg, vol)).toBe(text));
});
