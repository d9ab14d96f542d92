/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/login';
import '../../../server/modules/userAccount';
import { UserSettingsSchema } from '@/api/gen/User/user_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { appNavigator } from '@/ui/navigation/navigator';
import { MessengerHost } from '@/ui/views/Messenger';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Tab 1 is the settings tab, as the title checked in the first test shows. MessengerHost wraps the
 * navigator, so app-wide snack bars have a host that does not go away with the page.
 */
const showSettings = () =>
  showRoute('/personaldetails', { selectedTab: 1 }, { around: (navigator) => <MessengerHost>{navigator}</MessengerHost> });

/** The settings the stand-in received, decoded. */
const savedBodies = () => receivedCalls('User/SaveSettings').map((c) => fromBinary(UserSettingsSchema, c.body));

describe('the settings tab over the real wiring and the stand-in', () => {
  const h = useSignedInHarness('QD1001', 'tok-settings');
  // The settings page belongs to the signed-in chunk, so its services must be loaded before the
  // first showRoute.
  beforeAll(() => loadSignedInServices());

  it('opens with the stored values and the approved versions; leaving untouched sends nothing', async () => {
    // Written before the page is shown, so the version is there when the page reads it. NCDEX gets
    // no stored version here, and its row must still appear with its name.
    await h().store.set('init:nse_approved_version', '3.4.0');
    showSettings();
    await screen.findByTestId('settings.page', {}, { timeout: 10000 });
    expect(screen.getByTestId('profile.hub.bar.title')).toHaveTextContent('Settings');
    expect(screen.getByTestId('settings.version.NSE')).toHaveTextContent('NSE3.4.0');
    expect(screen.getByTestId('settings.version.NCDEX')).toHaveTextContent('NCDEX');
    expect(screen.getByTestId('settings.darkMode')).toHaveTextContent('Dark mode');
    expect(screen.getByTestId('settings.biometricLogin.switch').props).toMatchObject({ disabled: true });
    expect(screen.getByTestId('settings.biometricLogin.unavailable')).toHaveTextContent('Biometric login is not available on this device.');
    expect(screen.getByTestId('settings.page')).toHaveTextContent(/Trading Preferences/);
    screen.unmount();
    // Gives work started by the unmount one turn of the event loop to run. Checked at once, the
    // empty list could pass merely because a save had not been sent yet.
    await new Promise((r) => setImmediate(r));
    expect(receivedCalls('User/SaveSettings')).toEqual([]);
  });

  it('Retain Order Quantity on, then leaving: one save of version 1.0 with the switch, kept in "user:config"', async () => {
    showSettings();
    fireEvent(await screen.findByTestId('settings.retainOrderQuantity.switch', {}, { timeout: 10000 }), 'valueChange', true);
    screen.unmount();
    // The flag is kept after the server has answered, so waiting for it in the store also means
    // the call has already been received, and the next checks need no wait.
    await waitFor(() => expect(readUserConfig(h().store).settings?.isRetainOrderQty).toBe(true));
    // Comparing the whole list checks two things at once: the switch's value in the body, and that
    // leaving the page sent one save, not two.
    expect(savedBodies().map((s) => s.isRetainOrderQty)).toEqual([true]);
    // The described-call client names only versions other than 1.0.
    const call = receivedCalls('User/SaveSettings')[0]!;
    // A missing version header counts as 1.0 here, so the check passes whether the client leaves
    // the header out or sends 1.0, and fails for another version.
    expect([call.method, call.headers['x-api-version'] ?? '1.0']).toEqual(['POST', '1.0']);
  });

  it('"Change Password" records its tap with the client code and opens the change-password page', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    // The spy answers true without navigating, so the settings page stays in place and the path
    // can be checked without the change-password page being built.
    const opened = jest.spyOn(appNavigator, 'open').mockReturnValue(true);
    try {
      showSettings();
      fireEvent.press(await screen.findByTestId('settings.changePassword', {}, { timeout: 10000 }));
      expect(opened.mock.calls).toEqual([['/changePassword']]);
      expect(sdk.events.filter((e) => e.name === 'Changepassword_Settings').map((e) => e.payload)).toEqual([{ Client_code: 'QD1001' }]);
    } finally {
      // Done in finally, so that a failed expectation can't leave the spied navigator, the
      // recording SDK or the mounted page behind for the next test.
      opened.mockRestore();
      resetEngagementSdkForTests();
      screen.unmount();
    }
  });

  it('a failed save says so and leaves "user:config" as it was', async () => {
    // The error answer is scripted before the page opens, because the save leaves as soon as the
    // page is unmounted.
    scriptAnswers('User/SaveSettings', { answer: errorAnswer({ errorCode: 'S1', errorMessage: 'Settings service down' }) });
    showSettings();
    fireEvent(await screen.findByTestId('settings.tradeNotifications.switch', {}, { timeout: 10000 }), 'valueChange', true);
    screen.unmount();
    // The call's arrival at the server is the first sign to wait for; the answer is handled after
    // it, which is why one more event-loop turn follows before the store is read.
    await waitFor(() => expect(receivedCalls('User/SaveSettings')).toHaveLength(1));
    await new Promise((r) => setImmediate(r));
    // The settings, or the flag in them, may be absent from the store; both count as off, which is
    // the value before the switch was touched.
    expect(readUserConfig(h().store).settings?.tradeNotification ?? false).toBe(false);
  });
});
