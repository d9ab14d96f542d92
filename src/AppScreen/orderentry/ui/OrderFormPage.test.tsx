/*
 * Renders the whole order form page over a real OrderFormCubit and checks what the user sees
 * against what the cubit would send. Fixtures build a quote, modelOf turns it into a form model,
 * and loadedPage loads that model into a cubit with stubbed services, mounts the page and returns
 * the cubit. Tests then type or press on the page, or call the cubit directly, and read both
 * sides. The two render counters are shared by all tests in the file and never reset, so they are
 * useful only as differences.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { of } from 'rxjs';

import { PlaceOrderData2Schema, ScripExchangeResponseV2_ExchangeEntrySchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { EXCHANGE_EPOCH_MS, indiaDayStart } from '@/core/format/indiaTime';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedLocation } from '@/platform/location';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { fillOrderFormModel, scripKeyOf, type OrderFormModel } from '../../getQuoteOverview';
import { OrderFormCubit } from '../OrderFormCubit';
import { orderFormInputOf } from '../records';
import { buildUserOrderPreferences } from '../userOrderPreferences';
import { BUY_GREEN, SELL_RED } from './OrderFormControls';
import { OrderFormPage, type OrderFormPageActions } from './OrderFormPage';

/**
 * Raised by the two wrapped components below on each render; a test notes the counts first and
 * compares afterwards.
 */
const renders = { header: 0, price: 0 };

// Everything but the header stays real. The wrapper calls the real component as a plain function,
// so its hooks run inside the wrapper and one count stands for one header render.
jest.mock('./OrderFormHeader', () => {
  const real = jest.requireActual('./OrderFormHeader');
  return {
    ...real,
    OrderFormHeader: (p: object) => {
      renders.header++;
      return real.OrderFormHeader(p);
    },
  };
});

// Same wrapping for the price field, whose count must rise on the keystroke that leaves the
// header's alone.
jest.mock('./OrderFormControls', () => {
  const real = jest.requireActual('./OrderFormControls');
  return {
    ...real,
    OrderTypePriceField: (p: object) => {
      renders.price++;
      return real.OrderTypePriceField(p);
    },
  };
});

/**
 * 11:00 in India on 20 March 2025; months count from 1 here. Both the cubit's clock and the page's
 * nowMs use it, so no result depends on the day the tests run.
 */
const NOW = indiaDayStart(2025, 3, 20) + 11 * 3_600_000;

/**
 * With a tick of 0.05, 100.05 is a valid price (2001 ticks) and 100.07 is not (2001.4 ticks). A
 * lot of 1 makes lots and shares the same number.
 */
const CASH_QUOTE: MessageInitShape<typeof ScripQuoteSchema> = {
  id: { scripCode: 2885, exchange: Exchange.NSE },
  tradeSymbol: 'RELIANCE',
  description: 'Reliance',
  lotSize: 1,
  tickSize: 0.05,
};

/** Exchange seconds of a day's 15:30 in India. */
const expirySeconds = (year: number, month: number, day: number) =>
  (indiaDayStart(year, month, day) + 15.5 * 3_600_000 - EXCHANGE_EPOCH_MS) / 1000;

/** A calendar spread on NSE_FO: March against April. */
const SPREAD_QUOTE: MessageInitShape<typeof ScripQuoteSchema> = {
  id: { scripCode: 61001, exchange: Exchange.NSE_FO },
  tradeSymbol: 'RELIANCE27MAR25APR25SPD',
  description: 'Reliance calendar spread',
  lotSize: 250,
  tickSize: 0.05,
  optionType: 'SP',
  instName: 'SPDSTK',
  maxLotSize: 20,
  spreadInfo: {
    scripCode: 61001,
    scripCode1: 35001,
    expirySeconds1: expirySeconds(2025, 3, 27),
    scripCode2: 35002,
    expirySeconds2: expirySeconds(2025, 4, 24),
  },
};

/**
 * The holdings fields a test may set; whatever it leaves out keeps the message's default.
 */
type Held = Pick<MessageInitShape<typeof PlaceOrderData2Schema>, 'availableQty' | 'todayDeliveryQty' | 'mtfQty'>;

/**
 * Builds the form model from a quote, by default the cash scrip with no holdings. The live quote
 * must have its prices before the model is filled: last price 100, with circuits at 90 and 110.
 */
function modelOf(q: MessageInitShape<typeof ScripQuoteSchema> = CASH_QUOTE, held: Held = {}): OrderFormModel {
  const quote = create(ScripQuoteSchema, q);
  const exchange = quote.id?.exchange ?? Exchange.NSE;
  const code = quote.id?.scripCode ?? 0;
  const scrip = scripFromQuote(quote);
  const symbol = scripKeyOf(scrip);
  const liveQuote = new LiveQuote(symbol);
  liveQuote.lastPrice = 100;
  liveQuote.lowerCircuit = 90;
  liveQuote.upperCircuit = 110;
  // An NSE quote gets two listings, NSE and BSE, under the same code, which makes the header draw
  // chips. Any other exchange gets only itself and so a badge. The GTD range runs from 21 March to
  // 19 April 2025, one to thirty days after NOW.
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote,
    placeOrderData: create(PlaceOrderData2Schema, {
      marginAvailable: 50_000,
      margin: { valuePlusPercent: 2000, deliveryPercent: 10_000 },
      ...held,
    }),
    isStaff: false,
    isMtfEnabled: false,
    allowedProducts: new Set([ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF]),
    allowedOrderTypes: new Set([OrderType.Limit, OrderType.Market, OrderType.StopLoss]),
    allowedOrderLife: new Set([OrderLife.DAY, OrderLife.IOC, OrderLife.GTD]),
    allowedExchanges: (exchange === Exchange.NSE ? [Exchange.NSE, Exchange.BSE] : [exchange]).map((e) =>
      create(ScripExchangeResponseV2_ExchangeEntrySchema, {
        id: { exchange: e, scripCode: code },
        tradeSymbol: quote.tradeSymbol,
        // The back end may send the company's name here; the chips name their exchange all the same.
        description: 'Reliance Industries Ltd',
      }),
    ),
    gtdRange: { first: new Date(NOW + 86_400_000), last: new Date(NOW + 30 * 86_400_000) },
    isLocationMandatory: false,
    participantCode: '',
  });
}

/**
 * Call this once per page under test. The returned cubit is the one the page listens to, so calls
 * on it reach the screen; wrap them in act.
 */
async function loadedPage(quote: MessageInitShape<typeof ScripQuoteSchema> = CASH_QUOTE, action = OrderAction.Buy, held: Held = {}) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const prefs = buildUserOrderPreferences(store, 'QD1001', { read: (s, k) => s.getString(k) ?? null, write: (s, k, v) => s.set(k, v) });
  const model = modelOf(quote, held);
  // The loaders all hand back the same model, and no quotes are pushed to the cubit. The charges
  // promise never settles, so no late charges update can redraw the page in the middle of a test.
  const holder = new OrderFormCubit({
    loadOrderFormModel: () => Promise.resolve(model),
    loadModifyOrderModel: () => Promise.resolve(model),
    reloadModelForListing: () => Promise.resolve(model),
    fetchPlaceOrderData: () => Promise.resolve(model.placeOrderData),
    fetchCharges: () => new Promise(() => {}),
    subscribeQuotes: () => {},
    preferences: () => prefs,
    isRetainOrderQty: () => false,
    location: new ScriptedLocation(),
    orderService: () => null,
    logLocation: () => Promise.resolve({ ok: true, value: null }),
    track: () => {},
    storedUserId: () => 'QD1001',
    now: () => NOW,
  });
  // The page needs a loaded form as its first state, so loading finishes before anything is
  // rendered.
  await holder.load(orderFormInputOf({ scripId: create(ScripIdSchema, model.id), action }));
  const state = holder.state;
  // Narrows the state type for the lines below, and makes a failed load stop here with a clear
  // message instead of as a missing element later.
  if (!('form' in state)) throw new Error('not loaded');
  // Only the price and quantity handlers reach the cubit; any other action the page asks for is a
  // function that does nothing. Tests that change the side, trigger or validity must therefore
  // call the cubit themselves.
  const actions = new Proxy({} as OrderFormPageActions, {
    get: (_t, name) =>
      name === 'onPriceText'
        ? (text: string) => holder.setPriceText(text)
        : name === 'onQuantity'
          ? (lots: number, refusal: string | null) => holder.setOrderQuantity(lots, refusal)
          : () => {},
  });
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OrderFormPage
          model={model}
          source={{ stream: holder.stream, initial: state.form }}
          quotes={(k) => of(new LiveQuote(k))}
          nowMs={NOW}
          actions={actions}
        />
      )}
    />,
  );
  // Lets effects and promises started by the first render finish, so tests begin on a settled
  // page.
  await act(async () => {});
  return holder;
}

describe('order form page', () => {
  // The model's listings carry the company name as description, so finding it in a chip would mean
  // the label came from the wrong field. The patterns want one blank and then the price text.
  it('names each listing chip by its exchange, a blank before its price, and the available funds in the Indian form', async () => {
    await loadedPage();
    expect(screen.getByTestId('orderForm.listing.NSE')).toHaveTextContent(/^NSE \S/);
    expect(screen.getByTestId('orderForm.listing.BSE')).toHaveTextContent(/^BSE \S/);
    expect(screen.getByTestId('orderForm.listing.NSE')).not.toHaveTextContent(/Reliance/);
    expect(screen.getByTestId('orderForm.marginValues')).toHaveTextContent(/\/50,000$/);
  });

  it('a price keystroke redraws the price row and the bottom bar, not the header', async () => {
    await loadedPage();
    expect(screen.getByTestId('orderForm.listing.NSE')).toBeTruthy();
    expect(screen.getByTestId('orderForm.listing.BSE')).toBeTruthy();
    // Taken after the page has settled, because mounting it and the earlier tests have already
    // raised both counts.
    const [header, price] = [renders.header, renders.price];
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('orderForm.price'), '100.07');
    });
    expect(renders.header).toBe(header);
    expect(renders.price).toBeGreaterThan(price);
    // 100.07 lies within the circuits of 90 and 110, so the tick size is the only thing wrong with
    // it.
    expect(screen.getByTestId('orderForm.errorBanner')).toHaveTextContent(/Please enter Price in multiples of Tick Size :0\.05/);
  });

  // Too many decimals, too many digits, a misplaced separator, and a minus on a cash scrip. In
  // each case the text stays for the user to correct, while the cubit reads the price as 0 and
  // blocks the order.
  it.each([
    ['100.055', 'Enter at most 2 digits after the decimal point.'],
    ['1234567', 'The number has too many digits.'],
    ['1.000,50', 'Please enter valid price'],
    ['-12.50', 'Please enter valid price'],
  ])('a price typed as %j stays as typed, shows %j and places nothing', async (typed, message) => {
    const holder = await loadedPage();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.price'), typed));
    expect(screen.getByTestId('orderForm.price').props.value).toBe(typed);
    expect(within(screen.getByTestId('orderForm.errorBanner')).getByText(message)).toBeOnTheScreen();
    expect(holder.limitPriceFromInput()).toBe(0);
    expect((await act(async () => holder.submitOrderForm())).kind).toBe('blocked');
  });

  // The upper limit is 99999 lots, so 100000 is the first number over it. A refused text counts as
  // 0 lots, so an earlier valid quantity cannot go out in its place.
  it.each([
    ['1.5', 'Enter a whole number.'],
    ['-5', 'Please enter valid Qty'],
    ['100000', 'Enter 99999 or less.'],
    ['', 'Qty cannot be empty'],
  ])('a quantity typed as %j stays as typed, shows %j and places nothing', async (typed, message) => {
    const holder = await loadedPage();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.quantity.input'), typed));
    expect(screen.getByTestId('orderForm.quantity.input').props.value).toBe(typed);
    expect(within(screen.getByTestId('orderForm.errorBanner')).getByText(message)).toBeOnTheScreen();
    expect((await act(async () => holder.submitOrderForm())).kind).toBe('blocked');
    expect(holder.buildOrderFormData().quantity.lots).toBe(0);
  });

  // In "1,00.05" only two digits follow the comma, so the price is refused. "1,000" is grouped
  // properly and becomes 1000 lots.
  it('a grouped price and quantity go out as the numbers they show', async () => {
    const holder = await loadedPage();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.price'), '1,00.05'));
    expect(within(screen.getByTestId('orderForm.errorBanner')).getByText('Please enter valid price')).toBeOnTheScreen();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.price'), '100.05'));
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.quantity.input'), '1,000'));
    const data = holder.buildOrderFormData();
    expect([data.price.value, data.quantity.lots]).toEqual([100.05, 1000]);
  });

  // The cubit call passes no refusal, which clears the one left by "2.5". Plus then gives 5,
  // showing that the next step counts from the 4 set by the form and not from the refused text.
  it('a quantity the form sets itself replaces a refused text', async () => {
    const holder = await loadedPage();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.quantity.input'), '2.5'));
    await act(async () => holder.setOrderQuantity(4));
    expect(screen.getByTestId('orderForm.quantity.input').props.value).toBe('4');
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.quantity.plus')));
    expect(holder.buildOrderFormData().quantity.lots).toBe(5);
  });
});

describe('what a sell on the holdings can take', () => {
  // Sellable is the free quantity plus what was bought for delivery today, for example 12 + 1 =
  // 13. The two other rows set one part to 0, so neither may be needed for the other to count.
  it.each([
    ['free shares and one bought today', { availableQty: 12, todayDeliveryQty: 1n }, 13],
    ['only shares bought today', { availableQty: 0, todayDeliveryQty: 4n }, 4],
    ['only free shares', { availableQty: 7, todayDeliveryQty: 0n }, 7],
  ])('%s: the line, the prefilled quantity and the holdings check agree', async (_n, held, sellable) => {
    const holder = await loadedPage(CASH_QUOTE, OrderAction.Sell, held);
    expect(screen.getByTestId('orderForm.qtyAvailable')).toHaveTextContent(`Qty Available: ${sellable}`);
    expect(screen.getByTestId('orderForm.quantity.input').props.value).toBe(String(sellable));
    // Selling exactly the sellable quantity must raise no message; the limit itself is allowed.
    expect(screen.queryByText(/Insufficient qty/)).toBeNull();
    // One more than that is refused.
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.quantity.plus')));
    let kind = '';
    // The submit runs inside act so that the banner it causes is on screen before the checks; the
    // result is carried out through kind.
    await act(async () => {
      kind = holder.submitOrderForm().kind;
    });
    expect(kind).toBe('blocked');
    expect(screen.getByTestId('orderForm.errorBanner')).toHaveTextContent(/Insufficient qty/);
  });
});

describe('a phone turned on its side', () => {
  // The window size is global to the test run, so the upright size is put back after each case.
  // The act is there because a page may still be mounted and answer the change.
  afterEach(() => act(() => Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } })));
  it.each([
    ['upright: the header stands above the scrolling fields', 390, 844, false],
    ['turned: the header scrolls away with the fields', 844, 390, true],
  ])('%s', async (_n, width, height, scrolls) => {
    // Set before rendering, so the first layout already uses this size. The turning of a page
    // already on screen is not covered by these cases.
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    await loadedPage();
    // Throws unless the page has exactly one ScrollView, so the checks below cannot look in the
    // wrong one.
    const fields = screen.UNSAFE_getByType(ScrollView);
    // The back button stands for the header: found inside the scrolling fields only when the phone
    // is turned. The quantity input is inside both ways, and the element with id orderForm.main
    // stays outside both ways.
    expect(within(fields).queryByTestId('orderForm.back') !== null).toBe(scrolls);
    expect(within(fields).getByTestId('orderForm.quantity.input')).toBeOnTheScreen();
    expect(within(fields).queryByTestId('orderForm.main')).toBeNull();
  });
});

describe('the advanced options row', () => {
  // Each row pairs a setter with the call that takes its effect back: 0 removes the trigger, and
  // DAY is the validity that does not count as an option.
  it.each([
    ['a stop-loss trigger', (h: OrderFormCubit) => h.setTriggerPrice(2400), (h: OrderFormCubit) => h.setTriggerPrice(0)],
    [
      'an IOC validity',
      (h: OrderFormCubit) => h.setValidity({ validity: OrderLife.IOC }),
      (h: OrderFormCubit) => h.setValidity({ validity: OrderLife.DAY }),
    ],
  ])('says "Applied" while %s goes with the order, and not once it is taken off', async (_name, apply, takeOff) => {
    // Checked before anything is applied, so the label seen later must come from the setter.
    const holder = await loadedPage();
    expect(screen.queryByText('Applied')).toBeNull();
    await act(async () => apply(holder));
    expect(screen.getByText('Applied')).toBeOnTheScreen();
    await act(async () => takeOff(holder));
    expect(screen.queryByText('Applied')).toBeNull();
  });
});

describe('spread legs box', () => {
  // A function rather than stored elements, so each call looks the legs up afresh after a redraw.
  const legs = () => [screen.getByTestId('orderForm.spreadLeg.1'), screen.getByTestId('orderForm.spreadLeg.2')];

  // Buying the spread sells the near March leg and buys the far April leg; selling it turns both
  // round.
  it.each([
    [OrderAction.Buy, ['SELL  27 Mar 2025', 'BUY  24 Apr 2025']],
    [OrderAction.Sell, ['BUY  27 Mar 2025', 'SELL  24 Apr 2025']],
  ])("a %s order: the near leg takes the other side, the far leg the form's", async (action, texts) => {
    await loadedPage(SPREAD_QUOTE, action);
    expect(legs()[0]).toHaveTextContent(texts[0]);
    expect(legs()[1]).toHaveTextContent(texts[1]);
  });

  it('follows a side change and colours each side', async () => {
    const holder = await loadedPage(SPREAD_QUOTE, OrderAction.Buy);
    // Goes through the cubit because the page's side action does nothing in this setup.
    await act(async () => holder.setOrderAction(OrderAction.Sell));
    expect(legs()[0]).toHaveTextContent('BUY  27 Mar 2025');
    expect(legs()[1]).toHaveTextContent('SELL  24 Apr 2025');
    // The colour must follow the side named in the leg and not the leg's place: the near leg is
    // green here because it now buys.
    expect(within(legs()[0]).getByText('BUY')).toHaveStyle({ color: cssColor(BUY_GREEN) });
    expect(within(legs()[1]).getByText('SELL')).toHaveStyle({ color: cssColor(SELL_RED) });
  });

  // The same text, "-12.50", is tried on both kinds of scrip, so only the scrip can explain the
  // different outcome.
  it('a spread accepts a negative price; a cash scrip has no legs box and refuses the minus', async () => {
    const spread = await loadedPage(SPREAD_QUOTE);
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.price'), '-12.50'));
    expect(screen.getByTestId('orderForm.price').props.value).toBe('-12.50');
    expect(spread.limitPriceFromInput()).toBe(-12.5);
    expect(screen.getByTestId('orderForm.price').props['aria-invalid']).toBe(false);
    // Takes the spread page down before the cash page is mounted, so the second half starts on a
    // page and a cubit of its own.
    screen.unmount();
    await loadedPage();
    expect(screen.queryByTestId('orderForm.spreadLegs')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('orderForm.price'), '-12.50'));
    expect(within(screen.getByTestId('orderForm.errorBanner')).getByText('Please enter valid price')).toBeOnTheScreen();
    expect(screen.getByTestId('orderForm.price').props['aria-invalid']).toBe(true);
  });
});
