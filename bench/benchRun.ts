/** The start and end of a bench that drives the web export against the stand-in. */
import type { Browser } from 'playwright-core';

import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { launchBrowser } from '../e2e/browser';
import { startStack, type Stack } from '../e2e/stack';

/** The demo account's password in the benches. */
export const BENCH_PASSWORD = 'Quill@2026';

/** Sets the demo account's password, starts the stand-in and the web host, and launches a browser. */
export async function startBenchStack(): Promise<{ stack: Stack; browser: Browser }> {
  changeAccountPassword(demoAccount().clientCode, BENCH_PASSWORD);
  const stack = await startStack();
  const browser = await launchBrowser();
  return { stack, browser };
}

/** Closes the browser, then the stand-in. */
export async function closeBenchStack({ stack, browser }: { stack: Stack; browser: Browser }): Promise<void> {
  await browser.close();
  await stack.close();
}

/** Runs a bench's main; a failure is printed and ends the process with 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
