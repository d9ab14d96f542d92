// A test fails on any console.error or console.warn it did not announce (src/core/testing/consoleGuard.ts).
require('./src/core/testing/consoleGuard').installConsoleGuard();
// Jest's teardown reads every global. Expo installs `fetch` as a lazy getter whose first read loads its
// module, which after the test environment has gone fails and logs. A file that never read it gets the
// plain one back instead.
afterAll(() => {
  const lazy = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  if (lazy?.get) {
    Object.defineProperty(globalThis, 'fetch', {
      value: globalThis.originalFetch,
      configurable: true,
      writable: true,
      enumerable: lazy.enumerable,
    });
  }
});
