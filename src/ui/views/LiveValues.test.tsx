/*
 * Checks how live amounts and quotes become text and colour on screen. Signed amount strings go
 * through the parser alone first, then through the two P&L views, which colour by the parsed
 * number while their text follows separate rules. The result row draws a quote filled in by hand,
 * so no feed runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BehaviorSubject, Subject } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import type { ThemeName } from '@/core/processValues';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { BookedPnlView, PositionsPnlSummaryView, ScripResultRow, isIndexScrip, parseSignedAmount } from './LiveValues';

const inTheme = (name: ThemeName, view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

describe('signed amounts as the screens write them', () => {
  // toBe tells -0 from 0, so "  -0.00 " must keep its sign through Number, while text that fails
  // the number pattern, such as "12-3", gives plain 0.
  it.each([
    ['+1,250.50', 1250.5],
    ['-1,250.50', -1250.5],
    ['- ₹ 75.00', -75],
    ['+ ₹ 12,34,567.89', 1234567.89],
    ['  -0.00 ', -0],
    ['--', 0],
    ['', 0],
    ['12-3', 0],
  ])('%p reads as %p', (text, value) => expect(parseSignedAmount(text)).toBe(value));
});

describe('P&L views', () => {
  // A latest value of "+0.00" leaves the initial text standing, hence "start". Zero and unreadable
  // text both parse to 0, which counts as a gain and is green.
  it.each([
    ['+1,250.50', '+1,250.50', '#009b00ff'],
    ['-1,250.50', '-1,250.50', '#c81a1aff'],
    ['- ₹ 75.00', '- ₹ 75.00', '#c81a1aff'],
    ['+0.00', 'start', '#009b00ff'],
    ['--', '--', '#009b00ff'],
  ])('positions total %p shows %p in %s', (value, shown, colour) => {
    inTheme('MyLightTheme', <PositionsPnlSummaryView testID="pnl" values={new BehaviorSubject(value)} initialText="start" />);
    expect(screen.getByTestId('pnl')).toHaveTextContent(shown);
    expect(screen.getByTestId('pnl')).toHaveStyle({ color: colour, fontSize: 12 });
  });

  it('shows the initial text until the first value, then follows the stream', () => {
    const values = new Subject<string>();
    inTheme('MyDarkTheme', <PositionsPnlSummaryView testID="pnl" values={values} initialText="-5.00" />);
    expect(screen.getByTestId('pnl')).toHaveTextContent('-5.00');
    expect(screen.getByTestId('pnl')).toHaveStyle({ color: '#c81a1aff' });
    act(() => values.next('+7.25'));
    expect(screen.getByTestId('pnl')).toHaveTextContent('+7.25');
    expect(screen.getByTestId('pnl')).toHaveStyle({ color: '#009b00ff' });
  });

  // The text is rebuilt from the number: -75 gives a minus, the rupee sign and the absolute 75
  // with two decimals. "-0.00" parses to -0, and -0 >= 0 holds, so it gets a plus and green.
  it.each([
    ['1250.5', '+ ₹ 1,250.50', '#009b00ff'],
    ['-75', '- ₹ 75.00', '#c81a1aff'],
    ['-0.00', '+ ₹ 0.00', '#009b00ff'],
    ['-12', '- ₹ 12.00', '#c81a1aff'],
    ['- ₹ 1,075.00', '- ₹ 1,075.00', '#c81a1aff'],
  ])('booked %p shows %p in %s', (value, shown, colour) => {
    inTheme('MyLightTheme', <BookedPnlView testID="booked" values={new BehaviorSubject(value)} initialText="0" />);
    expect(screen.getByTestId('booked')).toHaveTextContent(shown);
    expect(screen.getByTestId('booked')).toHaveStyle({ color: colour });
  });
});

describe('search result price block', () => {
  it('draws a falling change red and the price in the theme text colour', () => {
    const q = new LiveQuote(ScripKey.of(0, '1594'));
    q.lastPrice = 1523.4;
    q.change = -12.4;
    q.percentChange = -0.8125;
    inTheme('MyDarkTheme', <ScripResultRow quote={q} />);
    expect(screen.getByTestId('liveRow.price')).toHaveTextContent('1,523.40');
    expect(screen.getByTestId('liveRow.price')).toHaveStyle({ color: '#ffffffff' });
    expect(screen.getByTestId('liveRow.change')).toHaveTextContent('-12.40 (-0.81%)');
    expect(screen.getByTestId('liveRow.change')).toHaveStyle({ color: '#ff2400ff' });
  });

  it('shows currency-segment prices with four decimals', () => {
    const q = new LiveQuote(ScripKey.of(3, '1234'));
    // The row takes its decimals from the quote's price format, four for this key, so 83.12345
    // rounds to 83.1235.
    q.lastPrice = 83.12345;
    inTheme('MyLightTheme', <ScripResultRow quote={q} />);
    expect(screen.getByTestId('liveRow.price')).toHaveTextContent('83.1235');
    // Importing LiveValues installs the Indian-grouping formatter as a side effect, so the quote's
    // own format groups this way too.
    expect(q.priceFormat.format(1234567.5)).toBe('12,34,567.5000');
  });
});

describe('index signals', () => {
  // The match is case-sensitive, and a missing segment is read as an empty one.
  it.each([
    [{ segment: 'Index' }, true],
    [{ segment: 'index' }, false],
    [{}, false],
    [{ segment: '' }, false],
  ])('%p → %p', (scrip, expected) => expect(isIndexScrip(scrip)).toBe(expected));
});
