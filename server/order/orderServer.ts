import { WebSocketServer } from 'ws';
import { orderFeedKeySettings } from '../../src/core/buildSettings';
import { orderFeedCipherFrom } from '../../src/feeds/order/cipher';

import { INTERACTIVE_WS_PORT } from '../ports';
import { type StandInOptions, type StandInPart, standInParts } from '../standIn';
import { StandInOrderServer } from './sessions';

/**
 * The stand-in's order feed: its sessions (`sessions.ts`: logins, answers, trades handed to every
 * connection), its matching engine (`matching.ts`) and the faults tests script (`faultHooks.ts`).
 */
export { StandInOrderServer, registerOrderFeedAccount } from './sessions';
export { setOrderPriceSource } from './matching';

export async function startOrderServer(options: StandInOptions & { port?: number; now?: () => number }): Promise<StandInOrderServer> {
  const wss = new WebSocketServer({ host: options.host, port: options.port ?? INTERACTIVE_WS_PORT });
  await new Promise<void>((ok, fail) => {
    wss.once('listening', () => ok());
    wss.once('error', fail);
  });
  return new StandInOrderServer(wss, orderFeedCipherFrom(orderFeedKeySettings('test')), options.now);
}

let runningServer: StandInOrderServer | null = null;

/** Test hook: connections open now on the stand-in's order feed (0 while it is not running). */
export const standInOrderFeedConnections = (): number => runningServer?.openConnections() ?? 0;

/** Test hook: the running stand-in order server, to match or drop answers from a test. */
export const standInOrderServer = (): StandInOrderServer | null => runningServer;

standInParts.push(async (options): Promise<StandInPart> => {
  const server = await startOrderServer(options);
  runningServer = server;
  return {
    name: `Order feed on ws://${options.host}:${server.port}`,
    close: () => {
      if (runningServer === server) runningServer = null;
      return server.close();
    },
  };
});
