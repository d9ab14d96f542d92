// The browser build: Expo's web export into dist-web (or --output-dir), then its first bundle and the
// signed-in chunk split into pieces that compile side by side, and its start-up scripts marked for eager
// compilation, and names the app's icon. Further arguments go to `expo export` (e.g. --source-maps). It fails
// when the scripts the page loads before the login form outgrow their budget.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { markEagerScripts } = require('./compileHints.js');
const { deferCommonChunk, splitChunk, splitStartScript } = require('./splitScripts.js');

process.chdir(new URL('..', import.meta.url).pathname);
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const out = at >= 0 ? args[at + 1] : 'dist-web';
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;

/**
 * Exports on one machine take turns, two at a time: each one holds a few gigabytes, and more side by
 * side run the machine out of memory. A turn left by a process that is gone is taken over.
 */
function takeExportTurn(slots = 2) {
  const alive = (pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  for (let waited = 0; ; waited++) {
    for (let i = 0; i < slots; i++) {
      const dir = join(tmpdir(), `web-export-turn-${i}`);
      try {
        mkdirSync(dir);
        writeFileSync(join(dir, 'pid'), String(process.pid));
        process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
        return;
      } catch {
        let holder = NaN;
        try {
          holder = Number(readFileSync(join(dir, 'pid'), 'utf8'));
        } catch {
          // Being written by its new holder.
        }
        if (Number.isInteger(holder) && holder > 0 && !alive(holder)) rmSync(dir, { recursive: true, force: true });
      }
    }
    if (waited % 30 === 0) console.log('› Waiting for another web export on this machine to finish');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 2000);
  }
}
takeExportTurn();
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

rmSync(out, { recursive: true, force: true });
const env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...process.env };
const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out, ...rest], { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(`› Later pages' chunk in pieces fetched together: ${splitChunk(out, 'moreScreens', 2).join(', ')}`);
console.log(`› Signed-in chunk in pieces fetched together: ${splitChunk(out, 'signedInServices', 3).join(', ')}`);
const shared = Object.entries(deferCommonChunk(out)).map(([path, groups]) => `${path.split('/').pop()} (${groups.length})`);
console.log(`› Shared code fetched with the chunks that need it: ${shared.join(', ') || 'none'}`);
console.log(`› First bundle in pieces compiled side by side: ${splitStartScript(out, 4).join(', ')}`);
console.log(`› Compiled eagerly: ${markEagerScripts(out).join(', ')}`);

// The page names the app's icon, so the browser asks for no /favicon.ico.
copyFileSync('assets/web/favicon.svg', join(out, 'favicon.svg'));
const page = readFileSync(join(out, 'index.html'), 'utf8');
if (!page.includes('rel="icon"')) {
  writeFileSync(join(out, 'index.html'), page.replace('</head>', '<link rel="icon" type="image/svg+xml" href="/favicon.svg" /></head>'));
}

// The scripts index.html loads, as bench/web-load.ts counts the JavaScript before the login form.
const START_BUDGET = 1_430_000;
const html = readFileSync(join(out, 'index.html'), 'utf8');
const startBytes = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].reduce(
  (sum, [, src]) => sum + readFileSync(join(out, src)).length,
  0,
);
console.log(`› JavaScript before the login form: ${startBytes.toLocaleString('en')} bytes (budget ${START_BUDGET.toLocaleString('en')})`);
if (startBytes > START_BUDGET) {
  console.error('› The first bundle outgrew its budget: move what the login form does not need behind the signed-in chunk.');
  process.exit(1);
}
