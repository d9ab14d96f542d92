/** Unit and component tests. The browser tests run under Playwright (playwright.config.ts). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@bufbuild/.*|react-native-svg|sql\\.js))',
  ],
  // Pictures are modules of their SVG markup, as in the app's build (metro.config.js).
  transform: { '\\.svg$': '<rootDir>/scripts/svgMarkupJest.js' },
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  clearMocks: true,
  // First renders of a large provider tree can be slow on a loaded machine; no test waits on real time.
  testTimeout: 20000,
};
