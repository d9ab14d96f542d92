/*
 * Checks the message bar and the market-holiday notice. Each bar test makes its own
 * MessageBarController and passes it to showMessageSnackBar, whose promise answers true once that
 * bar has closed. Most of them also render a MessageBarHost on the controller to see what is
 * drawn. Fake timers stand in for the bar's time on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MarketHolidayNotice, collapsedHolidayText } from './MarketHolidayNotice';
import { MessageBarHost } from './MessageBar';
import { MESSAGE_BAR_MS, MessageBarController, showMessageSnackBar } from './messageBarController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('message bar', () => {
  it('shows only the message when the title is empty, and the bold title below it otherwise', () => {
    const bar = new MessageBarController();
    render(<MessageBarHost controller={bar} />);
    act(() => void showMessageSnackBar('', 'Readymade watchlist are not editable', bar));
    expect(screen.getByTestId('messageBar.message')).toHaveTextContent('Readymade watchlist are not editable');
    expect(screen.queryByTestId('messageBar.title')).toBeNull();
    act(() => void showMessageSnackBar('No Data Found!', 'Data Empty', bar));
    expect(screen.getByTestId('messageBar.title')).toHaveTextContent('No Data Found!');
    expect(screen.getByTestId('messageBar.message').props.numberOfLines).toBe(2);
  });

  it('closes after 4 seconds and then answers true', async () => {
    const bar = new MessageBarController();
    render(<MessageBarHost controller={bar} />);
    let result: boolean | undefined;
    act(() => void showMessageSnackBar('', 'Hello', bar).then((r) => (result = r)));
    // One millisecond short of the limit the bar must still be there; the single millisecond below
    // then closes it.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1));
    expect(screen.getByTestId('messageBar')).toBeTruthy();
    // The async act also lets promise callbacks run, so result is set before it is checked.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('messageBar')).toBeNull();
    expect(result).toBe(true);
  });

  it('a second bar replaces the first at once; each call learns when its own bar closed', async () => {
    const bar = new MessageBarController();
    render(<MessageBarHost controller={bar} />);
    const results: string[] = [];
    // Both calls share one act, so the second bar arrives before the first has had any time on
    // screen.
    act(() => {
      void showMessageSnackBar('', 'first', bar).then(() => results.push('first'));
      void showMessageSnackBar('', 'second', bar).then(() => results.push('second'));
    });
    // Nothing happens in this act itself; it gives the replaced bar's promise the turn it needs to
    // report. The second bar is still open, so only 'first' is in the results.
    await act(async () => {});
    expect(screen.getAllByTestId('messageBar')).toHaveLength(1);
    expect(screen.getByTestId('messageBar.message')).toHaveTextContent('second');
    expect(results).toEqual(['first']);
    // the first bar's timer must not close the second early
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_MS - 1));
    expect(screen.getByTestId('messageBar.message')).toHaveTextContent('second');
  });

  it('the close icon closes the bar before its time', async () => {
    const bar = new MessageBarController();
    render(<MessageBarHost controller={bar} />);
    let result: boolean | undefined;
    act(() => void showMessageSnackBar('t', 'm', bar).then((r) => (result = r)));
    await act(async () => fireEvent.press(screen.getByTestId('messageBar.close')));
    expect(screen.queryByTestId('messageBar')).toBeNull();
    expect(result).toBe(true);
  });

  it('a screen that goes takes its bar with it: closed at once, answered, no timer left', async () => {
    const bar = new MessageBarController();
    let result: boolean | undefined;
    // No host is rendered here: the timer count of 1 shows that the controller itself runs the
    // closing timer, and dispose has to clear it.
    void showMessageSnackBar('', 'Removed', bar).then((r) => (result = r));
    expect(jest.getTimerCount()).toBe(1);
    bar.dispose();
    // One promise turn is enough for the callback to store the answer.
    await Promise.resolve();
    expect([bar.current, result, jest.getTimerCount()]).toEqual([null, true, 0]);
  });
});

describe('market-holiday notice', () => {
  // Six times 51 characters make 306 on a single line, so it is the limit of 240 characters that
  // folds this text, not the one on lines.
  const long = 'Trading remains closed on account of the festival. '.repeat(6);

  it.each([
    ['a short text', 'Closed on Monday.', null],
    ['five lines', 'a\nb\nc\nd\ne', 'a\nb\nc\nd… '],
  ])('%s', (_l, text, expected) => {
    expect(collapsedHolidayText(text)).toBe(expected);
  });

  it('collapses a long text with "read more" and expands it with "show less"', () => {
    render(<MarketHolidayNotice text={long} cardColor="#fff" textColor="#000" onClose={() => {}} />);
    expect(screen.getByTestId('marketHoliday.text')).toHaveTextContent(`${long.slice(0, 240)}… read more`);
    fireEvent.press(screen.getByTestId('marketHoliday.toggle'));
    // The toggle is part of the text element, so its label counts as the end of the text in both
    // states.
    expect(screen.getByTestId('marketHoliday.text')).toHaveTextContent(`${long} show less`);
    expect(screen.getByText('Market Holiday')).toBeTruthy();
  });
});
