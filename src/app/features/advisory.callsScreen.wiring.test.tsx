/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import '../../../server/modules/options';
import { setOptionOrrinNote } from '../../../server/modules/advice';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';
import { OverlayHost } from '@/ui/views/OverlayHost';

const callsAsked = () => receivedCalls('Advice/OptionOrrin').map((c) => c.url.slice(c.url.indexOf('/api/')));
/**
 * Gives the event loop one turn inside act, so answered promises run on and React applies their
 * updates. The fake-timer tests leave setImmediate real because this promise would otherwise stay
 * pending until the fake clock was moved.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/** The ids of the cards on the screen, in order. */
const cardIds = () =>
  screen
    .queryAllByTestId(/^orrinCall\.\d+$/)
    .map((c) => Number(String(c.props.testID).split('.')[1]))
    .sort();

describe('the advisory calls screen over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-orrin-calls');
  beforeAll(() => loadSignedInServices());
  // Unmounts first, while the fake clock is still installed, so a timer the screen clears on the
  // way out is cleared on the clock that made it.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('"/optionOrrin" shows the open calls with the expiry banner; the filter sheet\'s "Close trades" shows the closed ones', async () => {
    setOptionOrrinNote('QD1001', 'Expires in 1 day, 0 hrs');
    showRoute('/optionOrrin', 'More_Products', {
      around: (n) => (
        <>
          {n}
          <OverlayHost />
        </>
      ),
    });
    expect(await screen.findByTestId('orrinCall.1201', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(callsAsked()).toEqual(['/api/Advice/OptionOrrin?categoryId=0']);
    expect(cardIds()).toEqual([1201, 1202, 1203, 1204]);
    expect(screen.getByTestId('orrinCalls.expiry.days')).toHaveTextContent('10');

    fireEvent.press(screen.getByTestId('orrinCalls.filter'));
    await settle();
    fireEvent.press(await screen.findByTestId('callsFilter.status.Close trades'));
    await settle();
    fireEvent.press(screen.getByTestId('callsFilter.apply'));
    await waitFor(() => expect(cardIds()).toEqual([1205, 1206]));
    // The filter re-reads the held calls: no second request.
    expect(callsAsked()).toHaveLength(1);
    expect(await screen.findByTestId('orrinCalls.filter.marker')).toBeOnTheScreen();
  });

  it('every 30 s a silent load: a failed one shows the error view, the next good one the list again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    setOptionOrrinNote('QD1001', '');
    showRoute('/optionOrrin', '');
    // Polls by event-loop turns, 40 at most, and not with waitFor, which pushes a fake clock
    // forward as it polls and would eat into the 30 s being measured.
    for (let i = 0; i < 40 && cardIds().length === 0; i++) await settle();
    expect(screen.queryByTestId('orrinCalls.expiry')).toBeNull();
    // Scripted after the first load has been answered, so the 500 meets the request of the next
    // tick; the tick after that gets the ordinary answer again.
    scriptAnswers('Advice/OptionOrrin', { status: 500 });
    await act(async () => void (await jest.advanceTimersByTimeAsync(30_000)));
    for (let i = 0; i < 40 && !screen.queryByTestId('status.error'); i++) await settle();
    expect(screen.queryByTestId('status.error')).not.toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(30_000)));
    for (let i = 0; i < 40 && cardIds().length === 0; i++) await settle();
    expect(cardIds()).toEqual([1201, 1202, 1203, 1204]);
    // Three requests in all: the first load, the failed tick at 30 s and the good tick at 60 s.
    expect(callsAsked()).toHaveLength(3);
  });

  it('lots go back to 1 when a refresh answers; a pull restarts the 30 s count', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    showRoute('/optionOrrin', '');
    for (let i = 0; i < 40 && cardIds().length === 0; i++) await settle();
    fireEvent.press(screen.getByTestId('orrinCall.1201.lots.plus'));
    fireEvent.press(screen.getByTestId('orrinCall.1201.lots.plus'));
    expect(screen.getByTestId('orrinCall.1201.lots.input').props.value).toBe('3');
    await act(async () => void (await jest.advanceTimersByTimeAsync(20_000)));
    // Calls the list's refresh handler directly, as the test renderer has no pull gesture to make.
    await act(async () => screen.getByTestId('orrinCalls.list').props.refreshControl.props.onRefresh());
    for (let i = 0; i < 20; i++) await settle();
    expect(screen.getByTestId('orrinCall.1201.lots.input').props.value).toBe('1');
    // Counted once the pull has been answered, so any request added later must come from the
    // timer.
    const afterPull = callsAsked().length;
    // 20 s before the pull and 29 s after it: the old timer would have ticked by now.
    await act(async () => void (await jest.advanceTimersByTimeAsync(29_000)));
    for (let i = 0; i < 10; i++) await settle();
    expect(callsAsked()).toHaveLength(afterPull);
    // The pull came at 20 s, so the restarted count ends at 50 s: 49 s has passed without a
    // request and this last second brings exactly one. A count that was not restarted would have
    // ended at 30 s.
    await act(async () => void (await jest.advanceTimersByTimeAsync(1_000)));
    for (let i = 0; i < 40 && callsAsked().length === afterPull; i++) await settle();
    expect(callsAsked()).toHaveLength(afterPull + 1);
  });
});
