/*
 * Exercises the exit editor of a position row and the action bar beneath a multi-select list. The
 * row draws an entry and reports edits through callbacks; a harness stands in for the holder, runs
 * each edit through the real reducer and draws the row again with the resulting entry. A shared
 * record keeps what the callbacks received and the entry last drawn, so a case can compare the
 * text on screen with the state behind it.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { exitEntryAfter, positionRowValues, type ExitEntryEdit } from '../multiSelectPositions';
import { newPositionExitEntry, type PositionExitEntry } from '../records';
import { MultiSelectPositionRow } from './MultiSelectPositionRow';
import { MultiSelectActionBar } from './OrderPositionMultiSelectPage';

/**
 * Builds a bought NSE_FO position with net quantity lots × 50, so 3 lots make 150. The entry is
 * spread into a new object with `expanded` set, because the editor fields the cases look for
 * belong to an opened row.
 */
function entryOf(lots = 3): PositionExitEntry {
  const p = create(NetPositionScripSchema, {
    id: create(ScripIdSchema, { exchange: Exchange.NSE_FO, scripCode: 1 }),
    tradeSymbol: 'NIFTY',
    lotSize: 50,
    netQty: lots * 50,
    action: OrderAction.Buy,
    product: ProductType.Normal,
    canSquareOff: true,
  });
  return { ...newPositionExitEntry(p.id, null, p, lots), expanded: true };
}

/** The row over an entry that its edits replace, as the positions holder does; `shown` is the entry drawn last. */
function show(first: PositionExitEntry) {
  // One object outlives the redraws, so the cases read it after firing events. `shown` is replaced
  // on each draw, while the lists and the counter add up.
  const calls = { stepped: [] as number[], typed: [] as string[], prices: [] as string[], invalid: 0, shown: first };
  function Harness() {
    const [e, setEntry] = useState(first);
    calls.shown = e;
    // The updater form works on the latest entry, so two callbacks fired by one event build on
    // each other instead of the second overwriting the first.
    const edit = (change: ExitEntryEdit) => setEntry((now) => exitEntryAfter(now, change));
    return (
      <MultiSelectPositionRow
        values={positionRowValues(e, true)!}
        entry={e}
        isLast={false}
        testID="row"
        onSelectToggle={() => undefined}
        onExpandToggle={() => undefined}
        onOrderTypeChanged={(market) => edit({ kind: 'orderType', market })}
        onPriceChanged={(text) => {
          // The raw text is kept beside the number, since `Number` loses its form: "101.50"
          // becomes 101.5 and an empty string becomes 0.
          calls.prices.push(text);
          edit({ kind: 'price', price: Number(text) });
        }}
        onPriceEntry={(price, line) => edit({ kind: 'priceEntry', price, line })}
        onQuantityTextChanged={(text) => {
          calls.typed.push(text);
          edit({ kind: 'lotsText', text });
        }}
        onQuantityStepped={(n) => {
          calls.stepped.push(n);
          edit({ kind: 'lots', lots: n });
        }}
        onInvalidQuantity={() => calls.invalid++}
      />
    );
  }
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <Harness />} />);
  return calls;
}

describe('the exit editor of a position row', () => {
  it('3 lots: starts at "3" with plus off; minus steps to 1 and then is off', () => {
    const e = entryOf(3);
    const calls = show(e);
    expect(screen.getByTestId('row.lots').props.value).toBe('3');
    expect(screen.getByTestId('row.plus').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('row.minus'));
    fireEvent.press(screen.getByTestId('row.minus'));
    fireEvent.press(screen.getByTestId('row.minus'));
    // Three presses but two steps, 2 and 1: at the lower limit the row must not call the holder
    // again.
    expect([screen.getByTestId('row.lots').props.value, calls.stepped]).toEqual(['1', [2, 1]]);
    expect(screen.getByTestId('row.minus').props.accessibilityState?.disabled).toBe(true);
    // The row wrote nothing into the entry it was given.
    expect([e.lotsText, e.lots]).toEqual(['3', 3]);
  });

  it('typing hands the text as typed to the holder', () => {
    const calls = show(entryOf(3));
    fireEvent.changeText(screen.getByTestId('row.lots'), '2');
    expect([calls.typed, screen.getByTestId('row.lots').props.value, calls.shown.lots]).toEqual([['2'], '2', 2]);
  });

  // Text that is not a plain whole number sets the held lots to 0, so the old count of 3 can't be
  // sent by mistake. Closing the keyboard must not restore it here: the reason stays on screen,
  // with no invalid-quantity call and no step.
  it.each([
    ['2a', 'Enter a number in digits.'],
    ['1.5', 'Enter a whole number.'],
    ['-2', 'Enter the number without a minus sign.'],
  ])('%p stays as typed with its reason, holds no lots, and the keyboard closing leaves it', (typed, reason) => {
    const calls = show(entryOf(3));
    fireEvent.changeText(screen.getByTestId('row.lots'), typed);
    fireEvent(screen.getByTestId('row.lots'), 'blur');
    expect([calls.typed, screen.getByTestId('row.lots').props.value, calls.shown.lots]).toEqual([[typed], typed, 0]);
    expect(screen.getByTestId('row.lots.message')).toHaveTextContent(reason);
    expect([calls.invalid, calls.stepped]).toEqual([0, []]);
  });

  // These differ from the malformed texts above: empty, zero, or a whole number beyond the 3 lots
  // held. On blur the row reports invalid input once and steps back to 3, so both the field and
  // the holder return to the full quantity.
  it.each(['', '0', '7'])('"%s" when the keyboard closes: "Please enter valid input" and all lots back', (typed) => {
    const calls = show(entryOf(3));
    fireEvent.changeText(screen.getByTestId('row.lots'), typed);
    fireEvent(screen.getByTestId('row.lots'), 'blur');
    expect([calls.invalid, screen.getByTestId('row.lots').props.value, calls.stepped]).toEqual([1, '3', [3]]);
  });

  // The circuits are 90 and 110, so 101.5 is accepted and 120 is refused with the range in its
  // message. A refused text is held as price 0 together with its line.
  it.each([
    ['101.5', 101.5, ''],
    ['101.555', 0, 'Enter at most 2 digits after the decimal point.'],
    ['', 0, 'Please enter valid price'],
    ['0', 0, 'Please enter valid price'],
    ['120', 0, 'Price entered is outside the range defined by the exchange. It should be between 90.00 - 110.00'],
  ])('a limit price "%s" holds %s with the line "%s": never the last price typed', (typed, price, line) => {
    const calls = show({ ...entryOf(3), market: false, priceText: '101.00', price: 101, lowerCircuit: 90, upperCircuit: 110 });
    // A good price of 100 goes in first; if a refused text left the old price in place, the held
    // value would be 100 instead of 0.
    fireEvent.changeText(screen.getByTestId('row.priceType.price'), '100');
    fireEvent.changeText(screen.getByTestId('row.priceType.price'), typed);
    expect(screen.getByTestId('row.priceType.price').props.value).toBe(typed);
    expect([calls.shown.price, calls.shown.priceLine]).toEqual([price, line]);
    // With no message element the query gives null, which the fallback turns into the empty line
    // expected for an accepted price.
    expect(screen.queryByTestId('row.priceType.message')?.props.children ?? '').toBe(line);
  });

  // The entry was bought, so leaving it means selling, and the quantity label has to name the
  // opposite side.
  it('shows the exit side in its labels and the range of the circuits', () => {
    show({ ...entryOf(3), lowerCircuit: 90, upperCircuit: 110 });
    expect(screen.getByText('Sell quantity')).toBeTruthy();
    expect(screen.getByTestId('row.range').props.children).toBe('Range : 90.00 - 110.00');
  });
});

describe('the multi-select bar', () => {
  // The label is compared exactly, including the three trailing spaces of the order wording.
  // Nothing ticked means dimmed, and a dimmed bar must ignore the tap; otherwise the tap passes on
  // the count.
  it.each([
    ['order', 0, 'Cancel Order (0)   ', true],
    ['order', 2, 'Cancel Order (2)   ', false],
    ['position', 2, 'Exit positions (2)', false],
  ])('%s with %s ticked reads "%s" (dimmed %s)', (type, count, label, dimmed) => {
    const taps: number[] = [];
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <MultiSelectActionBar type={type} count={count} onPress={(n) => taps.push(n)} />}
      />,
    );
    expect(screen.getByTestId('multiSelect.action.label').props.children).toBe(label);
    fireEvent.press(screen.getByTestId('multiSelect.action'));
    expect(taps).toEqual(dimmed ? [] : [count]);
  });
});
