/*
 * Checks that the stepper fields keep the text as typed, report a number only when the text holds
 * one the field takes, and switch their buttons off at the limits. A case draws a field in a
 * theme, sends an edit or a press, then compares the field's text, the last callback and the
 * message under it. Several fields keep their own text and value beside the caller's, so the
 * redraw helpers play the caller drawing back new values. The last group sends one table of texts
 * through six fields, both pasted and built up key by key.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { CartLotStepper, DecimalStepperField, LotStepper, NumberStepperField, SignalQuantityStepper } from './Steppers';
import type { StepperPosition } from './stepperRules';
import { numericValueOf } from '../format/numericEntry';
import { PriceTypeSelector } from './PriceTypeSelector';

/**
 * Short 150 at lot size 50 is 3 lots. A Buy entry closes this position and is held to those 3; a
 * Sell entry is on the same side and is not.
 */
const SHORT_150: StepperPosition = { netQty: -150, lotSize: 50, action: OrderAction.Sell };

/**
 * The caller's lots change only through redraw. The spy does not feed a reported value back, so a
 * case decides when, and whether, the caller answers.
 */
function cart(lots: number, entryAction: OrderAction, position: StepperPosition | null) {
  const onLotsChanged = jest.fn();
  const view = (l: number) => (
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <CartLotStepper
          lots={l}
          entryAction={entryAction}
          position={position}
          onIncrement={() => {}}
          onDecrement={() => {}}
          onLotsChanged={onLotsChanged}
        />
      )}
    />
  );
  const r = render(view(lots));
  return { onLotsChanged, redraw: (l: number) => r.rerender(view(l)) };
}

const field = () => screen.getByTestId('cartStepper.input');
/** The disabled look: the nearest wrapper that sets touches off. */
function disabled(id: string): boolean {
  // The search starts at the parent and stops at the first wrapper that sets pointerEvents at all,
  // so a nearer wrapper wins over one further out. With none found, the control counts as enabled.
  for (let n = screen.getByTestId(id).parent; n; n = n.parent)
    if (n.props.pointerEvents !== undefined) return n.props.pointerEvents === 'none';
  return false;
}
/**
 * Replaces the whole text in one edit, as a paste would.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

describe('cart lot stepper', () => {
  it('at 1 lot: minus disabled, plus enabled', () => {
    cart(1, OrderAction.Buy, null);
    expect([disabled('cartStepper.minus'), disabled('cartStepper.plus')]).toEqual([true, false]);
  });

  it('an exit of 5 against −150 at lot 50 shows 3, reports "3" after the frame, plus off', () => {
    // 5 lots exceed the 3 of the position, so the field draws 3 and an effect reports it after the
    // drawing. The caller still holds 5, yet the report comes once, because the effect runs again
    // only when its inputs change.
    const { onLotsChanged } = cart(5, OrderAction.Buy, SHORT_150);
    expect(field().props.value).toBe('3');
    expect(onLotsChanged.mock.calls).toEqual([['3']]);
    expect(disabled('cartStepper.plus')).toBe(true);
  });

  it.each([
    ['same side: 12 reports 12', OrderAction.Sell, '12', '12', null],
    ['same side: 1,000 reports 1000', OrderAction.Sell, '1,000', '1000', null],
    ['exit: 9 is refused, never cut to the position’s 3', OrderAction.Buy, '9', '', 'Enter 3 or less.'],
    ['cleared reports ""', OrderAction.Buy, '', '', null],
    ['0 is refused, never made 1', OrderAction.Sell, '0', '', 'Enter 1 or more.'],
    ['a sign is refused, never dropped', OrderAction.Sell, '-4', '', 'Enter the number without a minus sign.'],
    ['a ninth digit is refused', OrderAction.Sell, '123456789', '', 'The number has too many digits.'],
  ])('%s', (_name, side, typed, reported, message) => {
    const { onLotsChanged } = cart(2, side, SHORT_150);
    // Drops whatever the first drawing reported, so the list compared below holds the edit's
    // report alone.
    onLotsChanged.mockClear();
    type(typed);
    expect([field().props.value, onLotsChanged.mock.calls, screen.queryByTestId('cartStepper.message')?.props.children ?? null]).toEqual([
      typed,
      [[reported]],
      message,
    ]);
  });

  it('a refused text stays while the caller draws the no-lots it heard; a cleared field waits for the caller’s next lots', () => {
    const { onLotsChanged, redraw } = cart(2, OrderAction.Sell, null);
    type('4.5');
    expect(onLotsChanged).toHaveBeenLastCalledWith('');
    // "4.5" counts as 0 lots, which differs from the caller's 2, so the field remembers 0 as its
    // own echo. When the caller draws 0, the echo matches and the text stays instead of being set
    // again.
    redraw(0);
    expect(field().props.value).toBe('4.5');
    type('');
    expect(field().props.value).toBe('');
    // Clearing also counts as 0, but the caller already holds 0, so no echo is kept. The 4 is
    // therefore taken as new lots and fills the field.
    redraw(4);
    expect(field().props.value).toBe('4');
  });

  it('a position of lot size 0 never divides: the entry’s lots, plus disabled', () => {
    // The position's lots cannot be worked out from a lot size of 0. The field falls back to the
    // entry's own 5, and plus stays off because there is no known limit to step towards.
    cart(5, OrderAction.Buy, { ...SHORT_150, lotSize: 0 });
    expect(field().props.value).toBe('5');
    expect(disabled('cartStepper.plus')).toBe(true);
  });
});

describe('signal quantity stepper', () => {
  function Panel({ onEntry }: { onEntry: jest.Mock }) {
    // This stepper's text belongs to the caller. Without state here, the input would go on showing
    // "1" after each edit.
    const [text, setText] = useState('1');
    return <SignalQuantityStepper value={text} onChangeText={setText} onEntry={onEntry} onIncrement={() => {}} onDecrement={() => {}} />;
  }

  it.each([
    ['0 is refused, never made 1', '0', null, 'Enter 1 or more.'],
    ['a sixth digit is refused, never cut', '123456', null, 'The number has too many digits.'],
    ['12 reads 12', '12', 12, null],
  ])('%s', (_name, typed, value, message) => {
    const onEntry = jest.fn();
    render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <Panel onEntry={onEntry} />} />);
    fireEvent.changeText(screen.getByTestId('signalStepper.input'), typed);
    expect([
      screen.getByTestId('signalStepper.input').props.value,
      numericValueOf(onEntry.mock.lastCall[0].reading),
      screen.queryByTestId('signalStepper.message')?.props.children ?? null,
    ]).toEqual([typed, value, message]);
  });
});

describe('number stepper field', () => {
  // The field holds its own value, so steps and edits show without a redraw; redraw stands for a
  // new value from outside.
  function stepper(value: number, maximum = 99999) {
    const onChanged = jest.fn();
    const view = (v: number) => (
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <NumberStepperField value={v} maximum={maximum} onChanged={onChanged} testID="qty" />}
      />
    );
    const r = render(view(value));
    return { onChanged, redraw: (v: number) => r.rerender(view(v)) };
  }

  it('minus is off at 1 and plus at the maximum; a step reports (value, value, false)', () => {
    const { onChanged } = stepper(1, 2);
    expect(disabled('qty.minus')).toBe(true);
    // With a maximum of 2, one step from 1 reaches the top: plus goes off and minus comes on from
    // the field's own value, while the caller's value is still 1.
    fireEvent.press(screen.getByTestId('qty.plus'));
    expect(onChanged).toHaveBeenLastCalledWith(2, 2, false);
    expect(disabled('qty.plus')).toBe(true);
    expect(disabled('qty.minus')).toBe(false);
  });

  it('emptied reports (0, 0, true) and later outside values wait until the user types again', () => {
    const { onChanged, redraw } = stepper(5);
    fireEvent.changeText(screen.getByTestId('qty.input'), '');
    expect(onChanged).toHaveBeenLastCalledWith(0, 0, true);
    // Emptying sets the field's own value to 0, and outside values are taken only while that is
    // above 0, so the 7 is passed over. Typing 3 lifts it again, and the next outside change, 9,
    // fills the field.
    redraw(7);
    expect(screen.getByTestId('qty.input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('qty.input'), '3');
    redraw(9);
    expect(screen.getByTestId('qty.input').props.value).toBe('9');
  });

  it('a typed number above the maximum is refused with its message and reports no number', () => {
    const { onChanged } = stepper(5, 100);
    fireEvent.changeText(screen.getByTestId('qty.input'), '120');
    expect(screen.getByTestId('qty.input').props.value).toBe('120');
    expect(screen.getByTestId('qty.message')).toHaveTextContent('Enter 100 or less.');
    // Only the last item differs from the report of an emptied field: false means that text is
    // there but was refused.
    expect(onChanged).toHaveBeenLastCalledWith(0, 0, false);
  });

  it('a refused text stays when the caller draws back the 0 it heard', () => {
    const { redraw } = stepper(5);
    fireEvent.changeText(screen.getByTestId('qty.input'), '2.5');
    // The refusal already set the field's own value to 0, so the 0 drawn back is no change and
    // "2.5" is not overwritten.
    redraw(0);
    expect(screen.getByTestId('qty.input').props.value).toBe('2.5');
  });
});

describe('decimal and lot steppers', () => {
  const themed = (node: React.ReactElement) => (
    <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />
  );

  it('0.05 + 0.05 shows "0.10"; minus is off at the step', () => {
    const onChanged = jest.fn();
    render(themed(<DecimalStepperField value={0.05} step={0.05} decimals={2} onChanged={onChanged} testID="step" />));
    // Minus needs a value above the step: going from 0.05 down by 0.05 would end at 0.
    expect(disabled('step.minus')).toBe(true);
    fireEvent.press(screen.getByTestId('step.plus'));
    expect(screen.getByTestId('step.input').props.value).toBe('0.10');
    expect(onChanged).toHaveBeenLastCalledWith(0.1);
  });

  it('the lot stepper keeps "05" and "0" as typed, refuses 0 with its line and stops at 99', () => {
    const onChanged = jest.fn();
    render(themed(<LotStepper lots={99} onChanged={onChanged} rangeText="The lot should be between 1-99" needed testID="lots" />));
    expect(disabled('lots.plus')).toBe(true);
    // The text is not rebuilt from the number, so the leading zero stays while 5 is reported.
    fireEvent.changeText(screen.getByTestId('lots.input'), '05');
    expect(screen.getByTestId('lots.input').props.value).toBe('05');
    expect(onChanged).toHaveBeenLastCalledWith(5);
    fireEvent.changeText(screen.getByTestId('lots.input'), '0');
    expect(screen.getByTestId('lots.input').props.value).toBe('0');
    expect(screen.getByTestId('lots.message')).toHaveTextContent('The lot should be between 1-99');
    expect(onChanged).toHaveBeenLastCalledWith(0);
    // An emptied field and a refused 0 both report 0; the message tells them apart. The bare
    // needed prop asks for the kit's own line, and rangeText does not replace that one.
    fireEvent.changeText(screen.getByTestId('lots.input'), '');
    expect(screen.getByTestId('lots.message')).toHaveTextContent('Enter the number of lots.');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});

describe('every kit number field keeps the text and never makes another number of it', () => {
  type Kind = 'number' | 'decimal' | 'lots' | 'cart' | 'signal' | 'price';
  function Signal(p: { onEntry: jest.Mock }) {
    const [text, setText] = useState('');
    return <SignalQuantityStepper value={text} onChangeText={setText} onEntry={p.onEntry} onIncrement={() => {}} onDecrement={() => {}} />;
  }
  // Each entry builds its field around the two spies and returns the stem of its test ids. The
  // signal stepper leaves the first spy unused, since its change callback carries text and not a
  // number.
  const fields: Record<Kind, (legacy: jest.Mock, onEntry: jest.Mock) => [React.ReactElement, string]> = {
    number: (l, e) => [<NumberStepperField value={0} maximum={99999} onChanged={l} onEntry={e} testID="f" />, 'f'],
    decimal: (l, e) => [<DecimalStepperField value={0} step={0.05} decimals={2} onChanged={l} onEntry={e} testID="f" />, 'f'],
    lots: (l, e) => [<LotStepper lots={0} onChanged={l} onEntry={e} testID="f" />, 'f'],
    cart: (l, e) => [
      <CartLotStepper
        lots={0}
        entryAction={OrderAction.Buy}
        position={null}
        onIncrement={() => {}}
        onDecrement={() => {}}
        onLotsChanged={l}
        onEntry={e}
        testID="f"
      />,
      'f',
    ],
    signal: (_l, e) => [<Signal onEntry={e} />, 'signalStepper'],
    price: (l, e) => [
      <PriceTypeSelector
        price={0}
        type="limit"
        fourDecimals={false}
        onTypeChanged={() => {}}
        onPriceChanged={l}
        onEntry={e}
        background={0}
        testID="f"
      />,
      'f',
    ],
  };
  // The price selector names its input differently from the steppers.
  const input = (kind: Kind, id: string) => `${id}.${kind === 'price' ? 'price' : 'input'}`;

  // In the table below, a string in the last column means a refusal with that message, and a
  // number means an accepted reading.
  const WHOLE = 'Enter a whole number.';
  const MINUS = 'Enter the number without a minus sign.';
  const DIGITS = 'Enter a number in digits.';
  const LONG = 'The number has too many digits.';
  // What each field reads the text as: its number, or the message it shows.
  const cases: [text: string, kind: Kind, read: number | string][] = [
    ...(['number', 'lots', 'cart', 'signal'] as const).map((k): [string, Kind, string] => ['1.5', k, WHOLE]),
    ['1.5', 'decimal', 1.5],
    ['1.5', 'price', 1.5],
    ...(['number', 'decimal', 'lots', 'cart', 'signal', 'price'] as const).map((k): [string, Kind, string] => ['-5', k, MINUS]),
    ...(['number', 'decimal', 'signal', 'price'] as const).map((k): [string, Kind, string] => ['99999999', k, LONG]),
    ['99999999', 'lots', 'Enter 99 or less.'],
    ['99999999', 'cart', 99999999],
    ...(['number', 'decimal', 'cart', 'signal', 'price'] as const).map((k): [string, Kind, number] => ['1,000', k, 1000]),
    ['1,000', 'lots', 'Enter 99 or less.'],
    ...(['number', 'decimal', 'lots', 'cart', 'signal', 'price'] as const).map((k): [string, Kind, string] => ['abc', k, DIGITS]),
  ];

  describe.each(['pasted', 'typed key by key'])('%s', (how) => {
    // The same text can end differently by field: eight digits are a valid count for the cart, too
    // long for the number field, and past the range for the lots field, which answers with its
    // limit of 99.
    it.each(cases)('%j into the %s field reads %j', (text, kind, read) => {
      const legacy = jest.fn();
      const onEntry = jest.fn();
      const [node, id] = fields[kind](legacy, onEntry);
      render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);
      // Key by key, "1.5" arrives as "1", "1." and "1.5". The field must leave each unfinished
      // text alone, or the final one would not match.
      const edits = how === 'pasted' ? [text] : [...text].map((_, i) => text.slice(0, i + 1));
      for (const edit of edits) fireEvent.changeText(screen.getByTestId(input(kind, id)), edit);
      const message = screen.queryByTestId(`${id}.message`);
      expect([
        screen.getByTestId(input(kind, id)).props.value,
        typeof read === 'string' ? message?.props.children : numericValueOf(onEntry.mock.lastCall[0].reading),
      ]).toEqual([text, read]);
      if (typeof read === 'number') expect(message).toBeNull();
      else expect(numericValueOf(onEntry.mock.lastCall[0].reading)).toBeNull();
      // The steppers' change callbacks hear no number for a refused text: never the last one, never a cut one.
      const noNumber: Partial<Record<Kind, unknown[]>> = { number: [0, 0, false], decimal: [0], lots: [0], cart: [''] };
      // Typing "1.5" key by key first reports 1 for a whole-number field, so the last call must
      // take that back. Signal and price have no entry in the map and are not checked here.
      if (typeof read === 'string' && noNumber[kind]) expect(legacy.mock.lastCall).toEqual(noNumber[kind]);
    });
  });
});
