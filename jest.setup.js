// Every test runs in India Standard Time, whatever the machine says; the time-zone checks of the full
// test run pick another zone through JEST_ZONE (set by jest.globalSetup.js, read again here for each file).
process.env.TZ = process.env.JEST_ZONE ?? 'Asia/Kolkata';
// Keep test output readable; tests that check log lines attach a sink.
require('./src/core/logging/logger').setConsoleLogging(false);
// The icon font counts as loaded, so glyphs draw on the first render instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// Unit tests have no chunks: the signed-in pages' services load on their first lookup.
// Every text and asset is here, as once the signed-in code has arrived.
require('./src/ui/l10n/signedInTexts');
require('./src/ui/assets/signedInAssets');
globalThis.__loadSignedInServicesSync = () => require('./src/app/locator/signedInServices');
globalThis.__loadMoreScreensSync = () => require('./src/app/routes/moreScreens');
// The app is a build of its own, never run inside Expo Go (whose native module the preset's mocks include).
jest.mock('expo/src/environment/ExpoGo', () => ({ ...jest.requireActual('expo/src/environment/ExpoGo'), isRunningInExpoGo: () => false }));
