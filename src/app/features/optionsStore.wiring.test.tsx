/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import '../../../server/modules/userAccount';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Cuts off everything before the path and keeps the query, so a prediction call reads as "POST
 * OptionsData/SavePrediction?type=3" whatever the host is.
 */
const asked = (path: string) => receivedCalls(path).map((c) => `${c.method} ${c.url.slice(c.url.indexOf(path))}`);

describe('the options store over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-store-wiring');
  beforeAll(() => loadSignedInServices());
  let sdk: RecordingEngagementSdk;
  beforeEach(() => {
    // A new recorder for each test, set before the route is shown, so the event lists below hold
    // this test's events alone.
    sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
  });
  afterEach(() => {
    resetEngagementSdkForTests();
    screen.unmount();
  });

  it('"/optionsStore": the visit, the sections, a Neutral vote with type 3 and its strategies, a chip with its condition', async () => {
    showRoute('/optionsStore', { source: 'Products', isBackRequired: 'false' });
    await screen.findByTestId('predict.vote');
    // Comparing the whole list also proves that the visit is recorded once, not again on a later
    // render.
    expect(sdk.events.filter((e) => e.name === 'options_store_visit').map((e) => e.payload.source)).toEqual(['Products']);
    expect(screen.getByTestId('store.trades.title')).toHaveTextContent('Your Open Trades');
    expect(screen.getByTestId('store.mega')).toBeOnTheScreen();
    expect(screen.getByTestId('options.activatePrompt')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('predict.vote.NEUTRAL'));
    await screen.findByTestId('predict.strategies');
    // The NEUTRAL button must reach the desk as type 3, in a single request.
    expect(asked('OptionsData/SavePrediction')).toEqual(['POST OptionsData/SavePrediction?type=3']);
    expect(screen.getAllByTestId(/^predict\.card\.\d$/)).toHaveLength(3);
    expect(screen.getByTestId('predict.view.NEUTRAL')).toBeSelected();

    fireEvent.press(screen.getByTestId('store.free.chip.Buy only'));
    await waitFor(() => expect(screen.getByTestId('store.free.chip.Buy only')).toBeSelected());
    await screen.findByTestId('store.free.row');
    // Looks at the latest request alone, so earlier calls to the same path do not matter. Decoded,
    // the condition is action=Buy|multileg=false: %3D stands for the equals sign and %7C for the
    // bar.
    expect(asked('OptionsData/Strategies').at(-1)).toBe(
      'GET OptionsData/Strategies?potType=1&predictionType=0&filterCondition=action%3DBuy%7Cmultileg%3Dfalse&top=50',
    );
    expect(sdk.events.filter((e) => e.name === 'options_store_category').map((e) => e.payload['Tab Name'])).toEqual(['Buy only']);
  });

  it('"/freeOptionPotViewAll" from the link: the condition goes out twice, then the list of its strategies', async () => {
    showRoute('/freeOptionPotViewAll', 'action=Buy|multileg=false');
    await screen.findByTestId('freeStrategies.list');
    const sent = asked('OptionsData/Strategies');
    expect(sent).toHaveLength(2);
    // Two requests that collapse to a set of one are identical; the length check before it is
    // needed because the set hides the repeat.
    expect(new Set(sent)).toEqual(
      new Set(['GET OptionsData/Strategies?potType=1&predictionType=0&filterCondition=action%3DBuy%7Cmultileg%3Dfalse&top=50']),
    );
    // The link carries only the condition, so the selected chip shows that it was matched back to
    // its "Buy only" label.
    expect(screen.getByTestId('freeStrategies.chip.Buy only')).toBeSelected();
    expect(screen.getAllByTestId(/^freeStrategies\.card\.\d+$/).length).toBeGreaterThan(0);
  });
});
