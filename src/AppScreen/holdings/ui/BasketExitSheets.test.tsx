/*
 * Checks that the exit sheet asks for exactly the number its field shows, and for nothing when
 * that text is not a usable count. Each test renders the sheet with three baskets held, drives the
 * stepper through its test ids and reads the numbers passed to onExit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { BasketExitSheet } from './BasketExitSheets';

const themed = (view: ReactElement) => <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => view} />;

/** The sheet for a client holding three baskets; the numbers "Exit" asked for. */
function sheet() {
  // Collects the onExit calls in order, so an empty array proves that no request was made.
  const asked: number[] = [];
  render(themed(<BasketExitSheet basketName="Dividend Leaders" held={3} busy={false} onExit={(n) => void asked.push(n)} />));
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('basketExit.stepper.input'), text));
  const exit = () => act(() => fireEvent.press(screen.getByTestId('basketExit.exit')));
  return { asked, type, exit };
}

describe('how many baskets to exit', () => {
  it.each`
    typed    | message
    ${'1.5'} | ${'Enter a whole number.'}
    ${'-2'}  | ${'Enter the number without a minus sign.'}
    ${'5'}   | ${'Enter 3 or less.'}
    ${'0'}   | ${'Enter 1 or more.'}
    ${'abc'} | ${'Enter a number in digits.'}
  `('"$typed" stays as typed, "$message" shows and "Exit" asks for nothing', async ({ typed, message }) => {
    // With three held, 5 is over the maximum and 0 under the minimum.
    const s = sheet();
    await s.type(typed);
    expect(screen.getByTestId('basketExit.stepper.input').props.value).toBe(typed);
    expect(screen.getByTestId('basketExit.stepper.message')).toHaveTextContent(message);
    await s.exit();
    expect(s.asked).toEqual([]);
  });

  it('an emptied field asks for nothing, never every basket held', async () => {
    const s = sheet();
    await s.type('');
    await s.exit();
    expect(s.asked).toEqual([]);
  });

  // The range is 1 to 3: the untouched field gives 1, typing gives 2, and plus makes 2 + 1 = 3.
  it('"Exit" asks for the number shown: 1 at start, 2 typed, 3 by plus', async () => {
    const s = sheet();
    await s.exit();
    await s.type('2');
    await s.exit();
    await act(() => fireEvent.press(screen.getByTestId('basketExit.stepper.plus')));
    expect(screen.getByTestId('basketExit.stepper.input').props.value).toBe('3');
    await s.exit();
    expect(s.asked).toEqual([1, 2, 3]);
  });
});
