import { resolve } from 'node:path';

import './parts';
import { enableDemoTradeDayByDefault } from './order/orderBook';
import { API_PORT, STAND_IN_HOST, WEB_PORT } from './ports';
import { closeServer, demoCredentialLines, startStandIn } from './standIn';
import { serveStaticSite } from './staticSite';

/** `npm start`: the stand-in back end plus the web export on loopback. */
async function main(): Promise<void> {
  const standIn = await startStandIn({ host: STAND_IN_HOST });
  enableDemoTradeDayByDefault();
  // An absolute WEB_ROOT replaces the whole path; a relative one counts from the parent of this
  // directory, not from the working directory.
  const webRoot = resolve(__dirname, '..', process.env.WEB_ROOT ?? 'dist-web');
  const web = await serveStaticSite(webRoot, WEB_PORT, STAND_IN_HOST);
  const lines = [
    '',
    `  Quillon is running on the local stand-in back end.`,
    `  Open:        http://${STAND_IN_HOST}:${WEB_PORT}/`,
    `  API:         http://${STAND_IN_HOST}:${API_PORT}/`,
    ...standIn.parts.map((p) => `  Running:     ${p.name}`),
    ...demoLines(),
    '  Press Ctrl+C to stop.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  // Both servers are closed, one after the other, before the process exits.
  const stop = async () => {
    await standIn.close();
    await closeServer(web);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function demoLines(): string[] {
  return demoCredentialLines.map((l) => `  ${l}`);
}

main().catch((e: unknown) => {
  process.stderr.write(`stand-in failed: ${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
