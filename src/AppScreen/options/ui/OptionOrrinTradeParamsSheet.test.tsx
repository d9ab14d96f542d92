/*
 * Renders the trade parameters sheet and checks its two uses through what a user sees and presses:
 * collecting two prices, and modifying an open trade. One helper mounts the sheet and logs its
 * callbacks as strings in call order; a second builds on it with a modifier whose answer the test
 * gives by hand. Fake timers run around each test, so the buttons' arming delay is passed without
 * real waiting. The tests find fields and errors by test id and compare the log or the list of
 * sent modifies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { TradeModifyAnswer } from '../tradeParamsRules';
import { OptionOrrinTradeParamsSheet, type OptionOrrinTradeParamsSheetProps } from './OptionOrrinTradeParamsSheet';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function sheet(props: Partial<OptionOrrinTradeParamsSheetProps>) {
  const calls: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OptionOrrinTradeParamsSheet
          target={120}
          stopLoss={90}
          onDone={(t, s, m) => void calls.push(`done ${t} ${s} ${m}`)}
          onClose={() => void calls.push('close')}
          onModifyAnswer={(a) => void calls.push(`answer ${a.message}`)}
          {...props}
        />
      )}
    />,
  );
  // Inside `act`, so the updates set off by the timer are flushed before the first press. A test
  // that mounts the sheet without this helper would have to pass the delay itself.
  act(() => void jest.advanceTimersByTime(DELIBERATE_ARM_MS));
  return calls;
}

const errors = () => [screen.queryByTestId('tradeParamsSheet.targetError'), screen.queryByTestId('tradeParamsSheet.stopLossError')];

describe('the trade parameters sheet, collect only', () => {
  it('starts with two decimals, checks nothing against an entry, and hands back the two numbers', () => {
    const calls = sheet({});
    expect(screen.getByTestId('tradeParamsSheet.target')).toHaveProp('value', '120.00');
    expect(screen.getByTestId('tradeParamsSheet.stopLoss')).toHaveProp('value', '90.00');
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '5');
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.stopLoss'), '500.5');
    expect(errors()).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    // The false says that no modify was sent: without an `action` the sheet hands the numbers over
    // directly, report first and close second.
    expect(calls).toEqual(['done 5 500.5 false', 'close']);
  });

  it.each([
    ['1.000,50', 'Enter a number in digits.'],
    ['-5', 'Enter the number without a minus sign.'],
  ])('%p stays as typed, shows why and holds Confirm back', (text, reason) => {
    const calls = sheet({});
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), text);
    expect(screen.getByTestId('tradeParamsSheet.target')).toHaveProp('value', text);
    expect(screen.getByTestId('tradeParamsSheet.targetError')).toHaveTextContent(reason);
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(calls).toEqual([]);
  });

  it('an empty field keeps the sheet open; Cancel only closes', () => {
    // An explicit undefined overrides the helper's 120, because the props are spread last; the
    // field then starts empty and has no value to confirm.
    const calls = sheet({ target: undefined });
    expect(screen.getByTestId('tradeParamsSheet.target')).toHaveProp('value', '');
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('tradeParamsSheet.cancel'));
    expect(calls).toEqual(['close']);
  });
});

describe('the trade parameters sheet, modifying a trade', () => {
  function modifying(action: OrderAction, tick?: number) {
    const sent: [number, number][] = [];
    let answer: (a: TradeModifyAnswer) => void = () => undefined;
    const modifier = {
      modifyLoadedTrade: (t: number, s: number) => {
        sent.push([t, s]);
        return new Promise<TradeModifyAnswer | undefined>((r) => (answer = r));
      },
    };
    const calls = sheet({ entryPrice: 100, action, modifier, tick });
    // Wrapped in a function because `answer` is reassigned when the modify is sent; returning the
    // variable itself would hand out the placeholder that does nothing.
    return { calls, sent, answer: (a: TradeModifyAnswer) => answer(a) };
  }

  it('a Buy target under the entry shows its error and holds Confirm back until mended', () => {
    const { sent } = modifying(OrderAction.Buy);
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '99.99');
    expect(screen.getByTestId('tradeParamsSheet.targetError')).toHaveTextContent(
      'Target price should be greater than Entry price of 100.00',
    );
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(sent).toEqual([]);
    // The limit itself passes: 100 against an entry of 100 clears the error, while 99.99 was
    // refused.
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '100');
    expect(errors()).toEqual([null, null]);
  });

  it('a Sell stop loss under the entry shows its own error', () => {
    // An entry check starts once its field was typed in, so the untouched target is not judged
    // here.
    modifying(OrderAction.Sell);
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.stopLoss'), '99');
    expect(screen.getByTestId('tradeParamsSheet.stopLossError')).toHaveTextContent(
      'Stop loss should be greater than Entry price of 100.00',
    );
  });

  it.each`
    field         | typed       | id
    ${'target'}   | ${'211.33'} | ${'targetError'}
    ${'stopLoss'} | ${'150.33'} | ${'stopLossError'}
    ${'stopLoss'} | ${'99.99'}  | ${'stopLossError'}
  `('$field $typed off the 0.05 tick: the tick line at its field, Confirm held, no modify sent', ({ field, typed, id }) => {
    const sent: [number, number][] = [];
    const modifier = { modifyLoadedTrade: async (t: number, s: number) => (sent.push([t, s]), undefined) };
    // Entry 200 with 220 and 180 is sound for a Buy, so the tick alone can refuse: 211.33 / 0.05
    // is 4226.6, 150.33 / 0.05 is 3006.6 and 99.99 / 0.05 is 1999.8, none of them whole.
    sheet({ entryPrice: 200, target: 220, stopLoss: 180, tick: 0.05, action: OrderAction.Buy, modifier });
    fireEvent.changeText(screen.getByTestId(`tradeParamsSheet.${field}`), typed);
    expect(screen.getByTestId(`tradeParamsSheet.${id}`)).toHaveTextContent('Please enter Price in multiples of Tick Size :0.05');
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(sent).toEqual([]);
  });

  it.each(['', '0', '211.33', '1.000,50'])('%p in the target marks Confirm held, and a sound target clears the mark', (typed) => {
    const { sent } = modifying(OrderAction.Buy, 0.05);
    // A function, so the button is looked up anew after each change; `dataSet` holds the mark as
    // text, hence the comparison with 'true' and 'false'.
    const held = () => screen.getByTestId('tradeParamsSheet.confirm').props.dataSet?.held;
    expect(held()).toBe('false');
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), typed);
    expect(held()).toBe('true');
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '130');
    expect(held()).toBe('false');
  });

  it('two quick taps send one modify; its answer reports, closes, then hands the answer on', async () => {
    const { calls, sent, answer } = modifying(OrderAction.Buy);
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.target'), '130');
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    expect(sent).toEqual([[130, 90]]);
    // The async `act` lets the code after the sheet's `await` run before the log is compared. The
    // order matters to an opener that reloads on close: it has to know by then whether the trade
    // was modified.
    await act(async () => answer({ message: 'Trade modified', modified: true }));
    expect(calls).toEqual(['done 130 90 true', 'close', 'answer Trade modified']);
  });
});
