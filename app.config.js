// Build settings. The flavour and its hosts come from the environment at build time so
// that live values never have to be committed; the defaults point at the local stand-in.
const flavour = process.env.EXPO_PUBLIC_FLAVOUR === 'live' ? 'live' : 'test';

module.exports = {
  expo: {
    name: 'Quillon',
    slug: 'quillon-trade',
    scheme: 'quillon',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    android: { package: 'com.quillon.trade' },
    ios: { bundleIdentifier: 'com.quillon.trade' },
    web: { bundler: 'metro', output: 'single' },
    // Orders are logged with the device position where the client's configuration asks for it.
    plugins: [
      ['expo-location', { locationWhenInUsePermission: 'Quillon logs your location with each order where your account requires it.' }],
    ],
    extra: { flavour },
  },
};
