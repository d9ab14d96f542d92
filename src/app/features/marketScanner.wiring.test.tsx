/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { appNavigator } from '@/ui/navigation/navigator';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import '../../../server/modules/scanner';
import '../../../server/modules/userAccount';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const asks = () => receivedCalls('Scanner').map((c) => c.url.slice(c.url.indexOf('Scanner')));

describe('the scanner routes over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-scanner-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('the menu sends its visit with the source, and a tile its event', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    showRoute('/marketScanner', { navFrom: 'More_Features' });
    await screen.findByText('Market Scanner');
    fireEvent.press(screen.getByTestId('scannerMenu.tile.1'));
    // The shared SDK is put back before the assertion, so a failure can't leave the recorder in
    // place; the local `sdk` still holds its events.
    resetEngagementSdkForTests();
    expect(sdk.events.map((e) => [e.name, e.payload.source ?? null])).toEqual([
      ['market_scanners', 'More_Features'],
      ['CallPutVolatilityVist_MarketScanner', null],
    ]);
  });

  it.each([
    ['/CallPutInMoney', 'CallPutInMoney'],
    ['/CallPutWithVolatility', 'CallPutWithVolatility'],
  ])('%s: the options store banner opens the store, whose visit names %s as its source', async (route, source) => {
    // The press is recorded but nothing navigates, as the spy answers true in place of the
    // navigator.
    const open = jest.spyOn(appNavigator, 'openTapped').mockReturnValue(true);
    showRoute(route);
    fireEvent.press(await screen.findByTestId('scanner.optionsStore'));
    // The filter makes an array of its own, so the calls can still be read after the spy is
    // restored.
    const opened = open.mock.calls.filter(([name]) => name === '/optionsStore');
    open.mockRestore();
    expect(opened).toHaveLength(1);
    // The scanner page goes before the recorder is installed, so its own events can't mix with the
    // store's.
    screen.unmount();
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    // The store opens with the very arguments the banner passed, so this covers both ends of the
    // hand-over: a wrong name on either side loses the source.
    showRoute('/optionsStore', opened[0]![1]);
    // The visit may be recorded after the first render, hence the wait.
    await waitFor(() => expect(sdk.events.some((e) => e.name === 'options_store_visit')).toBe(true));
    resetEngagementSdkForTests();
    // Comparing the whole list also proves that the visit was sent just once.
    expect(sdk.events.filter((e) => e.name === 'options_store_visit').map((e) => e.payload.source)).toEqual([source]);
  });

  it('Circuit Breakers asks 8/0 and lists the scrip held at its upper circuit', async () => {
    showRoute('/CircuitBreakers');
    await screen.findByTestId('scanner.row.0');
    expect(asks()).toEqual(['Scanner?scanner=8&indicatorId=0']);
    expect(screen.getByTestId('scanner.row.0')).toHaveTextContent(/HINDALCO/);
  });

  it('a scripted 500 on Resistance & Support shows the failure; "Try Reload" asks again and "NoData" shows the empty view', async () => {
    // Scripted before the route is shown, because the page's first ask must meet the failure.
    scriptAnswers('Scanner', { status: 500 });
    showRoute('/ResistanceSupport');
    await screen.findByText('Try Reload');
    scriptAnswers('Scanner', {
      answer: errorAnswer({ errorCode: 'NoData', errorMessage: 'No Data Found', category: ErrorCategory.NoData }),
    });
    await act(async () => fireEvent.press(screen.getByText('Try Reload')));
    await screen.findByText('No Data Found');
    // Both asks are the same, so the reload repeats the original request and adds no third one.
    expect(asks()).toEqual(['Scanner?scanner=5&indicatorId=0', 'Scanner?scanner=5&indicatorId=0']);
  });

  it('Call & Put In The Money: a row opens its nine greeks, another row closes it, nothing is asked', async () => {
    showRoute('/CallPutInMoney');
    await screen.findByTestId('scanner.row.2');
    // Counted once the rows are on screen, so the page's own load is included and only a press
    // could raise the number.
    const before = asks().length;
    fireEvent.press(screen.getByTestId('scanner.row.2'));
    expect(screen.getByTestId('scanner.row.2.greeks')).toHaveTextContent(/Underlying LTP \(NSE\).*Theoretical Price.*QUOTE/);
    fireEvent.press(screen.getByTestId('scanner.row.0'));
    // One row is open at a time: opening row 0 closes row 2.
    expect(screen.queryByTestId('scanner.row.2.greeks')).toBeNull();
    expect(screen.getByTestId('scanner.row.0.greeks')).toBeTruthy();
    expect(asks()).toHaveLength(before);
    expect(asks()[0]).toBe('Scanner?scanner=15&indicatorId=0');
  });
});
