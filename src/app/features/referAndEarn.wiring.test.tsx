/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/referNEarn';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const referCalls = () =>
  receivedCalls()
    .filter((c) => c.path.startsWith('ReferNEarn'))
    .map((c) => c.path);

describe('"/referAndEarn" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-refer-wiring');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('loads the offer and the referees; the total opens the status panel', async () => {
    showRoute('/referAndEarn');
    // The first page of the file waits for the signed-in chunk's first render too.
    await waitFor(() => expect(screen.getByTestId('refer.amount')).toHaveTextContent('Rs. 500'));
    await screen.findByTestId('refer.totalAmount');
    expect(screen.getByTestId('refer.totalAmount')).toHaveTextContent('Rs. 2,250');
    expect(screen.getByTestId('refer.code')).toHaveTextContent('REFQD1001');
    // Sorting keeps the check free of the order in which the two requests arrive. The exact list
    // also shows that opening the page does not fetch the terms.
    expect(referCalls().sort()).toEqual(['ReferNEarn', 'ReferNEarn/Status']);
    fireEvent.press(screen.getByTestId('refer.total'));
    expect(await screen.findByTestId('refer.statusScroll')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so an element whose id goes on after the referee's
    // number is not counted as another row.
    expect(screen.getAllByTestId(/^refer\.referee\.\d+$/)).toHaveLength(7);
  });

  it('terms answered 204: the terms page keeps its loader and the page beneath shows the failure', async () => {
    showRoute('/referAndEarn');
    await screen.findByTestId('refer.totalAmount');
    // Scripted only after the summary has loaded, so the empty 204 meets the terms request alone.
    scriptAnswers('ReferNEarn/TnC', { status: 204, body: new Uint8Array() });
    fireEvent.press(screen.getByTestId('refer.terms'));
    await waitFor(() => expect(screen.getByTestId('status.error.message')).toHaveTextContent('No Data Available'));
    expect(screen.getByTestId('referTerms.screen')).toBeOnTheScreen();
    // The terms page is open but has no body, which tells an unanswered page apart from one that
    // rendered empty terms.
    expect(screen.queryByTestId('referTerms.body')).toBeNull();
  });

  it('the terms render as text once they arrive', async () => {
    showRoute('/referAndEarn');
    await screen.findByTestId('refer.totalAmount');
    fireEvent.press(screen.getByTestId('refer.terms'));
    expect(await screen.findByText('Rs. 500 per successful referral.')).toBeOnTheScreen();
  });

  it('a failed summary shows the error view; "Try Reload" loads again', async () => {
    // Opening the page sends both requests, so both are made to fail. Nothing is scripted again
    // before the retry, so the test relies on these failures being used up by the first load.
    scriptAnswers('ReferNEarn', { status: 500 });
    scriptAnswers('ReferNEarn/Status', { status: 500 });
    showRoute('/referAndEarn');
    await screen.findByTestId('status.error');
    expect(screen.queryByTestId('refer.codePanel')).toBeNull();
    fireEvent.press(screen.getByTestId('status.error.retry'));
    await waitFor(() => expect(screen.getByTestId('refer.amount')).toHaveTextContent('Rs. 500'));
  });
});
