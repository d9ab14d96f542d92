/** @jest-environment node */
import { screen, waitFor } from '@testing-library/react-native';

import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/url';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Checks that the partner links on the redirection page succeed or fail independently: one fetch
 * is scripted to fail, and the other button must still come alive. `disabled` reads a button's
 * accessibility state and counts a missing state as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('"/redirection" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-redirection');
  beforeAll(() => loadSignedInServices());
  afterEach(() => screen.unmount());

  it('fetches the partner links on opening; a button whose link came is live, one whose fetch failed stays inert', async () => {
    // The failure has to be scripted before the page is shown, since opening it is what sends the
    // requests.
    scriptAnswers('Url/Tradetron', { answer: errorAnswer({ errorCode: 'T1', errorMessage: 'Tradetron down' }) });
    showRoute('/redirection');
    await screen.findByTestId('redirection.screen', {}, { timeout: 10000 });
    await waitFor(() => expect(disabled('redirection.smallCaseUrl')).toBe(false));
    expect(disabled('redirection.tradetronUrl')).toBe(true);
    // A count of one means the failed fetch has not been repeated by this point.
    expect(receivedCalls('Url/Tradetron')).toHaveLength(1);
    expect(receivedCalls('Url/Other/adviceallsmallcases')).toHaveLength(1);
  });
});
