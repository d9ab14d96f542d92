/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { INPUT_USER_ID_KEY } from '@/core/analytics/analytics';
import { encipherWithAppId } from '@/core/stores/appIdCipher';
import { storeInitKeys } from '@/core/stores/initEntries';
import { keyValueStore } from '@/core/stores/processStore';
import { appNavigator } from '@/ui/navigation/navigator';
import { setStandInClock } from '../../../server/clock/standInClock';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const WAIT = { timeout: 8000 };
/**
 * Lets real time pass inside act, so state changes that timers or answers cause meanwhile are
 * applied before the test goes on.
 */
const pause = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

describe('"/ipoPlaceOrder" and "/ipoSuccess" over the real wiring and the stand-in', () => {
  const harness = useSignedInHarness('QD1003', 'tok-ipo-place');
  beforeAll(() => loadSignedInServices());
  // Tuesday 10:30 India time: two issues take bids.
  beforeEach(async () => {
    setStandInClock(() => Date.UTC(2026, 11, 29, 5, 0));
    // The gateway's address as the start-up answer stores it, enciphered with the app id.
    await keyValueStore().set('app:app_id', 'abcdefghijklmnop-ipo-wiring');
    // Comes after the app id has been stored, since the entry is enciphered with it. The harness
    // is asked for its base URL here, inside the hook, and the address ends in a slash so that
    // paths can be appended. The cast lets a key and a value stand for a whole entry.
    await storeInitKeys(keyValueStore(), [{ key: 'fundApiBaseUrl', value: `${harness().baseUrl}payments/` } as never]);
    // The client code the login form stored, which the gateway session names.
    await keyValueStore().set(INPUT_USER_ID_KEY, encipherWithAppId('QD1003', keyValueStore()));
  });
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('one lot at the top of the band with a checked UPI ID: one PlaceOrder, then the success page shows that application', async () => {
    // Records where the page wants to go without going there. The order page stays mounted, which
    // leaves its confirm button available for a second press.
    const opened = jest.spyOn(appNavigator, 'open').mockReturnValue(true);
    showRoute('/ipoPlaceOrder', { mode: '', category: 'Current', issueId: 'KPL-2026', orderNumber: 0, minQty: 150 });
    const price = await screen.findByTestId('ipo.bid.1.price', {}, WAIT);
    // The field is filled in before anything is typed. With the minimum of 150 shares, 150 × 142
    // gives the ₹21,300 checked in the confirmation.
    expect(price.props.value).toBe('142');
    fireEvent.changeText(await screen.findByTestId('ipo.upi.name', {}, WAIT), 'rohan');
    // The first press opens the list of handles and the next one picks from it. Name and handle
    // together make the UPI ID, and the test waits for its verification before applying.
    await act(async () => fireEvent.press(screen.getByTestId('ipo.upi.handle')));
    await act(async () => fireEvent.press(screen.getByTestId('ipo.upi.handle.@okaxis')));
    await screen.findByText('Your UPI ID is verified, proceed with pay', {}, WAIT);
    await act(async () => fireEvent.press(screen.getByTestId('ipo.terms')));
    await act(async () => fireEvent.press(screen.getByTestId('ipo.apply')));
    expect(screen.getByTestId('ipo.confirm.amount')).toHaveTextContent('₹21,300');
    await act(async () => fireEvent.press(screen.getByTestId('ipo.confirm.submit')));
    // A second press on the same button, which must not send a second order.
    await act(async () => fireEvent.press(screen.getByTestId('ipo.confirm.submit')));
    // A duplicate request could arrive late, so the test gives it 600 ms to show up before
    // counting.
    await pause(600);
    expect(receivedCalls('Ipo/PlaceOrder')).toHaveLength(1);
    const success = opened.mock.calls.filter(([name]) => name === '/ipoSuccess');
    // The server chooses the number, so any number passes here; the success page below is held to
    // this exact one. One entry in the list also means the double press led to a single success
    // page.
    expect(success).toEqual([['/ipoSuccess', { issueId: 'KPL-2026', orderNo: expect.any(Number) }]]);

    screen.unmount();
    // Shows the page with the very arguments the order page handed to the navigator, so the two
    // routes are checked against each other.
    showRoute('/ipoSuccess', success[0]![1]);
    // The pattern wants a first digit from 1 to 9, so a zero or a missing number keeps the search
    // waiting instead of matching too early.
    const number = await screen.findByText(/^IPO Application number: [1-9]/, {}, WAIT);
    expect(number).toHaveTextContent(`IPO Application number: ${(success[0]![1] as { orderNo: number }).orderNo}`);
    expect(screen.getByTestId('ipo.success.journey')).toHaveTextContent(/Konkan Ports Ltd/i);
  });
});
