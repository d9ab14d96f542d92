import { execFileSync } from 'node:child_process';

/**
 * Import first: gives the stand-in free loopback ports before its modules read them, so the feed
 * addresses that "api/Init" hands out point at this test's own servers. `restoreStandInPorts`
 * puts the earlier values back for the next test file of the worker.
 */
const NAMES = ['STANDIN_API_PORT', 'STANDIN_BROADCAST_PORT', 'STANDIN_BROADCAST_TCP_PORT', 'STANDIN_INTERACTIVE_PORT'] as const;

const FIND_PORTS = `
const net = require('node:net');
const servers = [0, 1, 2, 3].map(() => net.createServer());
Promise.all(servers.map((s) => new Promise((ok) => s.listen(0, '127.0.0.1', ok)))).then(() => {
  process.stdout.write(servers.map((s) => s.address().port).join(','));
  servers.forEach((s) => s.close());
});`;

const earlier = NAMES.map((n) => process.env[n]);
const ports = execFileSync(process.execPath, ['-e', FIND_PORTS], { encoding: 'utf8' }).split(',').map(Number);
NAMES.forEach((n, i) => (process.env[n] = String(ports[i])));

export const standInPorts = { api: ports[0], broadcastWs: ports[1], broadcastTcp: ports[2], interactive: ports[3] };

export function restoreStandInPorts(): void {
  NAMES.forEach((n, i) => {
    if (earlier[i] === undefined) delete process.env[n];
    else process.env[n] = earlier[i];
  });
}
