/*
 * Renders the cart page with hand-made states and checks what it draws and which callbacks its
 * controls call. No holder takes part: lineOf and view build the data, showWith renders it under a
 * theme and records taps as short strings, and each test compares those strings or the props of
 * elements found by test id. The tables cover the edges of the page's rules, such as the margin
 * limit, the Select All box, the row limit and the place bar.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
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

/**
 * The id doubles as the scrip code, so lines with different ids also get different quote keys. The
 * margin is passed in and not computed: 1537.5 for the first default line equals its 3 lots at
 * 512.5, with a lot size of 1.
 */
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
  lotSize: 1,
  position: null,
  isExit: false,
});

/**
 * Overrides are spread last and replace whole fields. Giving just all therefore leaves shown at
 * the two default lines, which the exit row case of the place bar relies on.
 */
const view = (o: Partial<CartView> = {}): CartView => {
  const all = [lineOf(1, 'TCS', 1537.5), lineOf(2, 'ABB', 200)];
  return {
    all,
    shown: all,
    selected: [],
    requiredMarginTotal: 0,
    availableMargin: 1000,
    sortPrefs: {},
    removeMode: false,
    askConfirmation: true,
    ...o,
  };
};

function show(state: QuiverCartState) {
  return showWith(state, {});
}

/**
 * The extra props come after the recording ones and so replace them. Select All, place and add
 * funds have no recorder here, so a test that taps them passes its own handler.
 */
function showWith(state: QuiverCartState, extra: Partial<React.ComponentProps<typeof QuiverCartView>>) {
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
          onExit={(l) => calls.push(`exit ${l.id}`)}
          onMenu={() => calls.push('menu')}
          onRemove={() => calls.push('remove')}
          onAddScrip={() => calls.push('add scrip')}
          {...extra}
        />
      )}
    />,
  );
  // This is the live array, still empty when returned and filled by later taps, so tests read it
  // after pressing.
  return calls;
}

describe('the cart page', () => {
  it('draws each shown line with its controls and hands their taps on', () => {
    const calls = show({ kind: 'QuiverCartLoaded', view: view() });
    // The price 512.5 must be drawn with two decimals.
    expect(screen.getByTestId('cart.line.1.price.summary').props.children).toBe('Delivery @ 512.50');
    fireEvent.press(screen.getByTestId('cart.line.1.header.select'));
    fireEvent.press(screen.getByTestId('cart.line.2.price.edit'));
    fireEvent.press(screen.getByTestId('cart.line.1.margin.stepper.plus'));
    fireEvent.press(screen.getByTestId('cart.line.2.margin.sell'));
    fireEvent.press(screen.getByTestId('cart.menu'));
    expect(calls).toEqual(['tick 1', 'edit 2', 'step 1 1', 'side 2 Sell', 'menu']);
  });

  // The two totals sit on either side of the limit: 0.4 above the available 1000 still counts as
  // covered, while 0.5 above counts as short.
  it.each<[string, number, boolean]>([
    ['1000.4 against 1000 is covered', 1000.4, false],
    ['1000.5 against 1000 is short: the available amount turns red', 1000.5, true],
  ])('%s', (_, total, short) => {
    show({ kind: 'QuiverCartUpdated', view: view({ selected: [1], requiredMarginTotal: total }) });
    // Styles may be nested arrays with empty entries, hence the flattening and the optional
    // access. The test looks for the red among all of them and not for the colour that finally
    // wins.
    const style = [screen.getByTestId('cart.available').props.style].flat(3) as { color?: string }[];
    expect(style.some((s) => s?.color === cssColor(0xffc81a1a))).toBe(short);
  });

  it('a filter that hides every line: "No scrips found", no Select All, and the menu carries the dot', () => {
    // Two lines remain in all while shown is empty, which is a different case from the
    // QuiverCartEmpty state. The chosen view is what brings the dot on the menu.
    show({ kind: 'QuiverCartLoaded', view: view({ shown: [], sortPrefs: { viewBySelected: 'Positions' } }) });
    expect([screen.getByTestId('cart.noScrips').props.children, screen.queryByTestId('cart.menu.dot') !== null]).toEqual([
      'No scrips found',
      true,
    ]);
    expect(screen.queryByTestId('cart.selectAll')).toBeNull();
  });

  // The box compares the ticks with the shown rows, not with the whole cart: 3 ticks fill it when
  // 3 of 5 rows are shown. Unless a case overrides shown, the first two of the five rows are on
  // screen.
  it.each<[string, Partial<CartView>, boolean, boolean]>([
    ['every shown row ticked: the box is ticked and a tap unticks all', { selected: [1, 2] }, true, false],
    [
      '3 of 5 rows shown, those 3 ticked: the box is ticked',
      { selected: [1, 2, 3], shown: [1, 2, 3].map((i) => lineOf(i, `S${i}`, 1)) },
      true,
      false,
    ],
    ['one of two ticked: not ticked, a tap ticks all', { selected: [1] }, false, true],
    ['in remove mode, none ticked: the box is offered and a tap ticks all', { selected: [], removeMode: true }, false, true],
  ])('Select All: %s', (_, o, ticked, tapSends) => {
    const taps: boolean[] = [];
    const all = [1, 2, 3, 4, 5].map((i) => lineOf(i, `S${i}`, 1));
    showWith(
      { kind: 'QuiverCartSelectionChanged', view: view({ all, shown: all.slice(0, 2), ...o }) },
      { onSelectAll: (a) => taps.push(a) },
    );
    expect(screen.getByTestId('cart.selectAll').props.accessibilityState.checked).toBe(ticked);
    fireEvent.press(screen.getByTestId('cart.selectAll'));
    // The tap sends the opposite of the box's present state, so a ticked box sends false and an
    // unticked one true.
    expect(taps).toEqual([tapSends]);
  });

  it('"ADD SCRIP" rests at 20 rows and works below', () => {
    // Twenty rows in the cart but two on screen, which proves that the limit counts the whole cart
    // and not what a filter leaves visible.
    const twenty = Array.from({ length: 20 }, (_, i) => lineOf(i + 1, `S${i}`, 1));
    const calls = show({ kind: 'QuiverCartLoaded', view: view({ all: twenty, shown: twenty.slice(0, 2) }) });
    fireEvent.press(screen.getByTestId('cart.addScrip'));
    expect(calls).toEqual([]);
    // The first page must go before the second is rendered, so the test id belongs to a single
    // button.
    screen.unmount();
    const more = show({ kind: 'QuiverCartLoaded', view: view() });
    fireEvent.press(screen.getByTestId('cart.addScrip'));
    expect(more).toEqual(['add scrip']);
  });

  // Columns after the overrides are the label, the opacity, whether the add funds button shows,
  // and whether the bar is held. Opacity and held are separate: with nothing ticked the bar is at
  // 0.5 but not held, while a ticked row with lot 0 gives 0.5 and held. The exit row, id 3, is not
  // among the shown lines, so its label must come from the whole cart.
  it.each<[string, Partial<CartView>, string, number, boolean, boolean]>([
    ['nothing ticked: half strength, still a button', {}, 'Place order', 0.5, false, false],
    ['a ticked order row', { selected: [1] }, 'Place order', 1, false, false],
    [
      'a ticked exit row',
      { selected: [3], all: [lineOf(1, 'A', 1), lineOf(2, 'B', 1), { ...lineOf(3, 'C', 1), isExit: true }] },
      'Exit Position',
      1,
      false,
      false,
    ],
    ['short of margin: "ADD FUNDS"', { selected: [1], requiredMarginTotal: 1000.5 }, 'Place order', 1, true, false],
    [
      'a ticked row whose lots field holds none: held, no total, the tap still says why',
      { selected: [1], requiredMarginTotal: 200, all: [{ ...lineOf(1, 'A', 0), entry: { ...lineOf(1, 'A', 0).entry, lot: 0 } }] },
      'Place order',
      0.5,
      false,
      true,
    ],
  ])('the place bar: %s', (_, o, label, opacity, addFunds, held) => {
    const places: string[] = [];
    showWith({ kind: 'QuiverCartUpdated', view: view(o) }, { onPlace: () => places.push('place'), onAddFunds: () => places.push('funds') });
    expect(screen.getByTestId('cart.place')).toHaveTextContent(label);
    expect(
      ([screen.getByTestId('cart.place').props.style].flat(3) as { opacity?: number }[]).find((s) => s?.opacity !== undefined)?.opacity,
    ).toBe(opacity);
    expect(screen.getByTestId('cart.place').props.dataSet).toEqual({ held: held ? 'true' : 'false' });
    // A held bar shows a dash in place of the total; otherwise the text must consist of digits,
    // commas and points alone.
    expect(screen.getByTestId('cart.required')).toHaveTextContent(held ? '–' : /^[\d,.]+$/);
    fireEvent.press(screen.getByTestId('cart.place'));
    expect(screen.queryByTestId('cart.addFunds') !== null).toBe(addFunds);
    // Exactly one 'place' is expected in every case, at half strength too: the bar passes the tap
    // on and leaves the refusal to its handler.
    expect(places).toEqual(['place']);
  });

  it.each<[QuiverCartState, string]>([
    [{ kind: 'QuiverCartEmpty' }, 'Nothing in your quiver cart'],
    [{ kind: 'QuiverCartError', message: 'Cart down' }, 'Cart down'],
  ])('%j shows %j', (state, text) => {
    show(state);
    // getByText throws when the text is absent, so this call is itself the check.
    screen.getByText(text);
  });
});
