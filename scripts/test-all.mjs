// `npm test`: every check of the project, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

import { ensureNodeVersion } from './nodeVersion.mjs';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeVersion();
ensureNodeModules();
ensureChromium();

const env = { ...process.env, TZ: 'Asia/Kolkata', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;
const failures = [];

function sh(label, cmd) {
  console.log(`\n› ${label}\n  $ ${cmd}`);
  const started = Date.now();
  const r = spawnSync('sh', ['-c', cmd], { stdio: 'inherit', env });
  console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return r.status === 0;
}

function check(label, cmd) {
  if (sh(label, cmd)) passed++;
  else {
    failed++;
    failures.push(label);
  }
}

/** The browser tests; the JSON report path is the one playwright.config.ts gives its json reporter. */
function playwrightRun(label, out) {
  rmSync(out, { force: true });
  const ok = sh(label, 'npx playwright test');
  try {
    const { stats, errors = [] } = JSON.parse(readFileSync(out, 'utf8'));
    // No retries: a flaky test (failed, then passed on a retry) counts as failed too.
    const bad = stats.unexpected + stats.flaky;
    passed += stats.expected;
    failed += bad;
    if (stats.skipped > 0) console.log(`  (${stats.skipped} skipped)`);
    if (bad > 0 || !ok || errors.length > 0) failures.push(label);
    if ((!ok || errors.length > 0) && bad === 0) failed++; // the run itself failed (config, start-up, a hook)
  } catch {
    failed++;
    failures.push(label);
  }
}

function jestRun(label, args, out, zone = 'Asia/Kolkata') {
  rmSync(out, { force: true });
  const ok = sh(label, `JEST_ZONE=${zone} npx jest --ci ${args} --json --outputFile=${out}`);
  try {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (r.numFailedTests > 0 || !ok) failures.push(label);
    if (!ok && r.numFailedTests === 0) failed++; // a suite that failed to run
  } catch {
    failed++;
    failures.push(label);
  }
}

check(
  'Generated messages are up to date',
  'npx buf generate && git diff --exit-code --stat -- src/api/gen && test -z "$(git status --porcelain -- src/api/gen)"',
);
check('Type check', 'npx tsc --noEmit');
check('Lint', 'npx eslint .');
check('Formatting', 'npx prettier --check "**/*.{ts,tsx,js,mjs,cjs}"');
// Dead code: nothing unused anywhere, and nothing in the shipped code that only a gallery, a bench or a test uses.
check('Unused files, exports and packages', 'npx knip --no-progress && npx knip --production --no-progress');
jestRun('Unit and component tests', '', '/tmp/quillon-jest.json');
// Exchange clocks read India time whatever the phone's zone: the same tests under two more zones,
// with the home and markets rules, which read the exchange clock too, and the screens' back-end times.
const EXCHANGE_CLOCK_TESTS =
  'src/feeds/exchangeClock.test.ts src/core/format/indiaTime.test.ts src/core/format/dates.test.ts src/app/indiaClocks.test.ts src/AppScreen/home src/AppScreen/markets';
for (const zone of ['UTC', 'America/Los_Angeles']) {
  jestRun(`Exchange clocks under ${zone}`, `${EXCHANGE_CLOCK_TESTS}`, `/tmp/quillon-jest-${zone.replace('/', '-')}.json`, zone);
}
check('Web export', 'node scripts/exportWeb.mjs');
check('Android export', 'rm -rf dist-android && npx expo export -p android --clear --output-dir dist-android');
playwrightRun('Browser tests', 'e2e/report.json');

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
