// A test fails on any console.error or console.warn it did not announce (src/core/testing/consoleGuard.ts).
require('./src/core/testing/consoleGuard').installConsoleGuard();
