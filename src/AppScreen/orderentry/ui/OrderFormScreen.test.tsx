import { create } from '@bufbuild/protobuf';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { NEVER } from 'rxjs';
import { PlaceOrderData2Schema, ScripExchangeResponseV2_ExchangeEntrySchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { indiaDayStart } from '@/core/format/indiaTime';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedLocation } from '@/platform/location';
import { HolderScope } from '@/ui/holders/holderScope';
import { appNavigator, rawArgsOf } from '@/ui/navigation/navigator';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MessengerHost } from '@/ui/views/Messenger';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { fillOrderFormModel, scripKeyOf, type OrderFormModel } from '../../getQuoteOverview';
import { OrderFormCubitKey } from '../keys';
import { QuiverCartAddCubitKey } from '../../quiverCart';
import type { QuiverCartAddCubit } from '../../quiverCart';
import { OrderFormCubit } from '../OrderFormCubit';
import { orderFormOpening, pushPageThen } from '../orderFormOpener';
import { orderFormInputOf, type OrderFormInput } from '../records';
import { buildUserOrderPreferences } from '../userOrderPreferences';
import { OrderFormScreen } from './OrderFormScreen';

const NOW = indiaDayStart(2025, 3, 20) + 11 * 3_600_000;

interface Setting {
  exchange: Exchange;
  listings: Exchange[];
  locationMandatory?: boolean;
}

function modelOf({ exchange, listings, locationMandatory = false }: Setting): OrderFormModel {
  const quote = create(ScripQuoteSchema, {
    id: { scripCode: 2885, exchange },
    tradeSymbol: 'RELIANCE',
    description: 'Reliance',
    lotSize: 1,
    tickSize: 0.05,
  });
  const scrip = scripFromQuote(quote);
  const symbol = scripKeyOf(scrip);
  const liveQuote = new LiveQuote(symbol);
  liveQuote.lastPrice = 100;
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote,
    placeOrderData: create(PlaceOrderData2Schema, { marginAvailable: 50_000 }),
    isStaff: false,
    isMtfEnabled: false,
    allowedProducts: new Set([ProductType.ValuePlus, ProductType.Delivery]),
    allowedOrderTypes: new Set([OrderType.Limit, OrderType.Market]),
    allowedOrderLife: new Set([OrderLife.DAY]),
    allowedExchanges: listings.map((e) =>
      create(ScripExchangeResponseV2_ExchangeEntrySchema, { id: { exchange: e, scripCode: 2885 }, tradeSymbol: 'RELIANCE' }),
    ),
    gtdRange: { first: new Date(NOW + 86_400_000), last: new Date(NOW + 30 * 86_400_000) },
    isLocationMandatory: locationMandatory,
    participantCode: '',
  });
}

/** A page that is always in focus, for the screen's focus effect. */
const FOCUSED = { isFocused: () => true, addListener: () => () => {} } as unknown as NonNullable<
  React.ContextType<typeof NavigationContext>
>;

/** The screen under its holder scope, on a stack that the navigator pushes to and pops from. */
async function setUp(setting: Setting, location = new ScriptedLocation()) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const prefs = buildUserOrderPreferences(store, 'QD1001', { read: (s, k) => s.getString(k) ?? null, write: (s, k, v) => s.set(k, v) });
  const loads: OrderFormInput[] = [];
  const l = new ServiceLocator();
  l.registerFactory(
    OrderFormCubitKey,
    () =>
      new OrderFormCubit({
        loadOrderFormModel: (input) => {
          loads.push(input);
          return Promise.resolve(modelOf(setting));
        },
        loadModifyOrderModel: () => Promise.reject(new Error('not a modify')),
        reloadModelForListing: () => Promise.reject(new Error('no other listing')),
        fetchPlaceOrderData: () => Promise.reject(new Error('no funds')),
        fetchCharges: () => new Promise(() => {}),
        subscribeQuotes: () => {},
        preferences: () => prefs,
        isRetainOrderQty: () => false,
        location,
        orderService: () => null,
        logLocation: () => Promise.resolve({ ok: true, value: null }),
        track: () => {},
        storedUserId: () => 'QD1001',
        now: () => NOW,
      }),
  );
  // The cart holder stays idle: these tests do not use the cart.
  l.registerFactory(
    QuiverCartAddCubitKey,
    () => ({ state: { kind: 'QuiverCartIdle' }, stream: NEVER, close: () => {} }) as unknown as QuiverCartAddCubit,
  );
  const pushed: string[] = [];
  let setStack: (f: (s: string[]) => string[]) => void = () => {};
  const pops = { count: 0 };
  appNavigator.configure({
    hasRoute: () => true,
    argumentProblem: () => null,
    isSignedIn: () => true,
    perform: (name, params) => {
      if (name !== '/orderForm') return;
      const handle = String(rawArgsOf(params));
      pushed.push(handle);
      setStack((s) => [...s, handle]);
    },
    pop: () => {
      pops.count++;
      setStack((s) => s.slice(0, -1));
    },
  });
  function Stack() {
    const [stack, set] = useState<string[]>([]);
    useEffect(() => {
      setStack = set;
    }, []);
    return (
      <>
        {stack.map((h) => (
          <HolderScope key={h} provisions={[OrderFormCubitKey, QuiverCartAddCubitKey]} locator={l}>
            <OrderFormScreen args={h} services={{ feed: null, blockOfflineCustomer: () => false }} />
          </HolderScope>
        ))}
      </>
    );
  }
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <NavigationContext.Provider value={FOCUSED}>
          <MessengerHost appWide>
            <Stack />
            <OverlayHost />
          </MessengerHost>
        </NavigationContext.Provider>
      )}
    />,
  );
  await act(async () => {});
  return { pushed, pops, loads };
}

const input = (exchange: Exchange) =>
  orderFormInputOf({
    scripId: create(ScripIdSchema, { scripCode: 2885, exchange }),
    action: OrderAction.Sell,
    clevertapSource: 'Watchlist',
  });

/** Lets the load and the states it causes run through. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearOverlaysForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a segment the client may not trade', () => {
  it.each([
    ['NSE', Exchange.NSE, [Exchange.BSE]],
    ['NSE_FO', Exchange.NSE_FO, [Exchange.NSE]],
    ['MCX', Exchange.MCX, []],
  ])('%s: names the exchange, leaves the form once and runs its callback', async (name, exchange, listings) => {
    const { pops } = await setUp({ exchange, listings });
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(exchange), onClose));
    await settle();
    expect(screen.getByText(`${name} segment not enabled for you.`)).toBeOnTheScreen();
    expect(pops.count).toBe(1);
    expect(screen.queryByTestId('orderForm.page')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The message goes after its two seconds.
    await act(async () => jest.advanceTimersByTimeAsync(2_000));
    expect(screen.queryByText(`${name} segment not enabled for you.`)).toBeNull();
  });

  it('an enabled segment opens the form and shows no such message', async () => {
    const { pops } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE, Exchange.BSE] });
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    expect(screen.queryByText(/segment not enabled for you\./)).toBeNull();
    expect(pops.count).toBe(0);
  });
});

describe('the location sheet', () => {
  const blocked = () => {
    const location = new ScriptedLocation();
    location.status = 'denied';
    return location;
  };

  it('leaves the form and reopens it with the same input and callback', async () => {
    const { pushed, pops, loads } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE], locationMandatory: true }, blocked());
    const onClose = jest.fn();
    const asked = input(Exchange.NSE);
    await act(async () => void pushPageThen(asked, onClose));
    await settle();
    expect(pops.count).toBe(1);
    expect(screen.getByTestId('orderForm.locationSheet')).toBeOnTheScreen();
    // Handed over to the next page: the first page's leaving does not close the opening.
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('orderForm.locationRetry')));
    await settle();
    expect(pushed).toHaveLength(2);
    expect(pushed[1]).not.toBe(pushed[0]);
    expect(loads).toHaveLength(2);
    expect(loads[1]).toBe(asked);
    // Still blocked: the second page leaves too and shows the sheet again, the callback still kept.
    expect(pops.count).toBe(2);
    expect(screen.getAllByTestId('orderForm.locationSheet')).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a reopened form that loads keeps the callback for its own leaving', async () => {
    const location = blocked();
    const { pushed } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE], locationMandatory: true }, location);
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(Exchange.NSE), onClose));
    await settle();
    location.status = 'granted';
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.locationRetry')));
    await settle();
    expect(orderFormOpening(pushed[1])?.onClose).toBe(onClose);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closing the sheet without reopening runs the callback once', async () => {
    const { pushed } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE], locationMandatory: true }, blocked());
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(Exchange.NSE), onClose));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('dismiss')));
    await settle();
    expect(screen.queryByTestId('orderForm.locationSheet')).toBeNull();
    expect(pushed).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a reopen that cannot open runs the callback once', async () => {
    const { pushed } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE], locationMandatory: true }, blocked());
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(Exchange.NSE), onClose));
    await settle();
    appNavigator.configure({ isSignedIn: () => false });
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.locationRetry')));
    await settle();
    expect(pushed).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    appNavigator.clearPending();
  });
});
