/** Browser tests: the web export in Chromium against the stand-in back end (`npm run e2e`). */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './e2e/chromium';

// Every test runs in India Standard Time, whatever the machine says (the workers inherit this).
process.env.TZ = 'Asia/Kolkata';

/** The JSON report `npm test` counts passed and failed tests from (scripts/test-all.mjs reads the same path). */
const JSON_REPORT = 'e2e/report.json';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/results',
  // One worker, one file at a time: the stand-in listens on fixed loopback ports.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60000,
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
