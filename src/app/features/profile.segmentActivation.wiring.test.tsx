/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { receivedActivations } from '../../../server/modules/segmentActivation';
import { ProofType } from '@/api/gen/Login/segment_activation_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { MessengerHost } from '@/ui/views/Messenger';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

// A Monday morning in India: the 24-hours text.
const MONDAY_IST = Date.UTC(2027, 0, 4, 10, 0) - (5 * 60 + 30) * 60_000;

describe('"/activatederivatives" over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1002', 'tok-activate-route');
  beforeAll(() => loadSignedInServices());
  // 10:00 less 5 hours 30 minutes is 04:30 UTC, which is 10:00 in India on Monday, 4 January 2027.
  // Only Date.now is fixed; timers run on, so the waits below still end.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(MONDAY_IST));
  // The page is unmounted before the mocks are undone, so it never sees the clock jump from the
  // fixed time to the real one.
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  // The host has to be the app-wide one, since the route sends its messages through
  // showAppWideSnackBar.
  const show = () => showRoute('/activatederivatives', undefined, { around: (n) => <MessengerHost appWide>{n}</MessengerHost> });

  it('a failed load offers a retry that draws the form from the page data', async () => {
    scriptAnswers('SegmentActivationV2/PageData', { status: 500 });
    show();
    await screen.findByTestId('status.error.retry', {}, { timeout: 10000 });
    await act(async () => fireEvent.press(screen.getByTestId('status.error.retry')));
    await screen.findByTestId('activate.greeting', {}, { timeout: 10000 });
    expect(screen.getByTestId('activate.dob.input')).toHaveDisplayValue('02/11/1988');
    expect(screen.getByTestId('activate.proof.value')).toHaveTextContent('Aadhaar Card');
    // With Aadhaar as the chosen proof and the boxes as they start, the form asks for no
    // statement.
    expect(screen.queryByTestId('activate.statement')).toBeNull();
    // Two entries, one for the failed load and one for the retry, both with version 2.0.
    expect(receivedCalls('SegmentActivationV2/PageData').map((c) => c.headers['x-api-version'])).toEqual(['2.0', '2.0']);
  });

  it('a valid Aadhaar number with both boxes as they start sends one request and shows the result; no log line holds the number or the birth date', async () => {
    const lines: LogRecord[] = [];
    const removeSink = addLogSink((r) => lines.push(r));
    show();
    await screen.findByTestId('activate.greeting', {}, { timeout: 10000 });
    // Four digits are too few, so the form must show its own error and send nothing, as the empty
    // list of activations confirms.
    fireEvent.changeText(screen.getByTestId('activate.aadhaarNo.input'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('activate.submit')));
    expect(screen.getByTestId('activate.aadhaarNo.error')).toHaveTextContent('Please enter valid Aadhaar number');
    expect(receivedActivations()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('activate.aadhaarNo.input'), '234567890123');
    // Both presses fall within one act, so the second arrives before the result can replace the
    // form. The single activation expected below shows that it sends nothing more.
    await act(async () => {
      fireEvent.press(screen.getByTestId('activate.submit'));
      fireEvent.press(screen.getByTestId('activate.submit'));
    });
    await screen.findByTestId('activate.result.submitted', {}, { timeout: 10000 });
    expect(screen.getByTestId('activate.result.text')).toHaveTextContent(
      'We’ve successfully received your segment activation request and will update you within 24 hours on your registered email address and mobile number.',
    );
    // The whole list is compared, so a second request would fail it. With Aadhaar the place of
    // issue is sent as blank text.
    expect(receivedActivations().map((a) => [a.clientCode, a.request.proofType, a.request.proofNo, a.request.issuePlace])).toEqual([
      ['QD1002', ProofType.Aadhaar, '234567890123', ''],
    ]);
    removeSink();
    // Whole records are turned into text, not just their messages, so a value tucked into another
    // field would be found too.
    const logged = JSON.stringify(lines);
    // Without this check an empty log would pass the search below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    // The birth date is searched for in both spellings, as the form shows it (02/11/1988) and with
    // the year first (1988-11-02).
    expect(['234567890123', '1988-11-02', '02/11/1988'].filter((secret) => logged.includes(secret))).toEqual([]);
  });
});
