import type { Server } from 'node:http';
import { resolve } from 'node:path';

import '../server/parts';
import { API_PORT, E2E_WEB_PORT, STAND_IN_HOST } from '../server/ports';
import { closeServer, startStandIn, type StandIn } from '../server/standIn';
import { serveStaticSite } from '../server/staticSite';

export interface Stack {
  webUrl: string;
  standIn: StandIn;
  close(): Promise<void>;
}

/** The stand-in back end and the web export, both on loopback. */
export async function startStack(): Promise<Stack> {
  const standIn = await startStandIn({ host: STAND_IN_HOST });
  let web: Server;
  try {
    web = await serveStaticSite(resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web'), E2E_WEB_PORT, STAND_IN_HOST, {
      apiHost: `http://${STAND_IN_HOST}:${API_PORT}`,
    });
  } catch (e) {
    await standIn.close();
    throw e;
  }
  return {
    webUrl: `http://${STAND_IN_HOST}:${E2E_WEB_PORT}/`,
    standIn,
    close: async () => {
      await closeServer(web);
      await standIn.close();
    },
  };
}
