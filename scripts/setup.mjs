// Installs what the project needs when it is missing: npm packages, and Debian's chromium for browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

/**
 * The ensure functions below look first and install on a miss; execSync throws when a command
 * exits non-zero, so a failed install reaches the caller.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

export function ensureNodeModules() {
  // npm writes this file when it installs, so a newer package-lock.json means the packages are
  // stale. Both paths are relative to the working directory.
  const stamp = 'node_modules/.package-lock.json';
  if (!existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs) {
    console.log('› Installing npm packages (npm ci)');
    run('npm ci --no-audit --no-fund');
  }
}

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return;
  if (has('chromium') || has('chromium-browser')) return;
  // getuid is missing on Windows, hence the optional call.
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log('› Installing Chromium (apt-get install chromium)');
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    return;
  }
  throw new Error('Chromium is needed for the browser tests: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
}
