import type { Server } from 'node:http';

/** A running piece of the stand-in back end. */
export interface StandInPart {
  name: string;
  close(): Promise<void>;
}

export interface StandInOptions {
  host: string;
}

type PartStarter = (options: StandInOptions) => Promise<StandInPart>;

/**
 * The pieces of the stand-in (HTTP API, market-data feed, order feed) add themselves here,
 * in the order they start.
 */
export const standInParts: PartStarter[] = [];

export interface StandIn {
  parts: StandInPart[];
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const parts: StandInPart[] = [];
  for (const start of standInParts) parts.push(await start(options));
  return {
    parts,
    close: async () => {
      for (const p of parts.reverse()) await p.close();
    },
  };
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((ok) => {
    server.closeAllConnections?.();
    server.close(() => ok());
  });
}

/** Lines `npm start` prints about the demo account (client code, password, OTP); added by the accounts piece. */
export const demoCredentialLines: string[] = [];
