// Build settings. The flavour and its hosts come from the environment at build time so
// that live values never have to be committed; the defaults point at the local stand-in.
const { withAndroidManifest } = require('expo/config-plugins');

const flavour = process.env.EXPO_PUBLIC_FLAVOUR === 'live' ? 'live' : 'test';

// The UPI apps the add-funds page asks about; Android shows the package check only the packages named here.
const UPI_PACKAGES = ['com.google.android.apps.nbu.paisa.user', 'com.phonepe.app'];
const withUpiAppQueries = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const queries = manifest.queries && manifest.queries.length > 0 ? manifest.queries : [{}];
    const named = new Set((queries[0].package ?? []).map((p) => p.$['android:name']));
    queries[0].package = [
      ...(queries[0].package ?? []),
      ...UPI_PACKAGES.filter((n) => !named.has(n)).map((n) => ({ $: { 'android:name': n } })),
    ];
    manifest.queries = queries;
    return c;
  });

module.exports = {
  expo: {
    name: 'Quillon',
    slug: 'quillon-trade',
    scheme: 'quillon',
    version: '1.0.0',
    // Portrait is locked at start-up; only the full-screen option chain unlocks it while it is open.
    orientation: 'default',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    android: { package: 'com.quillon.trade' },
    // The payment apps the add-funds page asks about.
    ios: { bundleIdentifier: 'com.quillon.trade', infoPlist: { LSApplicationQueriesSchemes: ['tez', 'phonepe'] } },
    web: { bundler: 'metro', output: 'single' },
    // Orders are logged with the device position where the client's configuration asks for it.
    plugins: [
      ['expo-location', { locationWhenInUsePermission: 'Quillon logs your location with each order where your account requires it.' }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      withUpiAppQueries,
    ],
    extra: { flavour },
  },
};
