/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BehaviorSubject } from 'rxjs';
import { create } from '@bufbuild/protobuf';
import { SipFrequency, SipOrderStatus, StockSipOrderDetailSchema } from '@/api/gen/StockSip/sip_pb';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { locator } from '@/core/locator/ServiceLocator';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { appNavigator } from '@/ui/navigation/navigator';
import { keepSipDetails, sipDetailsOf } from '@/AppScreen/stockSip/sipDetailsArgs';
import { keyValueStore } from '@/core/stores/processStore';
import { writeStoredMessage } from '@/core/stores/entries';
import { userConfigMessage } from '@/AppScreen/login/userConfig';
import { UserConfigResponseSchema } from '@/api/gen/User/user_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import { setStandInClock } from '../../../server/clock/standInClock';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/stockSip';
import { findSip, sipBookOf } from '../../../server/modules/stockSipBook';
import { indiaDayOf, indiaDaySeconds } from '@/core/format/sipSchedule';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { createRecordingPlatform, type RecordingPlatform } from '@/platform/platform';
import { ScriptedReportPermissions } from '@/platform/scriptedReportPermissions';
import { loadSignedInServices } from '../locator/signedInLoader';
import { setRootPlatform } from '../root/rootWiring';
import { showRoute } from '../testing/routeWiring';

const WAIT = { timeout: 10_000 };
// Monday 23 February 2026, 10:30 India time.
const NOW = Date.UTC(2026, 1, 23, 5, 0);

/** The route drawn with the market feed in the test's hands: nothing connects, every quote stays empty. */
function show(name: string, args?: unknown) {
  // The spies go on after the route is drawn, so `subscribed` holds the subscriptions made from
  // then on, not any made during the first draw.
  showRoute(name, args);
  const feed = locator.get(MARKET_FEED_SERVICE);
  const subscribed: string[][] = [];
  // One inner array is pushed per call, so a test that compares the whole of `subscribed` checks
  // the number of subscriptions as well as their keys. The keys are copied to text to make them
  // easy to compare.
  jest.spyOn(feed, 'subscribeQuotes').mockImplementation((keys) => void subscribed.push([...keys].map(String)));
  jest.spyOn(feed, 'liveQuoteStream').mockImplementation((key) => new BehaviorSubject(new LiveQuote(key)));
  return { subscribed };
}

/** The SIP list, then row 7 tapped: its details shown on the route the tap opened; the navigator's spy. */
async function openSipSevenDetails() {
  // The spy on `open` has no replacement, so the real navigator still runs. The list is then
  // unmounted and the details route is drawn directly with the handle from the tap, which works
  // because the row had already kept its SIP in the route memory. The returned spy still holds
  // that first call.
  show('/stockSip', '');
  await screen.findByTestId('stockSip.row.7', {}, WAIT);
  const open = jest.spyOn(appNavigator, 'open');
  await act(async () => fireEvent.press(screen.getByTestId('stockSip.row.7')));
  const [, handle] = open.mock.calls.at(-1)!;
  screen.unmount();
  show('/viewStockSip', handle);
  return open;
}

/**
 * The pattern is anchored at both ends so that inner ids such as stockSip.row.11.status are left
 * out. The third part of the id is the SIP's number, and the ids come back in drawn order, so the
 * result also shows the sorting.
 */
const rowIds = () => screen.queryAllByTestId(/^stockSip\.row\.\d+$/).map((r) => Number(String(r.props.testID).split('.')[2]));

describe('the stock SIP pages over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-sip-pages');
  // The signed-in services are loaded before the first test, since the routes and the `afterAll`
  // below look them up in the locator.
  beforeAll(() => loadSignedInServices());
  // The feed made for the test holds timers of its own.
  afterAll(() => locator.get(MARKET_FEED_SERVICE).manager.dispose());
  beforeEach(() => setStandInClock(() => NOW));
  // The screen is unmounted before the spies are restored, so whatever it does with the feed while
  // closing still meets the test's version.
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('"/stockSip" lists the book; "A-Z" with "Paused" narrows and sorts it', async () => {
    const feed = show('/stockSip', '');
    await screen.findByTestId('stockSip.list', {}, WAIT);
    expect(rowIds()).toEqual([7, 11, 12, 13, 14, 15, 16]);
    // All seven scrips go out in a single subscription, in the order of the rows, each as
    // exchange, dot and scrip code.
    expect(feed.subscribed).toEqual([['0.11536', '0.1594', '0.1660', '0.3045', '0.3787', '0.1333', '0.2885']]);
    // The lookahead refuses a dot after 2500: a whole amount is drawn without decimals, while row
    // 13 keeps its .75.
    expect(screen.getByTestId('stockSip.row.11')).toHaveTextContent(/INFY.*AMT: 2500(?!\.)/);
    expect(screen.getByTestId('stockSip.row.11.status')).toHaveTextContent('Active');
    expect(screen.getByTestId('stockSip.row.13')).toHaveTextContent(/AMT: 2500\.75/);
    expect(screen.getByTestId('stockSip.row.12')).toHaveTextContent(/QTY: 10/);
    expect(receivedCalls('StockSIP/OrderBook').at(-1)!.headers['x-api-version']).toBe('3.0');

    await act(async () => fireEvent.press(screen.getByTestId('stockSip.filter')));
    await screen.findByTestId('sipSheet', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.A-Z')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.Paused')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.apply')));
    // Rows 12 and 13 are the paused ones; the two chips act together, one as the order and one as
    // the filter.
    expect(rowIds()).toEqual([12, 13]);
    expect(screen.getByTestId('stockSip.filter.dot')).toBeOnTheScreen();

    // Dismissed toggles never reach the list.
    await act(async () => fireEvent.press(screen.getByTestId('stockSip.filter')));
    await screen.findByTestId('sipSheet', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.Daily')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.close')));
    expect(rowIds()).toEqual([12, 13]);
    await act(async () => fireEvent.press(screen.getByTestId('stockSip.filter')));
    await screen.findByTestId('sipSheet', {}, WAIT);
    // A reopened sheet starts from the applied choice, so the Daily chip tapped before the close
    // is unselected again.
    expect(screen.getByTestId('sipSheet.chip.Daily').props.accessibilityState).toEqual({ selected: false });
    // Paused is still applied from before, so its tap turns it off. Cancelled and Daily are now
    // selected together, and no SIP in the book is both.
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.Cancelled')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.Paused')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.chip.Daily')));
    await act(async () => fireEvent.press(screen.getByTestId('sipSheet.apply')));
    expect(screen.getByTestId('stockSip.noMatch')).toHaveTextContent('no data found as per selected filter');
  });

  it('a row opens "/viewStockSip" with its history; Pause confirmed once reaches the book and ends on the list alone', async () => {
    const open = await openSipSevenDetails();
    // The history is loaded after the page is drawn, so its bar is waited for before anything is
    // read.
    await screen.findByTestId('sipHistory.bar', {}, WAIT);
    expect(screen.getByTestId('sipDetails.invested')).toHaveTextContent('16,217.50');
    expect(screen.getByTestId('sipDetails.totalQty')).toHaveTextContent('4');
    // The quotes in `show` are empty, so there is no price to work out a current value from and
    // the page draws dashes.
    expect(screen.getByTestId('sipDetails.current')).toHaveTextContent('--');
    await act(async () => fireEvent.press(screen.getByTestId('sipHistory.bar')));
    expect(screen.getAllByTestId(/^sipHistory\.row\.\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('sipHistory.row.2')).toHaveTextContent(/Failure/);

    // "Edit" opens the form on this very SIP, kept in the route memory.
    await act(async () => fireEvent.press(screen.getByTestId('sipDetails.action.Edit')));
    // The spy already holds the row's own opening of the details, so the call is matched by its
    // arguments and then taken as the latest one.
    await waitFor(() => expect(open).toHaveBeenCalledWith('/addStockSip', { sip: expect.any(String) }), WAIT);
    const [, editArgs] = open.mock.calls.at(-1)! as [string, { sip: string }];
    // The route carries just a handle; resolving it proves that the form would get SIP 7 and not
    // merely some text.
    expect(sipDetailsOf(editArgs.sip)).toMatchObject({ sipId: 7, tradeSymbol: 'TCS' });
    // The details page is still the one drawn in the test, although "Edit" has opened another
    // route, so the Pause button can be pressed next.
    await act(async () => fireEvent.press(screen.getByTestId('sipDetails.action.Pause')));
    const message = await screen.findByTestId('sipConfirm.message', {}, WAIT);
    // The two blanks before the symbol stay.
    expect(message.props.children).toBe(
      'All your future order for this  TCS Stock SIP will be paused for a period of 45 days until resumed again.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('sipConfirm.confirm')));
    // The third argument, 'clear', is how the page asks for the list to be left alone on the
    // stack, with no way back to the paused SIP's details.
    await waitFor(() => expect(open).toHaveBeenCalledWith('/stockSip', 'stockSIP', 'clear'), WAIT);
    // Comparing the whole list of addresses proves both that the right SIP was sent and that it
    // was sent once.
    expect(receivedCalls('StockSIP/Pause').map((c) => c.url)).toEqual(['/api/StockSIP/Pause?sipId=7']);
    expect(findSip('QD1001', 7)!.status).toBe(SipOrderStatus.Paused);
  });
});

describe("a SIP's statement card over the real wiring and the stand-in", () => {
  useSignedInHarness('QD1001', 'tok-sip-statement');
  beforeAll(() => loadSignedInServices());
  afterAll(() => locator.get(MARKET_FEED_SERVICE).manager.dispose());
  let platform: RecordingPlatform;
  // Each test gets a recording platform of its own, put in place before any page is drawn, so a
  // notification from one test cannot satisfy the wait of another.
  beforeEach(() => {
    setStandInClock(() => NOW);
    platform = createRecordingPlatform({ reportPermissions: new ScriptedReportPermissions() });
    setRootPlatform(platform);
  });
  afterEach(() => {
    screen.unmount();
    // The engagement SDK is set for the whole process, and `restoreAllMocks` undoes spies only, so
    // it has to be reset by hand.
    resetEngagementSdkForTests();
    jest.restoreAllMocks();
  });

  it('DOWNLOAD is recorded with the file it saves, SEND ON EMAIL with "Sip"', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    await openSipSevenDetails();
    fireEvent.press(await screen.findByTestId('statements.download', {}, WAIT));
    // The local notification stands for the end of the download: it is null until the file has
    // been saved.
    await waitFor(() => expect(platform.localNotifications.current).not.toBeNull(), WAIT);
    // The name contains a time, so the test cannot know it beforehand. It takes the last part of
    // the path in the notification and expects the same name in the event below.
    const saved = platform.localNotifications.current!.payload.split('/').at(-1)!;
    expect(saved).toMatch(/^SIP-QD1001-\d+\.xlsx$/);
    fireEvent.press(screen.getByTestId('statements.email'));
    const reports = sdk.events.filter((e) => e.name === 'report_sip').map((e) => e.payload);
    // The whole list is compared, so one event per tap and their order are checked too. The email
    // event carries the plain report name, since no file is saved by that tap.
    expect(reports).toEqual([
      expect.objectContaining({ 'Report Name': saved, 'Get This Report': 'Download' }),
      expect.objectContaining({ 'Report Name': 'Sip', 'Get This Report': 'Send on Email' }),
    ]);
    // An empty async `act` lets the updates started by the email tap settle before the screen is
    // unmounted.
    await act(async () => undefined);
  });
});

describe('the SIP order form over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-sip-form');
  beforeAll(() => loadSignedInServices());
  afterAll(() => locator.get(MARKET_FEED_SERVICE).manager.dispose());
  beforeEach(async () => {
    setStandInClock(() => NOW);
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The tutorial flag is stored, and waited for, before a test draws the form.
    await keyValueStore().set('app:sip_tutorial_show', true);
  });
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('a pick creates a monthly SIP by quantity: one PlaceOrder however often "Confirm" is tapped, and the book holds it', async () => {
    const feed = show('/addStockSip', { tradeSymbol: 'TCS', scripCode: 11536, exchange: 0, companyName: 'Tata Consultancy Services Ltd' });
    await screen.findByTestId('sipForm.screen', {}, WAIT);
    // The single inner array shows that the form subscribes once, to the picked scrip alone.
    expect(feed.subscribed).toEqual([['0.11536']]);
    // Monday 23 February: the next day, Tuesday, is the first start.
    expect(screen.getByTestId('sipForm.startDate.text')).toHaveTextContent('24/2/2026');
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.frequency.Monthly')));
    await act(async () => fireEvent.changeText(screen.getByTestId('sipBy.field'), '3'));
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.submit')));
    await screen.findByTestId('sipFormConfirm.text', {}, WAIT);
    expect(screen.getByTestId('sipFormConfirm.text')).toHaveTextContent(
      'You are creating Stock SIP for TCS. This SIP order will be placed monthly starting 24 February 2026.',
    );
    // Inert until the consent is ticked.
    await act(async () => fireEvent.press(screen.getByTestId('sipFormConfirm.confirm')));
    expect(receivedCalls('StockSIP/PlaceOrder')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('sipFormConfirm.tick')));
    // The button is looked up once and pressed twice within one `act`, so the second tap lands
    // before the screen has redrawn. This is the case where a guard that lives only in the drawn
    // state would let two orders through.
    const confirm = screen.getByTestId('sipFormConfirm.confirm');
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    const message = await screen.findByTestId('sipFormResult.message', {}, WAIT);
    expect(message).toHaveTextContent('Stock SIP for TCS created successfully');
    expect(receivedCalls('StockSIP/PlaceOrder')).toHaveLength(1);
    // A new SIP is added at the end of the book. It was made by quantity, so it holds quantity 3
    // and amount 0.
    const added = sipBookOf('QD1001').at(-1)!;
    expect(added).toMatchObject({ symbol: 'TCS', quantity: 3, amount: 0, frequency: SipFrequency.Monthly, status: SipOrderStatus.Active });
    // The spy is set only now, so its calls begin with the result button's.
    const open = jest.spyOn(appNavigator, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('sipFormResult.button')));
    await waitFor(() => expect(open).toHaveBeenCalledWith('/stockSip', 'stockSIP', 'clear'), WAIT);
  });

  it('a staff client reads the terms first: "Continue" waits for the consent; "Edit Order" sends nothing', async () => {
    // The form's `isStaff` service reads this stored message, so it has to be written before the
    // form is drawn.
    await writeStoredMessage(userConfigMessage(keyValueStore()), create(UserConfigResponseSchema, { isStaff: true }));
    show('/addStockSip', { tradeSymbol: 'ITC', scripCode: 1660, exchange: 0, companyName: 'ITC Ltd' });
    await screen.findByTestId('sipForm.screen', {}, WAIT);
    await act(async () => fireEvent.changeText(screen.getByTestId('sipBy.field'), '2'));
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.submit')));
    await screen.findByTestId('sipFormTerms.confirm', {}, WAIT);
    // For staff the submit leads to the terms sheet and not yet to the confirmation. The first
    // "Continue" below, without the tick, must leave it that way.
    expect(screen.queryByTestId('sipFormConfirm.text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sipFormTerms.confirm')));
    expect(screen.queryByTestId('sipFormConfirm.text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sipFormTerms.tick')));
    await act(async () => fireEvent.press(screen.getByTestId('sipFormTerms.confirm')));
    await screen.findByTestId('sipFormConfirm.text', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('sipFormConfirm.left')));
    expect(screen.queryByTestId('sipFormConfirm.text')).toBeNull();
    // The order call belongs to the final confirmation, so accepting the terms and then going back
    // to edit sends nothing.
    expect(receivedCalls('StockSIP/PlaceOrder')).toHaveLength(0);
    // Restoring mocks does not touch stored values, so the config is written back without the
    // staff mark; otherwise the later tests could meet the terms sheet.
    await writeStoredMessage(userConfigMessage(keyValueStore()), create(UserConfigResponseSchema, {}));
  });

  it('an edit of a paused SIP sends one ModifyOrder, activates it, and only then says it is active', async () => {
    const detail = create(StockSipOrderDetailSchema, {
      sipId: 12,
      scrip: { scripCode: 1660, exchange: 0 },
      tradeSymbol: 'ITC',
      quantity: 10,
      status: SipOrderStatus.Paused,
      frequency: SipFrequency.Daily,
      nextDate: (indiaDayStart(2026, 3, 4) / 1000) | 0,
      endDate: 1804185000n,
    });
    // `keepSipDetails` puts the detail in the route memory and returns the handle, the same kind
    // of argument that "Edit" on the details page sends.
    show('/addStockSip', { sip: keepSipDetails(detail) });
    await screen.findByTestId('sipForm.screen', {}, WAIT);
    // An edit starts from the SIP's own next date, 4 March, and not from tomorrow, which a new SIP
    // gets.
    expect(screen.getByTestId('sipForm.startDate.text')).toHaveTextContent('4/3/2026');
    expect(screen.getByTestId('sipBy.field').props.value).toBe('10');
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.frequency.Weekly')));
    await act(async () => fireEvent.changeText(screen.getByTestId('sipBy.field'), '4'));
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.submit')));
    await screen.findByTestId('sipFormConfirm.text', {}, WAIT);
    // The confirmation of an edit is pressed without any consent tick, unlike that of a new SIP.
    await act(async () => fireEvent.press(screen.getByTestId('sipFormConfirm.confirm')));
    const message = await screen.findByTestId('sipFormResult.message', {}, WAIT);
    // The message names the SIP as active, so it may appear only when both calls are done. The
    // checks after it find one ModifyOrder, one Activate and the changed entry in the book.
    expect(message).toHaveTextContent('Stock SIP for ITC updated and is Active now');
    expect(receivedCalls('StockSIP/ModifyOrder')).toHaveLength(1);
    expect(receivedCalls('StockSIP/Activate').map((c) => c.url)).toEqual(['/api/StockSIP/Activate?sipId=12']);
    expect(findSip('QD1001', 12)).toMatchObject({ quantity: 4, frequency: SipFrequency.Weekly, status: SipOrderStatus.Active });
  });

  // With today on 23 February, the two cases put the next order on 24 February and on 2 March. The
  // first is the earliest date a new SIP could have; the second would expose a form that falls
  // back to tomorrow.
  it.each([
    ['due tomorrow', 1],
    ['due next week', 7],
  ])('an edit of the quantity alone of a SIP %s keeps its next order date', async (_, ahead) => {
    const sip = sipBookOf('QD1001').find((s) => s.status === SipOrderStatus.Active)!;
    sip.nextDay = indiaDayOf(NOW) + ahead;
    const detail = create(StockSipOrderDetailSchema, {
      sipId: sip.sipId,
      scrip: { scripCode: sip.scripCode, exchange: sip.exchange },
      tradeSymbol: sip.symbol,
      quantity: 5,
      status: SipOrderStatus.Active,
      frequency: sip.frequency,
      nextDate: indiaDaySeconds(sip.nextDay),
      endDate: BigInt(sip.endDate),
    });
    show('/addStockSip', { sip: keepSipDetails(detail) });
    await screen.findByTestId('sipForm.screen', {}, WAIT);
    // The quantity, from 5 to 6, is the one field touched; the date must come through the whole
    // edit unchanged.
    await act(async () => fireEvent.changeText(screen.getByTestId('sipBy.field'), '6'));
    await act(async () => fireEvent.press(screen.getByTestId('sipForm.submit')));
    await screen.findByTestId('sipFormConfirm.text', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('sipFormConfirm.confirm')));
    await screen.findByTestId('sipFormResult.message', {}, WAIT);
    // The order day is compared as a day number counted from today, in the same unit the book
    // uses.
    expect(findSip('QD1001', sip.sipId)).toMatchObject({ quantity: 6, nextDay: indiaDayOf(NOW) + ahead });
  });
});

describe('a client without SIPs', () => {
  // This client's book is empty, which brings up the introduction in place of the list.
  useSignedInHarness('QD1006', 'tok-sip-none');
  beforeAll(() => loadSignedInServices());
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('sees the introduction; "Start Now" opens the SIP search', async () => {
    show('/stockSip', '');
    await screen.findByTestId('stockSip.intro', {}, WAIT);
    const open = jest.spyOn(appNavigator, 'open');
    await act(async () => fireEvent.press(screen.getByTestId('stockSip.intro.start')));
    // The match covers the full argument list: the search route is opened with its name alone, in
    // line with its row, which takes no arguments.
    expect(open).toHaveBeenCalledWith('/searchStockSip');
  });
});
