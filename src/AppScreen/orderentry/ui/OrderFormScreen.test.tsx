/*
 * Checks what the order form does when it cannot open as asked: the segment is not enabled for the
 * client, or a location is required and not available. The real screen and the real form holder
 * run against scripted services, on a small page stack that stands behind the app navigator. A
 * test calls setUp first, which wires the navigator and renders the stack, then opens a form
 * through pushPageThen and lets the load settle. The outcome is read from the pages pushed and
 * popped, the recorded loads, the sheets on screen and the calls of onClose. Timers are fake
 * throughout.
 */
import { create } from '@bufbuild/protobuf';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { NEVER, Subject } from 'rxjs';
import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { AppLifecycle } from '@/core/appStateHub';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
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

/**
 * Eleven hours into the India day. The fake timers start here and the form holder's clock stays
 * here, so the results do not depend on when the tests run.
 */
const NOW = indiaDayStart(2025, 3, 20) + 11 * 3_600_000;

/**
 * What differs between the tests' instruments. The segment counts as enabled when exchange is
 * among the listings: NSE with only BSE listed is the inactive case, NSE with NSE and BSE the
 * enabled one.
 */
interface Setting {
  exchange: Exchange;
  listings: Exchange[];
  locationMandatory?: boolean;
}

/**
 * Builds a complete model for one instrument, with the same scrip code on each listing. The
 * exchange goes into the quote and the listings into allowedExchanges, and nothing checks that
 * they agree, which is how the inactive segments are made.
 */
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
  // Set by hand, as no feed runs in these tests to deliver a price.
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
interface Prompts {
  /**
   * The screen's view of the device location. A test that scripts it must give the same object to
   * the form holder, through setUp's location parameter.
   */
  location: ScriptedLocation;
  /** The segment-activation page the link service answers; settled by the test when a promise. */
  segmentLink: Promise<UrlResponse | null>;
  /**
   * Lets a test send the app to the background and back by emitting states.
   */
  lifecycle: Subject<AppLifecycle>;
  /**
   * Collects the links the screen asks to open, in order, in place of a browser.
   */
  opened: string[];
}

/**
 * Makes fresh prompts for each call, so no test sees another's links or lifecycle events. By
 * default the link service answers null, meaning that there is no activation page.
 */
const prompts = (over: Partial<Prompts> = {}): Prompts => ({
  location: new ScriptedLocation(),
  segmentLink: Promise.resolve(null),
  lifecycle: new Subject<AppLifecycle>(),
  opened: [],
  ...over,
});

/**
 * Wires everything for one test and returns its records: the handles pushed, the number of pops
 * and the inputs loaded. The location goes to the form holder and p.location to the screen. They
 * are one object by default; when a test passes its own prompts and leaves location undefined they
 * are two, which does not matter as long as that test requires no location.
 */
async function setUp(setting: Setting, location = new ScriptedLocation(), p: Prompts = prompts({ location })) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const prefs = buildUserOrderPreferences(store, 'QD1001', { read: (s, k) => s.getString(k) ?? null, write: (s, k, v) => s.set(k, v) });
  // Keeps the input objects themselves, not copies, so a test can check by identity that a
  // reopened form was given the same input.
  const loads: OrderFormInput[] = [];
  const l = new ServiceLocator();
  // A factory and not a shared instance, so that a form which is closed and opened again can start
  // from a new holder and load once more.
  l.registerFactory(
    OrderFormCubitKey,
    () =>
      new OrderFormCubit({
        loadOrderFormModel: (input) => {
          loads.push(input);
          return Promise.resolve(modelOf(setting));
        },
        // Modifying an order and switching to another listing are not part of these tests, so both
        // loads reject instead of returning a model that would hide such a call.
        loadModifyOrderModel: () => Promise.reject(new Error('not a modify')),
        reloadModelForListing: () => Promise.reject(new Error('no other listing')),
        fetchPlaceOrderData: () => Promise.reject(new Error('no funds')),
        // Never settles, so no charges answer can arrive in the middle of a test and cause another
        // state.
        fetchCharges: () => new Promise(() => {}),
        subscribeQuotes: () => {},
        preferences: () => prefs,
        isRetainOrderQty: () => false,
        location,
        orderService: () => null,
        logLocation: () => Promise.resolve({ ok: true, value: null }),
        track: () => {},
        storedUserId: () => 'QD1001',
        // Constant on purpose: it does not move when a test advances the fake timers.
        now: () => NOW,
      }),
  );
  // The cart holder stays idle: these tests do not use the cart.
  l.registerFactory(
    QuiverCartAddCubitKey,
    () => ({ state: { kind: 'QuiverCartIdle' }, stream: NEVER, close: () => {} }) as unknown as QuiverCartAddCubit,
  );
  const pushed: string[] = [];
  // Does nothing until the Stack component has mounted and put its state setter here. A page
  // pushed before that would be listed in pushed but not drawn.
  let setStack: (f: (s: string[]) => string[]) => void = () => {};
  const pops = { count: 0 };
  // Replaces the real navigation with the small stack. Having a route, valid arguments and a
  // signed-in client are all answered with yes, so an opening goes straight to perform.
  appNavigator.configure({
    hasRoute: () => true,
    argumentProblem: () => null,
    isSignedIn: () => true,
    perform: (name, params) => {
      // Requests for other routes are dropped, so pushed holds order form handles only.
      if (name !== '/orderForm') return;
      const handle = String(rawArgsOf(params));
      pushed.push(handle);
      setStack((s) => [...s, handle]);
    },
    // Counts the call before it changes the stack, so a second pop on an empty stack would still
    // show up in the count and fail a test that expects one.
    pop: () => {
      pops.count++;
      setStack((s) => s.slice(0, -1));
    },
  });
  function Stack() {
    const [stack, set] = useState<string[]>([]);
    useEffect(() => {
      // Hands the setter out from an effect, which makes the navigator's calls outside React able
      // to change what is drawn.
      setStack = set;
    }, []);
    // Each page is keyed by its handle: popping a page unmounts it together with its holder scope,
    // and a reopened form has a new handle and so mounts afresh.
    return (
      <>
        {stack.map((h) => (
          <HolderScope key={h} provisions={[OrderFormCubitKey, QuiverCartAddCubitKey]} locator={l}>
            <OrderFormScreen
              args={h}
              services={{
                feed: null,
                blockOfflineCustomer: () => false,
                fetchSegmentServicesLink: () => p.segmentLink,
                openLink: (url) => p.opened.push(url),
                location: p.location,
                lifecycle: p.lifecycle,
              }}
            />
          </HolderScope>
        ))}
      </>
    );
  }
  // The overlay host is a sibling of the stack and not a child of a page. This is what lets a
  // sheet stay on screen after the form that opened it has been popped.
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
  // Flushes the mount effects, so that setStack is in place before the test pushes its first page.
  await act(async () => {});
  return { pushed, pops, loads };
}

/**
 * Builds a new sell input on each call. A test that compares inputs by identity has to keep the
 * one it passed.
 */
const input = (exchange: Exchange) =>
  orderFormInputOf({
    scripId: create(ScripIdSchema, { scripCode: 2885, exchange }),
    action: OrderAction.Sell,
    clevertapSource: 'Watchlist',
  });

/** Lets the load and the states it causes run through. */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

// Fake timers come first, so that timers started while rendering are under the test's control.
// Overlays are not tied to a rendered tree, so a sheet left by an earlier test is cleared here.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  clearOverlaysForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

const ACTIVATION = create(UrlResponseSchema, { url: 'https://links.example.in/segments/activate' });

// All but the last case use an exchange that is missing from the listings. What happens then
// depends on the link service: with a page the form is replaced by a sheet, without one it stays
// where it is.
describe('a segment the client may not trade', () => {
  let sdk: RecordingEngagementSdk;
  beforeEach(() => {
    sdk = new RecordingEngagementSdk();
    // The SDK is registered globally, so it is set before each test and reset after it; otherwise
    // events would be recorded into an earlier test's object.
    setEngagementSdk(sdk);
  });
  afterEach(() => resetEngagementSdkForTests());

  it.each([
    ['NSE', Exchange.NSE, [Exchange.BSE]],
    ['NSE_FO', Exchange.NSE_FO, [Exchange.NSE]],
    ['MCX', Exchange.MCX, []],
  ])('%s: with an activation page the form leaves once and "Segment Inactive" names the exchange', async (name, exchange, listings) => {
    // The location is left undefined, as this model does not ask for one; the link promise is
    // already resolved when the form opens.
    const { pops } = await setUp({ exchange, listings }, undefined, prompts({ segmentLink: Promise.resolve(ACTIVATION) }));
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(exchange), onClose));
    await settle();
    expect(pops.count).toBe(1);
    expect(screen.queryByTestId('orderForm.page')).toBeNull();
    // Here the opening ends with the sheet and nothing follows, so the callback has run although
    // the sheet is still showing.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Segment Inactive')).toBeOnTheScreen();
    expect(screen.getByText(`${name} segment not enabled for you.`)).toBeOnTheScreen();
    // A sheet, not a passing message: still there long after.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByTestId('orderForm.segmentSheet')).toBeOnTheScreen();
  });

  it('"Activate now" records the event, closes the sheet and opens the activation page', async () => {
    const p = prompts({ segmentLink: Promise.resolve(ACTIVATION) });
    await setUp({ exchange: Exchange.NSE_FO, listings: [Exchange.NSE] }, undefined, p);
    await act(async () => void pushPageThen(input(Exchange.NSE_FO)));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('infoBanner.action')));
    // Filtered by name, so other events recorded while the form opened do not affect the check.
    expect(sdk.events.filter((e) => e.name === 'activate_derivatives')).toEqual([
      { name: 'activate_derivatives', payload: { Source: 'Order form', 'Client Code': '' } },
    ]);
    expect(screen.queryByTestId('orderForm.segmentSheet')).toBeNull();
    expect(p.opened).toEqual([ACTIVATION.url]);
  });

  it('without an activation page the page stays on its loader panel and shows nothing', async () => {
    // No prompts are passed, so the link service answers with the default null.
    const { pops } = await setUp({ exchange: Exchange.NSE_FO, listings: [Exchange.NSE] });
    await act(async () => void pushPageThen(input(Exchange.NSE_FO)));
    await settle();
    expect(pops.count).toBe(0);
    expect(screen.getByTestId('orderForm.loaderPanel')).toBeOnTheScreen();
    expect(screen.queryByText(/segment not enabled for you\./)).toBeNull();
    expect(screen.queryByTestId('orderForm.segmentSheet')).toBeNull();
  });

  it('a page that arrives after the client left opens nothing', async () => {
    // The promise's executor runs at once and stores its resolve function here, so the test can
    // give the answer later, at a moment of its choosing.
    let answer: (link: UrlResponse | null) => void = () => {};
    const p = prompts({ segmentLink: new Promise((resolve) => (answer = resolve)) });
    const { pops } = await setUp({ exchange: Exchange.NSE_FO, listings: [Exchange.NSE] }, undefined, p);
    await act(async () => void pushPageThen(input(Exchange.NSE_FO)));
    await settle();
    // The client leaves while the link is still awaited; this is the one pop that the count below
    // allows. A late answer that popped again would make it two and take away a page the client
    // had moved to.
    await act(async () => appNavigator.pop());
    await act(async () => answer(ACTIVATION));
    await settle();
    expect(pops.count).toBe(1);
    expect(screen.queryByTestId('orderForm.segmentSheet')).toBeNull();
    expect(p.opened).toEqual([]);
  });

  it('an enabled segment opens the form and shows no such message', async () => {
    // The counterpart of the first case: the same exchange, now present in the listings, so the
    // form stays open.
    const { pops } = await setUp({ exchange: Exchange.NSE, listings: [Exchange.NSE, Exchange.BSE] });
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    expect(screen.queryByText(/segment not enabled for you\./)).toBeNull();
    expect(pops.count).toBe(0);
  });
});

// The instrument is tradable here but requires a location. The form leaves in favour of a sheet,
// and the opening with its onClose stays pending until the form is reopened or the sheet is
// closed.
describe('the location sheet', () => {
  // A new object for each test, because the tests go on to change its status and read its
  // counters.
  const blocked = () => {
    const location = new ScriptedLocation();
    location.status = 'denied';
    return location;
  };
  const LOCATED = { exchange: Exchange.NSE, listings: [Exchange.NSE], locationMandatory: true };
  // The settle afterwards lets the permission answer, and any reopening it causes, finish before
  // the test looks at the result.
  const pressContinue = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('orderForm.locationContinue')));
    await settle();
  };

  // Covers the full hand-over: first page, sheet, permission request, second page. The callback
  // must travel along to the second opening without being run on the way.
  it('leaves the form for "Enable Location"; granted on "Continue", the same input opens again', async () => {
    const location = blocked();
    const { pushed, pops, loads } = await setUp(LOCATED, location);
    const onClose = jest.fn();
    const asked = input(Exchange.NSE);
    await act(async () => void pushPageThen(asked, onClose));
    await settle();
    expect(pops.count).toBe(1);
    expect(screen.getByText('Enable Location')).toBeOnTheScreen();
    expect(screen.getByText('It is mandatory for Sikkim customers to provide location details for placing order.')).toBeOnTheScreen();
    // Handed over to the next page: the first page's leaving does not close the opening.
    expect(onClose).not.toHaveBeenCalled();

    // Set only now, after the form has already left for the sheet, so the grant can come only from
    // the request made by "Continue".
    location.requestAnswer = 'granted';
    await pressContinue();
    expect(location.requests).toBe(1);
    expect(pushed).toHaveLength(2);
    // toBe compares by identity, so an equal copy of the input would fail.
    expect(loads[1]).toBe(asked);
    expect(screen.queryByTestId('orderForm.locationSheet')).toBeNull();
    expect(orderFormOpening(pushed[1])?.onClose).toBe(onClose);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Pressing twice shows that one refusal does not block the next request: two requests are made,
  // and still only the first page was pushed.
  it('a request refused again answers quietly: no dialog, no form, the sheet stays', async () => {
    const location = blocked();
    const { pushed } = await setUp(LOCATED, location);
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    await pressContinue();
    await pressContinue();
    expect(location.requests).toBe(2);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(pushed).toHaveLength(1);
    expect(screen.getByTestId('orderForm.locationSheet')).toBeOnTheScreen();
  });

  // Two states in which the client has to change a device or app setting. Each row gives the
  // change to the location, the dialog's text and the settings page that "OK" must open.
  it.each([
    ['the service off', { enabled: false }, 'Location setting is disabled, turn on device location to continue.', 'location'],
    [
      'the permission refused for good',
      { status: 'deniedForever' as const },
      'To continue placing order allow access to location from App Settings.',
      'app',
    ],
  ])('%s: its dialog over the sheet; "OK" opens the settings page', async (_n, setting, text, page) => {
    const location = blocked();
    // Laid over the denied status from blocked(). The first row changes enabled and keeps the
    // status denied, so it also shows that the service dialog goes before the permission.
    Object.assign(location, setting);
    const { pushed } = await setUp(LOCATED, location);
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    await pressContinue();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('alertDialog.ok')));
    expect(location.settingsOpened).toEqual([page]);
    expect(screen.queryByTestId('alertDialog')).toBeNull();
    expect(screen.getByTestId('orderForm.locationSheet')).toBeOnTheScreen();
    expect(pushed).toHaveLength(1);
  });

  // The order matters: while the service is off, "Continue" makes no permission request at all.
  // The count goes from 0 to 1 only after the service is on and "Continue" is pressed again.
  it('service off and permission denied: the service dialog first, then a request once the service is on', async () => {
    const location = blocked();
    location.enabled = false;
    await setUp(LOCATED, location);
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    await pressContinue();
    expect(location.requests).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('alertDialog.close')));
    location.enabled = true;
    await pressContinue();
    expect(location.requests).toBe(1);
  });

  // Needs no tap on "Continue": the return to the foreground is enough, provided that the service
  // is on and the permission granted. Each of the steps emits lifecycle states through
  // p.lifecycle.
  it('back in the app with location available, the form reopens by itself, once', async () => {
    const location = blocked();
    const p = prompts({ location });
    const { pushed } = await setUp(LOCATED, location, p);
    await act(async () => void pushPageThen(input(Exchange.NSE)));
    await settle();
    // Back while the service is still off: nothing happens.
    location.enabled = false;
    // Permission alone is not sufficient, since the service is off at this point, so the first
    // return must push nothing.
    location.status = 'granted';
    await act(async () => p.lifecycle.next(AppLifecycle.resumed));
    await settle();
    expect(pushed).toHaveLength(1);
    expect(location.requests).toBe(0);

    location.enabled = true;
    await act(async () => p.lifecycle.next(AppLifecycle.paused));
    await act(async () => p.lifecycle.next(AppLifecycle.resumed));
    await settle();
    // A second return after the reopening. A listener left over from the closed sheet would push a
    // third page here.
    await act(async () => p.lifecycle.next(AppLifecycle.resumed));
    await settle();
    // The reopened form loads with location: one more page only.
    expect(pushed).toHaveLength(2);
    expect(screen.queryByTestId('orderForm.locationSheet')).toBeNull();
  });

  // The other way out of the pending opening: no page follows, so the callback is due now, and
  // exactly once.
  it('closing the sheet without reopening runs the callback once', async () => {
    const { pushed } = await setUp(LOCATED, blocked());
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(Exchange.NSE), onClose));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('locationSheet.close')));
    await settle();
    expect(screen.queryByTestId('orderForm.locationSheet')).toBeNull();
    expect(pushed).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a reopen that cannot open runs the callback once', async () => {
    const location = blocked();
    const { pushed } = await setUp(LOCATED, location);
    const onClose = jest.fn();
    await act(async () => void pushPageThen(input(Exchange.NSE), onClose));
    await settle();
    // Changed after the first form has opened, so that only the reopening is turned away. setUp
    // sets the sign-in answer again for a later test.
    appNavigator.configure({ isSignedIn: () => false });
    // Granted before the press, so "Continue" goes on to the reopening without depending on the
    // answer to a request.
    location.status = 'granted';
    await pressContinue();
    expect(pushed).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The navigator is shared by the tests in this file, so what it may still hold from the
    // refused opening is cleared before the next one.
    appNavigator.clearPending();
  });
});
