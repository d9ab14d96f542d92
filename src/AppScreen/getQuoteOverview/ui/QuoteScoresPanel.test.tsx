/*
 * Checks the three score gauges of the quote page, first through the pure helpers that pick
 * colour, icon, ring share and arc path, then by rendering the whole panel. Rendered cases build a
 * protobuf quote detail, pass it through `scoresOf`, and hand the result to the panel as a plain
 * holder object inside a theme provider. The gauge arc is animated, so the case that measures it
 * steps a fake clock and reads the path in between. Where a case renders twice, it unmounts the
 * first tree before drawing the second.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { QuoteDetailSchema } from '@/api/gen/Quote/detail_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { newFinTrendsPanelState, scoresOf } from '../quoteStates';
import {
  NOT_AVAILABLE_ICON,
  QuoteScoresPanel,
  ringArcPath,
  scoreColorOf,
  scoreFraction,
  scoresShownFor,
  verdictIconOf,
} from './QuoteScoresPanel';

const labels = { quality: 'Quality', valuation: 'Valuation', finTrends: 'Fin Trends' };

describe('scores panel', () => {
  // The gauges grow on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Matching ignores case, and null stands for the theme's own colour. "Good" is no known tone and
  // lands on green, the fallback for everything but the two named ones.
  it.each([
    ['negative', '#C81A1A'],
    ['Negative', '#C81A1A'],
    ['neutral', null],
    ['positive', '#009B00'],
    ['Good', '#009B00'],
  ])('the grade %p colours the score %p', (grade, color) => expect(scoreColorOf(grade)).toBe(color));

  // The names are looked up in the `Exchange` enum first, so what decides is the numeric code
  // behind a name, not its spelling.
  it.each([
    ['NSE', true],
    ['BSE', true],
    ['NSE_FO', false],
    ['NSE_CD', false],
    ['MCX', false],
    ['BSE_CD', false],
  ])('on %p it shows: %p', (name, shown) => expect(scoresShownFor(name)).toBe(shown));

  // The panel prints the score text unchanged before "/100", so 72.9 must already have become "72"
  // in `scoresOf`. The decimals are cut, not rounded: 61.5 gives 61.
  it('shows each kept score out of 100, nothing before a detail; the trends panel starts at 0.0 and 0', () => {
    const detail = create(QuoteDetailSchema, {
      detail: {
        case: 'cash',
        value: { qvt: { quality: { score: 72.9, label: 'negative' }, valuation: { score: 48 }, technical: { score: 61.5 } } },
      },
    });
    // Null scores stand for the time before a first detail, when the panel returns nothing at all.
    const draw = (scores: ReturnType<typeof scoresOf> | null) =>
      render(
        <AppThemeProvider
          initialThemeName="MyDarkTheme"
          themes={themeMap()}
          builder={() => <QuoteScoresPanel exchangeName="NSE" holder={{ scores }} labels={labels} />}
        />,
      );
    draw(null);
    expect(screen.queryByTestId('quote.scores')).toBeNull();
    screen.unmount();
    draw(scoresOf(detail));
    expect(screen.getByTestId('quote.scores.quality.value').props.children).toBe('72/100');
    expect(screen.getByTestId('quote.scores.finTrends.value').props.children).toBe('61/100');
    expect(newFinTrendsPanelState()).toEqual({ value: 0, count: 0 });
  });
});

describe('score gauges', () => {
  const drawScores = (scores: ReturnType<typeof scoresOf>, exchangeName = 'NSE') =>
    render(
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <QuoteScoresPanel exchangeName={exchangeName} holder={{ scores }} labels={labels} />}
      />,
    );
  // Gauges left out become empty messages, so a case can fill quality alone and still get three
  // scores.
  const detailOf = (quality: object, valuation: object = {}, technical: object = {}) =>
    scoresOf(create(QuoteDetailSchema, { detail: { case: 'cash', value: { qvt: { quality, valuation, technical } } } }));

  // The whole label is looked up in the table of its own gauge, ignoring case. A quality label
  // given to the valuation gauge therefore finds nothing and falls back to the not-available icon,
  // whose size is 18.
  it.each([
    ['quality', 'HIGH FINANCIAL STRENGTH', 'assets/svg/quality_icons/excellent_quality.svg', 25],
    ['quality', 'Not Eligible', NOT_AVAILABLE_ICON, 18],
    ['valuation', 'mid valuation', 'assets/svg/valuations_icons/fair.svg', 25],
    ['trend', 'technically moderate', 'assets/svg/fin_trends_icons/mildly_bearish.svg', 25],
    ['trend', 'Technically Moderately Bullish', 'assets/svg/fin_trends_icons/mildly_bullish.svg', 25],
    ['trend', 'technically neutral', NOT_AVAILABLE_ICON, 18],
    ['valuation', 'high financial strength', NOT_AVAILABLE_ICON, 18],
    ['quality', '', NOT_AVAILABLE_ICON, 18],
  ] as const)('the %s label %p shows %p at %p', (gauge, label, asset, size) =>
    expect(verdictIconOf(gauge, label)).toEqual({ asset, size }),
  );

  // For 0.72 the angle is 259.2 degrees, so the arc ends at x = 45 + 45·sin = 0.797 and y = 45 −
  // 45·cos = 53.432, with the large-arc flag set because the share is over a half. A full ring
  // needs two half arcs, since an SVG arc that ends where it starts draws nothing.
  it.each([
    [0.72, 'M 45 0 A 45 45 0 1 1 0.797 53.432'],
    [0.25, 'M 45 0 A 45 45 0 0 1 90 45'],
    [0, ''],
    [1, 'M 45 0 A 45 45 0 1 1 45 90 A 45 45 0 1 1 45 0'],
  ])('an arc over %p of the ring from the top clockwise is %p', (fraction, path) => expect(ringArcPath(fraction, 45)).toBe(path));

  it.each([
    ['72', 0.72],
    ['140', 1],
    ['-5', 0],
    ['x', 0],
  ])('the score text %p fills %p of the ring (clamped)', (text, fraction) => expect(scoreFraction(text)).toBe(fraction));

  it('a 72 "negative" grows a red arc to 72 % over 500 ms, with its icon, label and 72/100', async () => {
    // The fake clock has to be in place before the render, because the growth starts in an effect
    // on mount.
    jest.useFakeTimers();
    try {
      drawScores(detailOf({ score: 72.4, label: 'High Financial Strength', color: 'negative' }));
      const arc = () => screen.getByTestId('quote.scores.quality.arc').props;
      expect(arc().d).toBe('');
      // Halfway through the 500 ms the arc must be neither empty nor complete, which proves that
      // it grows instead of jumping.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
      expect(arc().d).not.toBe('');
      // The centre is 49 because the drawing leaves room for half the line width: 45 + 8 / 2.
      expect(arc().d).not.toBe(ringArcPath(0.72, 45, 49, 49));
      // Together with the first step this makes 550 ms, past the end of the growth.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(arc().d).toBe(ringArcPath(0.72, 45, 49, 49));
      // The drawn stroke, as react-native-svg keeps it: the ARGB of the red.
      expect(arc().stroke.payload >>> 0).toBe(0xffc81a1a);
      expect(screen.getByTestId('quote.scores.quality.value')).toHaveTextContent('72/100');
      expect(screen.getByTestId('quote.scores.quality.label')).toHaveTextContent('High Financial Strength');
      expect(screen.getByTestId('quote.scores.quality.icon').props.accessibilityLabel).toBe(
        'assets/svg/quality_icons/excellent_quality.svg',
      );
      // The valuation message was left empty, and an empty label draws no text element.
      expect(screen.queryByTestId('quote.scores.valuation.label')).toBeNull();
    } finally {
      // Unmounting first lets the gauges stop their animations while the fake clock is still
      // installed.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  it('67.9 reads 67/100; on MCX nothing is drawn', () => {
    drawScores(detailOf({ score: 67.9 }));
    expect(screen.getByTestId('quote.scores.quality.value')).toHaveTextContent('67/100');
    screen.unmount();
    // The same scores are passed again, so only the exchange name can be what hides the panel.
    drawScores(detailOf({ score: 67.9 }), 'MCX');
    expect(screen.queryByTestId('quote.scores')).toBeNull();
  });
});
