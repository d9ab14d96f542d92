/** The settings tab's process services and the profile holder's settings deps (signed-in chunk). */
import { create } from '@bufbuild/protobuf';

import { UserSettingsSchema, type UserSettings } from '@/api/gen/User/user_pb';
import { onBiometricSwitchChanged } from '@/AppScreen/login/biometricLogin';
import { readUserConfig, saveUserSettingFlags } from '@/AppScreen/login/userConfig';
import { buildUserOrderPreferences } from '@/AppScreen/orderentry';
import type { SettingsScreenServices } from '@/AppScreen/profile/hub/ui/SettingsScreen';
import type { ProfileSettingsDeps } from '@/AppScreen/profile/ProfileCubit';
import type { ProfileRepository } from '@/AppScreen/profile/ProfileRepository';
import { logClientEvent, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { AppTheme } from '@/core/processValues';
import { createLogger } from '@/core/logging/logger';
import { readBoolFieldOrFalse, saveBoolPreference } from '@/core/stores/entries';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { readApprovedVersions } from '@/core/stores/initEntries';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank, userInfoStore } from '@/core/stores/sessionStores';
import { platformOs } from '@/platform/isWeb';
import { appNavigator } from '@/ui/navigation/navigator';
import { isDarkThemeSelected, switchAppTheme } from '@/ui/theme/ThemeProvider';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { appSystemChrome } from '../root/rootWiring';
import { biometricLoginOf, processLogin } from '../wiring/loginWiring';

/**
 * Log lines of the host app hand-over, a failed save and a failed biometric switch go out under
 * this one name.
 */
const log = createLogger('Settings');

/** Texts of the failed save; the switches go again when the page is next left. */
export const SETTINGS_NOT_SAVED = 'Your settings could not be saved. They will be sent again next time.';

/**
 * Built anew at each call, so the preferences belong to the client code in the store at that
 * moment. A copy held at module level would go on using an earlier client's code after another
 * sign-in.
 */
const orderPreferences = () => buildUserOrderPreferences(keyValueStore(), clientCodeOrBlank(), userInfoStore().clientCode.cipher);
const biometric = () => biometricLoginOf(processLogin().devices);

/** The host app hears of a phone-side change; this app has no page of its own for it, so it is logged. */
const hostAppPort = (what: string) =>
  isFromHostApp() ? (value: boolean) => log.info(`Handed to the host app: ${what} ${value ? 'on' : 'off'}`) : undefined;

/** A failed save's settings, for the next opening of the hub (each opening has its own holder). */
let pendingSettings: UserSettings | null = null;

/**
 * Stands in when appSystemChrome() gives null or undefined, so switchAppTheme still receives an
 * object whose two calls it can make, and they do nothing.
 */
const NO_CHROME = { setStatusBarColor: () => {}, lockPortraitUp: () => {} };

/**
 * The repository comes as a function and is looked up when a save is sent, not when these deps are
 * built. The deps object itself holds no state: the pending settings live in the module variable
 * above, so every object returned here reads and writes the same value.
 */
export function profileSettingsDeps(repository: () => ProfileRepository): ProfileSettingsDeps {
  return {
    // The two biometric questions are asked together and both must answer; if one rejects, the
    // whole read rejects and no partial values come back. The theme and single-click values are
    // read after that wait, so they are as fresh as the answer.
    readPhoneValues: async () => {
      const b = biometric();
      const [biometricAvailable, biometricEnabled] = await Promise.all([b.hasEnrolledBiometric(), b.isBiometricLoginEnabled()]);
      return {
        darkMode: isDarkThemeSelected(keyValueStore()),
        biometricAvailable,
        biometricEnabled,
        singleClick: readBoolFieldOrFalse(orderPreferences().singleClick),
      };
    },
    // With no settings stored yet the caller gets a new message with the schema's defaults, so it
    // has something to compare and edit without a null check.
    storedUserSettings: () => readUserConfig(keyValueStore()).settings ?? create(UserSettingsSchema),
    approvedVersions: () => readApprovedVersions(keyValueStore()),
    saveUserSettings: (settings) => repository().saveUserSettings(settings),
    // Writes the settings into the stored user config that storedUserSettings reads. The wiring
    // test expects a refused save to leave that config as it was, so this must follow a successful
    // save and not go before it.
    keepSavedSettings: (settings) => saveUserSettingFlags(keyValueStore(), { settings }),
    pending: {
      get: () => pendingSettings,
      // A later value replaces the earlier one whole; nothing is merged.
      set: (settings) => {
        pendingSettings = settings;
      },
    },
    // The save goes out as the page is left, so the message uses the app-wide snack bar, which
    // doesn't need the settings page to be on screen. It stays for 4,000 ms, that is four seconds.
    showSaveFailure: (failure) => {
      log.info(`Settings not saved: ${failure.message}`);
      showAppWideSnackBar(SETTINGS_NOT_SAVED, { kind: 'error', durationMs: 4_000 });
    },
  };
}

/**
 * The switch state is sent as a word, not a boolean: turning a switch on as client QD1001 records
 * { Client_code: 'QD1001', Toggle_Settings: 'Yes' }.
 */
const toggleEvent = (name: string, on: boolean) =>
  recordAnalyticsEvent(name, { Client_code: clientCodeOrBlank(), Toggle_Settings: on ? 'Yes' : 'No' });

export function settingsServices(): SettingsScreenServices {
  return {
    // The store, chrome and host-app port are looked up at each switch. Outside the host app
    // hostAppPort returns undefined, so tellHostApp is then unset and nothing is logged for the
    // change.
    switchTheme: (dark, controller) =>
      void switchAppTheme(dark ? AppTheme.DarkAppTheme : AppTheme.LightAppTheme, {
        store: keyValueStore(),
        chrome: appSystemChrome() ?? NO_CHROME,
        controller,
        recordEvent: recordAnalyticsEvent,
        tellHostApp: hostAppPort('dark mode'),
      }),
    switchBiometric: (on) =>
      onBiometricSwitchChanged(on, {
        biometric: biometric(),
        clientCode: clientCodeOrBlank,
        recordEvent: recordAnalyticsEvent,
        showSnackBar: (text) => showAppWideSnackBar(text),
        tellHostApp: hostAppPort('biometric login'),
      }).catch((e: unknown) => {
        // Logs the error's name and leaves its message out; a thrown value that is not an Error is
        // logged as plain 'error'.
        log.warning(`Error in biometric authentication: ${e instanceof Error ? e.name : 'error'}`);
        // A rejection becomes the answer false, so the switch's caller gets a value to act on and
        // needs no catch of its own.
        return false;
      }),
    // Writes the same field that readPhoneValues reads back as singleClick; the two must stay on
    // one preference, or the switch would open in a state other than the one last chosen.
    setSingleClick: (on) => void saveBoolPreference(orderPreferences().singleClick, on),
    recordToggle: toggleEvent,
    // The browser takes iOS's form of the page.
    showAccountClosure: platformOs === 'ios' || platformOs === 'web',
    // The tap is recorded before the page opens, with the client code read at the tap. The wiring
    // test checks the event's name, its payload and the path.
    openChangePassword: () => {
      recordAnalyticsEvent('Changepassword_Settings', { Client_code: clientCodeOrBlank() });
      void appNavigator.open('/changePassword');
    },
    openAccountClosure: () => {
      logClientEvent('Account_closure');
      void appNavigator.open('/AccountClosure');
    },
  };
}
