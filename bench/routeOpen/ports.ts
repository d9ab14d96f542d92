/**
 * Imported first by `route-open.ts`: the bench runs the stand-in on ports of its own unless told
 * otherwise, clear of `npm start`, the browser tests and the web-load bench. `E2E_PORT_SHIFT` moves
 * them all, as it moves the browser tests' ports, so two runs on one machine keep clear of each other.
 */
const OWN_PORTS: Record<string, number> = {
  STANDIN_API_PORT: 18690,
  STANDIN_BROADCAST_PORT: 18691,
  STANDIN_BROADCAST_TCP_PORT: 18692,
  STANDIN_INTERACTIVE_PORT: 18693,
  E2E_WEB_PORT: 18689,
};

const SHIFT = Number(process.env.E2E_PORT_SHIFT ?? 0);

for (const [name, port] of Object.entries(OWN_PORTS)) process.env[name] ??= String(port + SHIFT);
