import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { CartLotStepper, DecimalStepperField, LotStepper, NumberStepperField, SignalQuantityStepper } from './Steppers';
import type { StepperPosition } from './steppers';

const SHORT_150: StepperPosition = { netQty: -150, lotSize: 50, action: OrderAction.Sell };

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
  for (let n = screen.getByTestId(id).parent; n; n = n.parent)
    if (n.props.pointerEvents !== undefined) return n.props.pointerEvents === 'none';
  return false;
}
const type = (text: string) => fireEvent.changeText(field(), text);

describe('cart lot stepper', () => {
  it('at 1 lot: minus disabled, plus enabled', () => {
    cart(1, OrderAction.Buy, null);
    expect([disabled('cartStepper.minus'), disabled('cartStepper.plus')]).toEqual([true, false]);
  });

  it('an exit of 5 against −150 at lot 50 shows 3, reports "3" after the frame, plus off', () => {
    const { onLotsChanged } = cart(5, OrderAction.Buy, SHORT_150);
    expect(field().props.value).toBe('3');
    expect(onLotsChanged.mock.calls).toEqual([['3']]);
    expect(disabled('cartStepper.plus')).toBe(true);
  });

  it.each([
    ['same side: 12 reports 12', OrderAction.Sell, '12', '12'],
    ['exit: 9 reports the position’s 3', OrderAction.Buy, '9', '3'],
    ['cleared reports ""', OrderAction.Buy, '', ''],
    ['0 becomes 1', OrderAction.Sell, '0', '1'],
    ['letters and signs are dropped', OrderAction.Sell, '-4a', '4'],
  ])('%s', (_name, side, typed, reported) => {
    const { onLotsChanged } = cart(2, side, SHORT_150);
    onLotsChanged.mockClear();
    type(typed);
    expect(onLotsChanged.mock.calls).toEqual([[reported]]);
  });

  it('a ninth digit is refused; a cleared field stays empty until the caller draws it again', () => {
    const { onLotsChanged, redraw } = cart(12345678, OrderAction.Buy, null);
    type('123456789');
    expect(onLotsChanged).not.toHaveBeenCalled();
    type('');
    expect(field().props.value).toBe('');
    redraw(4);
    expect(field().props.value).toBe('4');
  });

  it('a position of lot size 0 never divides: the entry’s lots, plus disabled', () => {
    cart(5, OrderAction.Buy, { ...SHORT_150, lotSize: 0 });
    expect(field().props.value).toBe('5');
    expect(disabled('cartStepper.plus')).toBe(true);
  });
});

describe('signal quantity stepper', () => {
  it.each([
    ['0 becomes 1', '0', '1'],
    ['a sixth digit is refused', '123456', null],
  ])('%s', (_name, typed, reported) => {
    const onChangeText = jest.fn();
    render(
      <AppThemeProvider
        initialThemeName="MyDarkTheme"
        themes={themeMap()}
        builder={() => <SignalQuantityStepper value="12345" onChangeText={onChangeText} onIncrement={() => {}} onDecrement={() => {}} />}
      />,
    );
    fireEvent.changeText(screen.getByTestId('signalStepper.input'), typed);
    expect(onChangeText.mock.calls).toEqual(reported === null ? [] : [[reported]]);
  });
});

describe('number stepper field', () => {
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
    fireEvent.press(screen.getByTestId('qty.plus'));
    expect(onChanged).toHaveBeenLastCalledWith(2, 2, false);
    expect(disabled('qty.plus')).toBe(true);
    expect(disabled('qty.minus')).toBe(false);
  });

  it('emptied reports (0, 0, true) and later outside values wait until the user types again', () => {
    const { onChanged, redraw } = stepper(5);
    fireEvent.changeText(screen.getByTestId('qty.input'), '');
    expect(onChanged).toHaveBeenLastCalledWith(0, 0, true);
    redraw(7);
    expect(screen.getByTestId('qty.input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('qty.input'), '3');
    redraw(9);
    expect(screen.getByTestId('qty.input').props.value).toBe('9');
  });

  it('a typed number above the maximum shows the maximum and reports nothing', () => {
    const { onChanged } = stepper(5, 100);
    fireEvent.changeText(screen.getByTestId('qty.input'), '120');
    expect(screen.getByTestId('qty.input').props.value).toBe('100');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('decimal and lot steppers', () => {
  const themed = (node: React.ReactElement) => (
    <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />
  );

  it('0.05 + 0.05 shows "0.10"; minus is off at the step', () => {
    const onChanged = jest.fn();
    render(themed(<DecimalStepperField value={0.05} step={0.05} decimals={2} onChanged={onChanged} testID="step" />));
    expect(disabled('step.minus')).toBe(true);
    fireEvent.press(screen.getByTestId('step.plus'));
    expect(screen.getByTestId('step.input').props.value).toBe('0.10');
    expect(onChanged).toHaveBeenLastCalledWith(0.1);
  });

  it('the lot stepper refuses "05" and stops at 99', () => {
    const onChanged = jest.fn();
    render(themed(<LotStepper lots={99} onChanged={onChanged} testID="lots" />));
    expect(disabled('lots.plus')).toBe(true);
    fireEvent.changeText(screen.getByTestId('lots.input'), '05');
    expect(screen.getByTestId('lots.input').props.value).toBe('99');
    fireEvent.changeText(screen.getByTestId('lots.input'), '');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });
});
