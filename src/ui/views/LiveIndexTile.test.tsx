/*
 * Checks the index tiles at two levels: the pure functions that turn a quote into price, change,
 * percent and colour, and the rendered tiles that follow a quote stream. The strip and card looks
 * format the same quote differently, so both are covered. Streams are RxJS subjects: a
 * BehaviorSubject hands over its current value on subscribing, like a cached quote, while a plain
 * Subject stays silent until something is sent.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { BehaviorSubject, Subject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { columnWidthOf } from '@/ui/format/sizing';
import { cardTileTexts, LiveIndexTile, liveTileTexts, StaticIndexTile, type TileQuote } from './LiveIndexTile';

const NIFTY = ScripKey.of(1, 'NIFTY 50');
/**
 * Derives the close so that the figures agree: 24350.5 with a change of 120.25 gives 24230.25. The
 * percent is passed separately and is not checked against them.
 */
const q = (lastPrice: number, change: number, percentChange: number): TileQuote => ({
  lastPrice,
  close: lastPrice - change,
  change,
  percentChange,
});
/**
 * Flattens the style first, since a style prop may be a nested array.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

describe('live index tile texts', () => {
  // Prices get two decimals and Indian digit grouping, while the change keeps its own digits:
  // -310.5 is not padded. A zero change on a real price shows '0' in the gain colour; an all-zero
  // quote counts as no quote and shows a dash with no colour.
  it.each([
    ['a gain', q(24350.5, 120.25, 0.4963), { price: '24,350.50', change: '120.25', percent: '(0.50%)', colour: 0xff009b00 }],
    ['a loss', q(80210.354, -310.5, -0.386), { price: '80,210.35', change: '-310.5', percent: '(-0.39%)', colour: 0xffff2400 }],
    ['no change', q(1234567.8, 0, 0), { price: '12,34,567.80', change: '0', percent: '(0.00%)', colour: 0xff009b00 }],
    ['no quote yet', q(0, 0, 0), { price: '\u2013', change: '', percent: '', colour: null }],
  ])('%s', (_, quote, texts) => expect(liveTileTexts(quote)).toEqual(texts));
});

describe('home market card tile texts', () => {
  const USDINR = ScripKey.of(Exchange.NSE_CD, '1');
  // The exchange in the key sets the number of decimals. The same change of 12.5 reads '12.5000'
  // for the currency pair and '12.50' for the index; a commodity stays at two.
  it.each([
    ['a currency pair in four decimals', USDINR, q(83.2575, 0.1225, 0.1473), ['83.2575', '0.1225', '(0.15%)']],
    ['a currency change of 12.5', USDINR, q(95.5, 12.5, 15.06), ['95.5000', '12.5000', '(15.06%)']],
    ['an index in two', NIFTY, q(24350.5, 12.5, 0.0513), ['24,350.50', '12.50', '(0.05%)']],
    ['a commodity in two', ScripKey.of(Exchange.MCX, '2'), q(71234.25, -310.5, -0.43), ['71,234.25', '-310.50', '(-0.43%)']],
  ])('%s', (_, key, quote, [price, change, percent]) => {
    // A partial match: other fields of the result are not checked here.
    expect(cardTileTexts(quote, key)).toMatchObject({ price, change, percent });
  });

  it('the card look draws the currency tile in four decimals; the strip keeps two', () => {
    // Each call makes a new subject, so the two tiles do not share a stream.
    const quotes = () => new BehaviorSubject<TileQuote>(q(83.2575, 0.1225, 0.1473));
    render(
      <>
        <LiveIndexTile testID="card" look="card" name="USDINR" scripKey={USDINR} quotes={quotes} width={100} />
        <LiveIndexTile testID="strip" name="USDINR" scripKey={USDINR} quotes={quotes} width={100} />
      </>,
    );
    expect(screen.getByTestId('card.price')).toHaveTextContent('83.2575');
    // The strip rounds the same 83.2575 to two decimals.
    expect(screen.getByTestId('strip.price')).toHaveTextContent('83.26');
  });
});

describe('live index tile', () => {
  it('its first frame shows the feed cached quote, then follows updates in the change colour', () => {
    // The feed's stream gives the cached record at once, then each update.
    const feed = new BehaviorSubject<TileQuote>(q(24350.5, 120.25, 0.5));
    // Collects one entry per commit, so an extra draw after subscribing would show up as 'update'.
    const phases: string[] = [];
    // Defined outside the JSX so that the tile gets the same function on each render.
    const source = () => feed;
    render(
      <Profiler id="tile" onRender={(_, phase) => phases.push(phase)}>
        <LiveIndexTile testID="t" name="NIFTY 50" scripKey={NIFTY} quotes={source} width={100} />
      </Profiler>,
    );
    // Drawn once with the cached values: no empty frame and no second draw on subscribing.
    expect(phases).toEqual(['mount']);
    expect(screen.getByTestId('t.price')).toHaveTextContent('24,350.50');
    expect(screen.getByTestId('t.name')).toHaveTextContent('NIFTY 50');
    expect(screen.getByTestId('t.change')).toHaveTextContent('120.25 (0.50%)');
    // The theme's 0xff009b00 puts alpha first, while the style string puts it last.
    expect(colourOf('t.change')).toBe('#009b00ff');
    // Wrapped in act so that the redraw caused by the new quote is finished before the checks.
    act(() => feed.next(q(24100, -130, -0.53)));
    expect(screen.getByTestId('t.price')).toHaveTextContent('24,100.00');
    expect(screen.getByTestId('t.change')).toHaveTextContent('-130 (-0.53%)');
    expect(colourOf('t.change')).toBe('#ff2400ff');
  });

  it('is 0.42 of the screen width when no width is given', () => {
    // This subject emits nothing, so the width is checked without any quote.
    render(<LiveIndexTile testID="t" name="NIFTY 50" scripKey={NIFTY} quotes={() => new Subject<TileQuote>()} />);
    // Reads the style of the single child inside the element that carries the test id; wrapping
    // that child in another view would break this lookup.
    const width = StyleSheet.flatten(screen.getByTestId('t').props.children.props.style).width as number;
    expect(width).toBeCloseTo(columnWidthOf(Dimensions.get('window').width) * 0.42, 5);
  });

  it('the card look shows the same texts and a server-sent tile keeps its own change text', () => {
    render(
      <>
        <LiveIndexTile
          look="card"
          testID="live"
          name="SENSEX"
          scripKey={NIFTY}
          quotes={() => new BehaviorSubject(q(80000, -5.5, -0.01))}
          width={120}
        />
        <StaticIndexTile testID="world" name="DOW" price="39000.456" change="-12.30" percent="-0.03" updated="10:00" width={120} />
      </>,
    );
    // The card look pads -5.5 to two decimals, unlike the strip's texts above.
    expect(screen.getByTestId('live.change')).toHaveTextContent('-5.50 (-0.01%)');
    expect(screen.getByTestId('world.price')).toHaveTextContent('39,000.46');
    // The server's price string is regrouped and rounded, but '-12.30' keeps its trailing zero as
    // sent.
    expect(screen.getByTestId('world.change')).toHaveTextContent('-12.30 (-0.03%)');
    expect(colourOf('world.change')).toBe(colourOf('live.change'));
  });
});
