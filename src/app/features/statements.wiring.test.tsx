/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { createRecordingPlatform, type RecordingPlatform } from '@/platform/platform';
import { ScriptedReportPermissions } from '@/platform/scriptedReportPermissions';
import { readStoredUserId } from '@/core/analytics/analytics';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { keyValueStore } from '@/core/stores/processStore';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { PermissionStatus } from '@/platform/permissions';
import { appNavigator } from '@/ui/navigation/navigator';
import { MessengerHost } from '@/ui/views/Messenger';
import { clearOverlaysForTests, OverlayHost } from '@/ui/views/OverlayHost';
import { creditPayin } from '../../../server/accounts/funds';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { readXlsxRows } from '../../../server/http/xlsx';
import { findTestHook } from '../../../server/http/endpoints';
import { ledgerOutbox } from '../../../server/modules/reports';
import { addOwnFill } from '../../../server/testing/ownFills';
import { loadSignedInServices } from '../locator/signedInLoader';
import { setRootPlatform } from '../root/rootWiring';
import { showRoute } from '../testing/routeWiring';

/**
 * The file name patterns below spell this code out, so a change here has to be made there too.
 */
const CLIENT = 'QD1001';

describe('"/ledger" over the real wiring and the stand-in', () => {
  useSignedInHarness(CLIENT, 'tok-statements-wiring');
  // The page belongs to the signed-in chunk, which has to be loaded before a route can show it.
  beforeAll(() => loadSignedInServices());
  let platform: RecordingPlatform;
  // A new recording platform per test means that notifications, files and download tasks start out
  // empty. It must be installed before the page is shown.
  beforeEach(() => {
    platform = createRecordingPlatform({ reportPermissions: new ScriptedReportPermissions() });
    setRootPlatform(platform);
    // 250,000 paise, which the ledger shows as ₹2,500.00. This pay-in is the one row the first
    // test expects.
    creditPayin(CLIENT, 250_000n, Date.now());
  });
  afterEach(() => screen.unmount());

  // Mounts the ledger tab with a messenger around it, because the outcome texts appear as
  // messages, and returns once the list has replaced the loading state.
  const open = async () => {
    showRoute('/ledger', { tab: 0, source: 'Funds' }, { around: (n) => <MessengerHost>{n}</MessengerHost> });
    await screen.findByTestId('ledger.list');
  };

  it("opens on the ledger with the last 7 days of the client's own statement", async () => {
    await open();
    const ask = receivedCalls('DedevovReport/LedgerDetails').at(-1)!;
    expect(ask.headers['x-api-version']).toBe('3.0');
    expect(ask.url).toMatch(/LedgerDetails\?startDate=\d\d-\d\d-\d{4}&endDate=\d\d-\d\d-\d{4}$/);
    expect(screen.getByTestId('ledger.segment')).toHaveTextContent('NSE ▾');
    // The whole list is compared, so a row belonging to another client would fail the test as
    // well.
    expect(screen.getAllByTestId('ledger.row.narration').map((n) => n.props.children as string)).toEqual([
      expect.stringMatching(/^Funds added PI-\d+$/),
    ]);
    expect(screen.getByTestId('ledger.row.amount')).toHaveTextContent('₹2,500.00');
  });

  it('DOWNLOAD writes the workbook with the shown rows into the tallis folder and notifies with its path', async () => {
    await open();
    // Read before the download, so the workbook is compared with what the user saw when tapping.
    const shown = screen.getAllByTestId('ledger.row.narration').map((n) => n.props.children as string);
    // The second tap comes while the first download is still under way and must not start another
    // request.
    fireEvent.press(screen.getByTestId('statements.download'));
    fireEvent.press(screen.getByTestId('statements.download'));
    // The notification carries the saved file's path, so its arrival means there is a file to read
    // back.
    await waitFor(() => expect(platform.localNotifications.current).not.toBeNull());
    expect(receivedCalls('DedevovReport/Ledger/Download')).toHaveLength(1);
    const note = platform.localNotifications.current!;
    expect(note.payload).toMatch(/^mem:\/\/documents\/tallis\/LedgerReport-QD1001-\d+\.xlsx$/);
    // The body shows just the part of the path after the last slash, while the payload keeps the
    // full path for opening the file.
    expect([note.id, note.title, note.body]).toEqual([0, 'Tallis', `Downloaded ${note.payload.slice(note.payload.lastIndexOf('/') + 1)}`]);
    const rows = readXlsxRows(await platform.files.read(note.payload));
    // The narration is the fourth column. The comparison allows extra entries, so a heading or
    // further rows in the workbook don't matter.
    expect(rows.map((r) => r[3])).toEqual(expect.arrayContaining(shown));
    expect(screen.getByText('Ledger downloaded successfully')).toBeOnTheScreen();
  });

  it('each DOWNLOAD tap is recorded with the file it saves, while only the first one fetches', async () => {
    const sdk = new RecordingEngagementSdk();
    // Installed before the page opens, so that events sent during the test reach this recorder.
    setEngagementSdk(sdk);
    await open();
    fireEvent.press(screen.getByTestId('statements.download'));
    fireEvent.press(screen.getByTestId('statements.download'));
    await waitFor(() => expect(platform.localNotifications.current).not.toBeNull());
    resetEngagementSdkForTests();
    // Both events must name the file that was really saved, so the second tap has to report the
    // first tap's name and not make up a new one.
    const saved = platform.localNotifications.current!.payload.split('/').at(-1);
    const downloads = sdk.events.filter((e) => e.name === 'Statements_download').map((e) => e.payload);
    // Two events against a single fetch: tapping is recorded each time, while the guard against a
    // double download applies to the request alone.
    expect(downloads).toEqual([
      expect.objectContaining({ 'Report Name': saved, 'Get This Report': 'Download' }),
      expect.objectContaining({ 'Report Name': saved, 'Get This Report': 'Download' }),
    ]);
    expect(receivedCalls('DedevovReport/Ledger/Download')).toHaveLength(1);
  });

  it('choosing a ledger segment records the choice and the segment', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    try {
      await open();
      fireEvent.press(screen.getByTestId('ledger.segment'));
      fireEvent.press(await screen.findByTestId('ledger.segment.0'));
      await screen.findByTestId('ledger.list');
      // Order and count are both checked. The first event holds exactly the two listed keys, while
      // the second may carry more besides the report name and the segment.
      expect(sdk.events.filter((e) => e.name === 'Statements_dropdown').map((e) => e.payload)).toEqual([
        { value: 'NSE', 'Report Name': 'Ledger' },
        expect.objectContaining({ 'Report Name': 'Ledger', Segment: 'NSE' }),
      ]);
    } finally {
      // The recorder is global to the process, so it is removed even when an assertion throws;
      // otherwise later tests would report into it.
      resetEngagementSdkForTests();
    }
  });

  it('without the notification permission the saved report shows the success card, which goes by itself after 2 s', async () => {
    // Denied before the page opens; the report is still saved, but the outcome has to be shown on
    // screen instead of as a notification.
    (platform.reportPermissions as ScriptedReportPermissions).statuses.notifications = PermissionStatus.denied;
    await open();
    // Switched on after the page has loaded, so the opening runs in real time. The three
    // scheduling functions stay real because promises and the loopback server depend on them to
    // make progress while timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('statements.download'));
      await screen.findByText('Report Downloaded Successfully');
      expect(platform.localNotifications.current).toBeNull();
      // One millisecond short of the two seconds the card must still be there, and the next
      // millisecond removes it, which pins the delay exactly.
      act(() => jest.advanceTimersByTime(1_999));
      expect(screen.getByText('Report Downloaded Successfully')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Report Downloaded Successfully')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('on a first visit the first system back ends the tour and stays, the next closes', async () => {
    clearOverlaysForTests();
    // With the stored flag gone the page treats this as a first visit and starts the tour.
    await keyValueStore().remove('app:statement_tutorial_show');
    const handlers: (() => boolean | null | undefined)[] = [];
    // Back handlers are collected here instead of being registered with the system, and each
    // returned `remove` takes its own handler out again, so a closed tour stops receiving presses.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Stubbed so that a pop is counted and the page stays mounted for the checks.
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    // Imitates the system's order: the newest handler is asked first, and the first one to return
    // true ends the search. The list is copied because a handler may remove itself while running.
    const back = () => act(() => void [...handlers].reverse().some((h) => h() === true));
    try {
      // Shown directly instead of through `open`, because the tour needs an overlay host that
      // `open` doesn't mount.
      showRoute(
        '/ledger',
        { tab: 0, source: 'Funds' },
        {
          around: (n) => (
            <MessengerHost>
              {n}
              <OverlayHost />
            </MessengerHost>
          ),
        },
      );
      await screen.findByTestId('ledger.list');
      back();
      // The first press marks the tour as seen and is consumed by it, so nothing has been popped
      // yet.
      expect([keyValueStore().getBool('app:statement_tutorial_show'), pop.mock.calls.length]).toEqual([true, 0]);
      back();
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('SEND ON EMAIL twice fast sends one mail and shows the outcome', async () => {
    await open();
    // The outbox may already hold mails from earlier tests, so the count is taken as a difference.
    const before = ledgerOutbox(CLIENT).length;
    fireEvent.press(screen.getByTestId('statements.email'));
    fireEvent.press(screen.getByTestId('statements.email'));
    await screen.findByText('Ledger has been sent on the registered email ID');
    expect(ledgerOutbox(CLIENT).length - before).toBe(1);
    expect(ledgerOutbox(CLIENT).at(-1)!.segment).toBe('NSE');
    // Gives updates still pending after the message a chance to run inside `act` before the page
    // is unmounted.
    await act(async () => undefined);
  });

  describe('the other tabs read the same fills', () => {
    const fill = (side: 'B' | 'S', price: number) =>
      addOwnFill(CLIENT, { side, quantity: 10, price, productCode: 2, scripCode: 694, symbol: 'CIPLA', atMs: Date.now() });
    // A buy of 10 at 1,500 and a sale of 10 at 1,512.35, made before each tab opens. All the tabs
    // below are fed by this pair.
    beforeEach(() => {
      fill('B', 1500);
      fill('S', 1512.35);
    });
    const openTab = (tab: number) => showRoute('/ledger', { tab, source: 'Funds' }, { around: (n) => <MessengerHost>{n}</MessengerHost> });

    it("P&L: equity selected, today's sale booked as a profit", async () => {
      openTab(2);
      await screen.findByTestId('pnl.row');
      // The first request already carries sub-type 1, before the user has chosen anything in the
      // drop-down.
      expect(receivedCalls('DedevovReport/ProfitLossReport').at(-1)!.url).toMatch(/\?assetSubTypeId=1&startDate=/);
      expect(screen.getByTestId('statements.subType')).toHaveTextContent('Equity ▾');
      // The gain is 12.35 a share, times 10 is 123.50; against the 15,000 paid that is 0.823 %,
      // shown as 0.82.
      expect([screen.getByTestId('pnl.row.bookedLabel'), screen.getByTestId('pnl.row.booked')].map((n) => n.props.children)).toEqual([
        'Booked Profit',
        '123.50 (0.82%)',
      ]);
    });

    it('P&L: choosing a sub-type asks for it and records its id, then its name', async () => {
      const sdk = new RecordingEngagementSdk();
      setEngagementSdk(sdk);
      try {
        openTab(2);
        await screen.findByTestId('pnl.row');
        fireEvent.press(screen.getByTestId('statements.subType'));
        fireEvent.press(await screen.findByTestId('statements.subType.1'));
        // The list was first loaded for sub-type 1, so the wait ends when a request with a
        // different id has gone out.
        await waitFor(() => expect(receivedCalls('DedevovReport/ProfitLossReport').at(-1)!.url).not.toMatch(/assetSubTypeId=1&/));
        // The id is read from the request itself, so the test doesn't depend on which sub-type is
        // second in the drop-down.
        const id = /assetSubTypeId=(\d+)&/.exec(receivedCalls('DedevovReport/ProfitLossReport').at(-1)!.url)![1];
        const events = sdk.events.filter((e) => e.name === 'Statements_dropdown').map((e) => e.payload);
        // Choosing records the id first and the readable name second, both with the stored user
        // id.
        expect(events).toEqual([
          { value: id, 'Report Name': 'P&L', 'Client Code': readStoredUserId() },
          { 'Client Code': readStoredUserId(), 'Report Name': 'P&L', Segment: expect.any(String) },
        ]);
        // The name recorded is the one the drop-down now shows.
        expect(screen.getByTestId('statements.subType')).toHaveTextContent(`${String(events[1].Segment)} ▾`);
      } finally {
        resetEngagementSdkForTests();
      }
    });

    it('Trade History: both trades of today', async () => {
      openTab(3);
      await screen.findAllByTestId('trades.row');
      // Finds the positions of the CIPLA rows, which then index the list of sides. This works
      // because each row renders one name and one side in the same order, and it leaves trades in
      // other scrips out of the comparison.
      const cipla = screen.getAllByTestId('trades.row.name').flatMap((n, i) => (n.props.children === 'CIPLA' ? [i] : []));
      const sides = screen.getAllByTestId('trades.row.side').map((n) => n.props.children as string);
      expect(cipla.map((i) => sides[i])).toEqual(['Buy', 'Sell']);
    });

    it('Trade History: DOWNLOAD runs as a download-manager task; its end shows the text and notifies the workbook', async () => {
      openTab(3);
      await screen.findAllByTestId('trades.row');
      fireEvent.press(screen.getByTestId('statements.download'));
      await waitFor(() => expect(platform.localNotifications.current).not.toBeNull());
      // This tab hands its download to the platform's download manager, so the address and target
      // folder are checked on the task. The host is cut off up to "/api/".
      expect(platform.downloads.tasks.map((t) => [t.url.replace(/^.*\/api\//, ''), t.directory])).toEqual([
        [expect.stringMatching(/^DedevovReport\/TransactionDownloadReport\?assetSubTypeId=1&startDate=/), 'mem://documents/tallis'],
      ]);
      const note = platform.localNotifications.current!;
      // The payload here is JSON with a success flag and the path, unlike the ledger's, which is
      // the bare path.
      const payload = JSON.parse(note.payload) as { isSuccess: boolean; filepath: string };
      expect([note.title, note.body, payload.isSuccess]).toEqual(['Tallis', 'Downloaded File', true]);
      expect(payload.filepath).toMatch(/^mem:\/\/documents\/tallis\/Trade History-QD1001-\d+\.xlsx$/);
      // Rows are flattened because the check is that the symbol appears somewhere, whatever its
      // column.
      expect(readXlsxRows(await platform.files.read(payload.filepath)).flat()).toContain('CIPLA');
      await screen.findByText('Trade History downloaded successfully');
      expect(receivedCalls('DedevovReport/TransactionDownloadReport')).toHaveLength(1);
    });

    it('Trade History: a DOWNLOAD tap while its task runs starts nothing and the card shows progress; once it ends a tap starts again', async () => {
      // The 300 ms delay keeps the transfer running long enough for the second tap to fall inside
      // it.
      scriptAnswers('DedevovReport/TransactionDownloadReport', { delayMs: 300 });
      openTab(3);
      await screen.findAllByTestId('trades.row');
      fireEvent.press(screen.getByTestId('statements.download'));
      await waitFor(() => expect(platform.downloads.tasks).toHaveLength(1));
      // The task is handed over; its transfer still waits on the server.
      await act(async () => undefined);
      expect(screen.getByTestId('statements.download.busy')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('statements.download'));
      await act(async () => undefined);
      // The second tap found a running task and added none, although the first task's transfer had
      // not finished.
      expect(platform.downloads.tasks).toHaveLength(1);
      await screen.findByText('Trade History downloaded successfully');
      // The busy mark must go when the task ends, as the next tap is allowed from then on.
      expect(screen.queryByTestId('statements.download.busy')).toBeNull();
      expect(receivedCalls('DedevovReport/TransactionDownloadReport')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('statements.download'));
      // A finished task doesn't block a new one, so the same button now starts a second.
      await waitFor(() => expect(platform.downloads.tasks).toHaveLength(2));
    });

    it('Trade History: a download the server answers 204 ends its task with "No Data Available", nothing notified', async () => {
      // A 204 answer has no body, so there is no workbook to save or to notify about.
      scriptAnswers('DedevovReport/TransactionDownloadReport', { status: 204 });
      openTab(3);
      await screen.findAllByTestId('trades.row');
      fireEvent.press(screen.getByTestId('statements.download'));
      await screen.findByText('No Data Available');
      expect(platform.localNotifications.current).toBeNull();
    });

    it("Contract Note: today's note downloads into the tallis folder under its own name, once for two taps", async () => {
      openTab(1);
      await screen.findByTestId('notes.row');
      // The name is taken from the row and compared with the saved path below, so the file must
      // keep the name the user saw.
      const name = screen.getByTestId('notes.row.name').props.children as string;
      expect(name).toMatch(/^CN_QD1001_\d{8}\.pdf$/);
      fireEvent.press(screen.getByTestId('notes.row.download'));
      fireEvent.press(screen.getByTestId('notes.row.download'));
      await waitFor(() => expect(platform.localNotifications.current).not.toBeNull());
      const note = platform.localNotifications.current!;
      expect([note.payload, note.body]).toEqual([`mem://documents/tallis/${name}`, `Downloaded ${name}`]);
      // Two taps on the same row's button lead to one request.
      expect(receivedCalls('ContractNotes/Download')).toHaveLength(1);
      // The file is read back as text to show that it holds the buy made in the setup, not just
      // that something was written.
      expect(new TextDecoder().decode(await platform.files.read(note.payload))).toMatch(/Trade \S+ order \S+ NSE BUY CIPLA 10/);
      await screen.findByText('Contract Note Download successfully');
    });

    it('a note the server names "../../x.pdf" is saved as tallis/x.pdf', async () => {
      // Adds a note whose name contains parent-folder steps to those the server lists.
      findTestHook('reports/contractNotes')!({ notes: [{ fileName: '../../x.pdf' }] });
      openTab(1);
      await screen.findAllByTestId('notes.row');
      // The added note is the last row, after the one for today's trades.
      fireEvent.press(screen.getAllByTestId('notes.row.download').at(-1)!);
      // The folder parts of the name are dropped and the last segment is kept, so the file lands
      // in the tallis folder. Joining the name as given would point two levels above it.
      await waitFor(() => expect(platform.localNotifications.current?.payload).toBe('mem://documents/tallis/x.pdf'));
    });
  });
});
