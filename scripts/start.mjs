// `npm start`: builds the web app and serves it with the local stand-in back end.
import { spawnSync } from 'node:child_process';

import { ensureNodeVersion } from './nodeVersion.mjs';
import { ensureNodeModules } from './setup.mjs';
import startEnvModule from './startEnv.js';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeVersion();
ensureNodeModules();
const env = startEnvModule.startEnv(process.env);
if (process.env.SKIP_WEB_BUILD !== '1') {
  console.log('› Building the web app');
  const b = spawnSync('node', ['scripts/exportWeb.mjs'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const s = spawnSync('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env });
process.exit(s.status ?? 0);
