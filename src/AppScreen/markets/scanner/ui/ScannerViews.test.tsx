/*
 * Checks what scanner rows print for given quotes and what the sort sheet hands back for given
 * taps. Row tests feed a fake quote source with fixed or streamed values and read cells by test
 * id. Sheet tests render the real sheet with recording callbacks, press chips and buttons, then
 * compare the options, the closed flag and the order of calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, of } from 'rxjs';

import type { RowQuote, RowQuotes } from '../../ui/MarketRows';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { flagOf, sortOptionsWith, CLEARED_SORT_OPTIONS, DEFAULT_SORT_OPTIONS, NO_SORT_OPTIONS, type SortOptions } from '../sortOptions';
import type { SortSheetArgs } from '../sortSheet';
import { exchangeCodeForName, ScannerCardRow, ScannerQuoteRow } from './ScannerRows';
import { ScannerSortSheet } from './ScannerSortSheet';

const themed = (node: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

/**
 * Fields left out become 0, and null gives a quote of zeros, which is how these tests stand for a
 * scrip without a quote yet. Only the two members the rows use are faked, hence the cast.
 */
const quotesOf = (q: Partial<RowQuote> | null): RowQuotes => {
  const full = { lastPrice: 0, close: 0, change: 0, percentChange: 0, volume: 0, ...q };
  return { lookupLiveQuote: () => full, liveQuoteStream: () => of(full) } as unknown as RowQuotes;
};

/** A quote row "r" of scrip 500 on an exchange, its volume shown ("rs") unless another kind is asked. */
const drawQuoteRow = (exchangeName: string, quotes: RowQuotes, rowKind = 'rs') =>
  themed(
    <ScannerQuoteRow
      scripCode="500"
      exchangeName={exchangeName}
      quotes={quotes}
      name="X"
      valueText="7"
      extraText="High Price"
      rowKind={rowKind}
      isFirst
      testID="r"
    />,
  );

describe('scanner rows', () => {
  // Gains carry a plus on the percentage but not on the amount, and no change takes the gain
  // colour. The loss pairs -3 on a close of 100 with -0.5, so the text shows that the percentage
  // is taken from the quote and not worked out. The currency pair expects four decimals where the
  // others expect two.
  it.each([
    ['a gain', 'NSE', { lastPrice: 1012.5, close: 1000, change: 12.5, percentChange: 1.25 }, '12.50 (+1.25%)', '#009b00ff'],
    ['a loss', 'NSE', { lastPrice: 97, close: 100, change: -3, percentChange: -0.5 }, '-3.00 (-0.50%)', '#ff2400ff'],
    ['no change', 'NSE', { lastPrice: 100, close: 100, change: 0, percentChange: 0 }, '0.00 (0.00%)', '#009b00ff'],
    ['a cent up', 'NSE', { lastPrice: 100.01, close: 100, change: 0.01, percentChange: 0.01 }, '0.01 (+0.01%)', '#009b00ff'],
    ['a currency pair', 'NSE_CD', { lastPrice: 83.1234, close: 83, change: 0.1234, percentChange: 0.15 }, '0.1234 (+0.15%)', '#009b00ff'],
  ])('%s: the change reads "%s"', (_name, exchangeName, q, change, colour) => {
    drawQuoteRow(exchangeName, quotesOf(q));
    expect(screen.getByTestId('r.change')).toHaveTextContent(change);
    expect(screen.getByTestId('r.change')).toHaveStyle({ color: colour });
  });

  // Each line uses another row kind and exchange, so the dash can't depend on one particular pair.
  it.each([
    ['an NSE row', 'NSE', 'rs'],
    ['a BSE_FO row', 'BSE_FO', 'pb'],
    ['an exchange the table does not know', 'XYZ', 'op'],
  ])('%s before its first quote reads "–" for its price, change and volume, never 0.00', (_name, exchangeName, rowKind) => {
    drawQuoteRow(exchangeName, quotesOf(null), rowKind);
    for (const cell of ['r.ltp', 'r.change', 'r.volume']) expect(screen.getByTestId(cell)).toHaveTextContent('\u2013');
    // The pattern isn't anchored, so it would also catch a zero inside a longer text such as "0.00
    // (0.00%)".
    expect(screen.queryByText(/0\.00/)).toBeNull();
  });

  it('a row turns from "–" to its price when the first quote arrives', () => {
    // A BehaviorSubject serves both the lookup, through its current value, and the stream, so the
    // two can't disagree.
    const stream = new BehaviorSubject<RowQuote>({ lastPrice: 0, close: 0, change: 0, percentChange: 0, volume: 0 });
    const quotes = { lookupLiveQuote: () => stream.value, liveQuoteStream: () => stream } as unknown as RowQuotes;
    themed(
      <ScannerCardRow scripCode="1" exchangeName="NSE" quotes={quotes} name="B" secondText="12.5" rowKind="shock" isFirst testID="c" />,
    );
    expect(screen.getByTestId('c.ltp')).toHaveTextContent('\u2013');
    // act lets the row's state update finish before the cells are read. The volume is written in
    // lakhs: 120000 / 100000 gives "1.20L".
    act(() => stream.next({ lastPrice: 2950.5, close: 2900, change: 50.5, percentChange: 1.74, volume: 120000 }));
    expect(screen.getByTestId('c.ltp')).toHaveTextContent('2,950.50');
    expect(screen.getByTestId('c.change')).toHaveTextContent('50.50 (+1.74%)');
    expect(screen.getByTestId('c.volume')).toHaveTextContent('1.20L');
  });

  it('"rs" shows the live volume and never the value; "shock" the volume over the second line; the exchange table knows BSE_FO', () => {
    themed(
      <>
        <ScannerQuoteRow
          scripCode="1"
          exchangeName="NSE"
          quotes={quotesOf({ volume: 150000, lastPrice: 1 })}
          name="A"
          valueText="R9"
          extraText=""
          rowKind="rs"
          isFirst
          testID="q"
        />
        <ScannerCardRow
          scripCode="1"
          exchangeName="NSE"
          quotes={quotesOf({ volume: 150000, lastPrice: 1 })}
          name="B"
          secondText="12.5"
          rowKind="shock"
          isFirst={false}
          testID="c"
        />
      </>,
    );
    expect(screen.getByTestId('q.volume')).toHaveTextContent('1.50L');
    // "R9" was passed as the value text, so its absence shows that this kind ignores it.
    expect(screen.queryByText('R9')).toBeNull();
    expect(screen.getByTestId('c.volume')).toHaveTextContent('1.50L');
    expect(screen.getByTestId('c.second')).toHaveTextContent('12.5');
    // NSE's code is "0" while an unknown name gives an empty string, so a caller must compare with
    // '' and not treat the code as a number.
    expect(['BSE_FO', 'NSE_CD', 'NSE', 'XYZ'].map(exchangeCodeForName)).toEqual(['9', '3', '0', '']);
  });
});

/**
 * Arguments for four sheets that differ in their sections: rs and sr are a pair whose level chips
 * go under Rs or Sr depending on supportLevels, and vp is the one without a filter.
 */
const SHEETS: Record<string, SortSheetArgs> = {
  pb: { title: 'Price Breakers', withVolume: true, supportLevels: false, withFilter: true, scannerCode: 'pb' },
  rs: { title: 'Resistance', withVolume: false, supportLevels: false, withFilter: true, scannerCode: '' },
  sr: { title: 'Support', withVolume: false, supportLevels: true, withFilter: true, scannerCode: '' },
  vp: { title: 'Volume Up & Price Up', withVolume: false, supportLevels: false, withFilter: false, scannerCode: 'vp' },
};

/**
 * Renders a sheet and returns its recordings. The close callback only counts, so the sheet stays
 * mounted until a test unmounts it.
 */
function sheet(kind: keyof typeof SHEETS, options: SortOptions = NO_SORT_OPTIONS) {
  const applied: Array<[SortOptions, boolean]> = [];
  const order: string[] = [];
  // An object and not a bare number, so a test holding it sees later increments.
  const closes = { n: 0 };
  themed(
    <ScannerSortSheet
      {...SHEETS[kind]!}
      sortOptions={options}
      onApply={(o, closed = false) => {
        order.push('apply');
        applied.push([o, closed]);
      }}
      onClosing={() => order.push('kept')}
      close={() => closes.n++}
    />,
  );
  return { applied, order, closes, tap: (id: string) => fireEvent.press(screen.getByTestId(`scannerSort.${id}`)) };
}

const applyOn = () => screen.getByTestId('scannerSort.apply').props.accessibilityState?.disabled !== true;

describe('the sort sheet', () => {
  // Taps are written as section key and chip value. Resistance values run backwards, R1 being 3
  // and R3 being 1, while S3 is 3. A second tap on "A-Z" takes the flag back to 0 and leaves Apply
  // off.
  it.each([
    ['"A-Z" twice', 'pb', ['alphabetically.1', 'alphabetically.1'], { alphabetically: 0 }, false],
    ['"A-Z" then LTP "High to Low"', 'pb', ['alphabetically.1', 'LTP.1'], { alphabetically: 0, LTP: 1 }, true],
    ['"R1"', 'rs', ['Rs.3'], { Rs: 3 }, true],
    ['"R3"', 'rs', ['Rs.1'], { Rs: 1 }, true],
    ['"S3"', 'sr', ['Sr.3'], { Sr: 3 }, true],
    ['"1 Week" over the default "All"', 'pb', ['Tm.3'], { Tm: 3 }, true],
  ] as const)('%s', (_name, kind, taps, flags, on) => {
    // The "1 Week" case alone starts from the defaults, since it is about replacing a filter that
    // is already chosen.
    const s = sheet(kind, taps[0] === 'Tm.3' ? DEFAULT_SORT_OPTIONS : NO_SORT_OPTIONS);
    for (const t of taps) s.tap(t);
    expect(applyOn()).toBe(on);
    // Options reach the test only through onApply, so the flags are compared only where Apply can
    // be pressed.
    if (on) {
      s.tap('apply');
      const [options, closed] = s.applied[0]!;
      for (const [k, v] of Object.entries(flags)) expect(flagOf(options, k as never)).toBe(v);
      expect(closed).toBe(false);
    }
  });

  it('Clear hands over the list with "Clear" 1 and closes; reopened with it, Apply is on and hands it back', () => {
    const s = sheet('pb', DEFAULT_SORT_OPTIONS);
    s.tap('clear');
    // The false matters: clearing counts as applying, so the screen reloads and doesn't ignore it
    // as a dismissal.
    expect(s.applied).toEqual([[CLEARED_SORT_OPTIONS, false]]);
    expect(s.closes.n).toBe(1);
    screen.unmount();
    // Reopened as another scanner's sheet, showing that a cleared list is accepted whatever the
    // sheet's sections.
    const again = sheet('rs', CLEARED_SORT_OPTIONS);
    expect(applyOn()).toBe(true);
    again.tap('apply');
    expect(again.applied[0]![0]).toEqual(CLEARED_SORT_OPTIONS);
  });

  it('the close on "Price Breakers" brings back the kept rows before onApply hears of the close; a tap outside counts as it', () => {
    const s = sheet('pb', sortOptionsWith({ Tm: 1 }));
    s.tap('close');
    // Both callbacks write to one list, which is what makes their order visible.
    expect(s.order).toEqual(['kept', 'apply']);
    expect(s.applied[0]![1]).toBe(true);
    screen.unmount();
    const outside = sheet('pb');
    fireEvent.press(screen.getByLabelText('dismiss'));
    expect(outside.order).toEqual(['kept', 'apply']);
    screen.unmount();
    const other = sheet('rs');
    other.tap('close');
    // The helper passes onClosing to this sheet as well, so the missing 'kept' shows that the
    // title decides whether it is called.
    expect(other.order).toEqual(['apply']);
  });

  it('"vp" has no "Volume", but its price and volume change sections', () => {
    sheet('vp');
    // queryByTestId returns null for a missing section, where getByTestId would throw before the
    // expectation is reached.
    expect(screen.queryByTestId('scannerSort.section.Volume')).toBeNull();
    expect(screen.getByTestId('scannerSort.section.Pc')).toBeTruthy();
    expect(screen.getByTestId('scannerSort.section.Vc')).toBeTruthy();
  });
});
