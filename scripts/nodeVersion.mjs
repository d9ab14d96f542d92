// Stops `npm start` and `npm test` on a Node older than package.json's `engines` names, with a
// message that says which one is needed, before anything is installed or built.
import { readFileSync } from 'node:fs';

const parts = (v) => v.replace(/^v/, '').split('.').map(Number);

/** Whether `version` is at least `least` (both "major.minor.patch"). */
export function atLeast(version, least) {
  const a = parts(version);
  const b = parts(least);
  for (let i = 0; i < 3; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return true;
}

export function ensureNodeVersion() {
  const wanted = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).engines?.node ?? '';
  const least = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(wanted.trim())?.[1];
  if (!least || atLeast(process.version, least)) return;
  console.error(`› This project needs Node ${least} or newer (package.json "engines"); this is Node ${process.version}.`);
  process.exit(1);
}
