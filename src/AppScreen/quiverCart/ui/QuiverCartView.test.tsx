import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { CartLine, CartView, QuiverCartState } from '../QuiverCartCubit';
import { QuiverCartView } from './QuiverCartView';

const lineOf = (id: number, name: string, requiredMargin: number): CartLine => ({
  id,
  entry: create(QuiverCartEntrySchema, {
    id,
    scrip: { exchange: Exchange.NSE, scripCode: id },
    action: OrderAction.Buy,
    productType: ProductType.Delivery,
    orderType: OrderType.Limit,
    lot: 3,
    price: 512.5,
  }),
  name,
  tradeSymbol: name,
  contractText: '',
  action: OrderAction.Buy,
  productType: ProductType.Delivery,
  requiredMargin,
  hasPosition: false,
});

const view = (o: Partial<CartView> = {}): CartView => {
  const all = [lineOf(1, 'TCS', 1537.5), lineOf(2, 'ABB', 200)];
  return { all, shown: all, selected: [], requiredMarginTotal: 0, availableMargin: 1000, sortPrefs: {}, ...o };
};

function show(state: QuiverCartState) {
  const calls: string[] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <QuiverCartView
          state={state}
          quotes={(k: ScripKey) => of(new LiveQuote(k))}
          keyOf={(l) => ScripKey.of(Exchange.NSE, String(l.id))}
          onBack={() => calls.push('back')}
          onSort={() => calls.push('sort')}
          onRetry={() => calls.push('retry')}
          onToggle={(l) => calls.push(`tick ${l.id}`)}
          onEdit={(l) => calls.push(`edit ${l.id}`)}
          onStep={(l, s) => calls.push(`step ${l.id} ${s}`)}
          onSide={(l, s) => calls.push(`side ${l.id} ${OrderAction[s]}`)}
        />
      )}
    />,
  );
  return calls;
}

describe('the cart page', () => {
  it('draws each shown line with its controls and hands their taps on', () => {
    const calls = show({ kind: 'QuiverCartLoaded', view: view() });
    expect(screen.getByTestId('cart.line.1.price.summary').props.children).toBe('Delivery @ 512.5');
    fireEvent.press(screen.getByTestId('cart.line.1.header.select'));
    fireEvent.press(screen.getByTestId('cart.line.2.price.edit'));
    fireEvent.press(screen.getByTestId('cart.line.1.margin.stepper.plus'));
    fireEvent.press(screen.getByTestId('cart.line.2.margin.sell'));
    fireEvent.press(screen.getByTestId('cart.sort'));
    expect(calls).toEqual(['tick 1', 'edit 2', 'step 1 1', 'side 2 Sell', 'sort']);
  });

  it.each<[string, number, boolean]>([
    ['1000.4 against 1000 is covered', 1000.4, false],
    ['1000.5 against 1000 is short: the available amount turns red', 1000.5, true],
  ])('%s', (_, total, short) => {
    show({ kind: 'QuiverCartUpdated', view: view({ selected: [1], requiredMarginTotal: total }) });
    const style = [screen.getByTestId('cart.available').props.style].flat(3) as { color?: string }[];
    expect(style.some((s) => s?.color === cssColor(0xffc81a1a))).toBe(short);
  });

  it('one shown line and no choice: no sort entry; a filter that hides every line keeps it, with its dot', () => {
    show({ kind: 'QuiverCartLoaded', view: view({ shown: [lineOf(1, 'TCS', 1)] }) });
    expect(screen.queryByTestId('cart.sort')).toBeNull();
    screen.unmount();
    show({ kind: 'QuiverCartLoaded', view: view({ shown: [], sortPrefs: { viewBySelected: 'Positions' } }) });
    expect([screen.getByTestId('cart.noScrips').props.children, screen.queryByTestId('cart.sort.dot') !== null]).toEqual([
      'No scrips found',
      true,
    ]);
  });

  it.each<[QuiverCartState, string]>([
    [{ kind: 'QuiverCartEmpty' }, 'Nothing in your quiver cart'],
    [{ kind: 'QuiverCartError', message: 'Cart down' }, 'Cart down'],
  ])('%j shows %j', (state, text) => {
    show(state);
    screen.getByText(text);
  });
});
