/**
 * Imported by playwright.config.ts, which every worker loads before its test files: each worker's
 * stand-in and web server listen on a block of loopback ports of their own, so the workers run side
 * by side. The first worker (and the runner itself) keep the default ports.
 */
const BASE = {
  STANDIN_API_PORT: 8790,
  STANDIN_BROADCAST_PORT: 8791,
  STANDIN_BROADCAST_TCP_PORT: 8792,
  STANDIN_INTERACTIVE_PORT: 8793,
  E2E_WEB_PORT: 8089,
};

/** Worker n's ports sit n blocks above the defaults, clear of `npm start`'s and the benches' own. */
const BLOCK = 100;

/** Moves every block, so two runs on one machine keep clear of each other (`E2E_PORT_SHIFT`, default 0). */
const SHIFT = Number(process.env.E2E_PORT_SHIFT ?? 0);

export function workerPorts(parallelIndex: number): Record<keyof typeof BASE, string> {
  const offset = (parallelIndex === 0 ? 0 : 10000 + parallelIndex * BLOCK) + SHIFT;
  return Object.fromEntries(Object.entries(BASE).map(([name, port]) => [name, String(port + offset)])) as Record<keyof typeof BASE, string>;
}

const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (Number.isInteger(index) && (index > 0 || SHIFT !== 0)) {
  for (const [name, port] of Object.entries(workerPorts(index))) process.env[name] = port;
}
