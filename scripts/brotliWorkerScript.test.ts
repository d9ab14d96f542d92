/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { buildBrotliWorkerScript, GENERATED_PATH } from './brotliWorkerScript';

describe("the browser build's Brotli worker script", () => {
  it('is what the installed library builds to (regenerate with npx tsx scripts/brotliWorkerScript.ts)', async () => {
    // The texts are compared exactly, so a library change that alters the built script fails here
    // until the file is regenerated.
    expect(await buildBrotliWorkerScript()).toBe(readFileSync(GENERATED_PATH, 'utf8'));
  });
});
