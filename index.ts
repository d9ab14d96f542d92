import type * as MainModule from './src/main_commin';

const start = () => (require('./src/main_commin') as typeof MainModule).appMain();

// In a browser the app's modules run one microtask after the bundle's script, not under its top-level
// frame: with a debugger attached (DevTools, the browser tests' driver), the first exception thrown
// under that frame, even a caught one such as the style sheet's reset rule that Chromium rejects,
// makes the browser parse the whole bundle again for its source positions.
if (typeof document === 'undefined') start();
else queueMicrotask(start);
