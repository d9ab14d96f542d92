/** Browser tests: the web export in Chromium against the stand-in back end (`npm run e2e`). */
import { defineConfig } from '@playwright/test';

import { cpus } from 'node:os';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './e2e/chromium';
// First of the worker's own modules: its stand-in's ports.
import './e2e/workerPorts';

// Every test runs in India Standard Time, whatever the machine says (the workers inherit this).
process.env.TZ = 'Asia/Kolkata';

/** The JSON report `npm test` counts passed and failed tests from (scripts/test-all.mjs reads the same path). */
const JSON_REPORT = 'e2e/report.json';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/results',
  // Files run side by side, each worker with a stand-in on ports of its own; a file's tests run in order.
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(cpus().length / 3)))),
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60000,
  // Assertions wait for their condition as long as a loaded machine may need, never the short default.
  expect: { timeout: 15000 },
  reporter: [['list'], ['json', { outputFile: JSON_REPORT }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
    ...PHONE_CONTEXT,
    viewport: { ...PHONE_CONTEXT.viewport },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
