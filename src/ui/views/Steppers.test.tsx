import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { CartLotStepper, SignalQuantityStepper } from './Steppers';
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
