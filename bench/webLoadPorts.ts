/**
 * Imported first by `web-load.ts`: the bench runs the stand-in on ports of its own unless told otherwise,
 * so it never meets a running `npm start` or browser test on the default ones.
 */
const OWN_PORTS: Record<string, string> = {
  STANDIN_API_PORT: '18590',
  STANDIN_BROADCAST_PORT: '18591',
  STANDIN_BROADCAST_TCP_PORT: '18592',
  STANDIN_INTERACTIVE_PORT: '18593',
  E2E_WEB_PORT: '18589',
};

for (const [name, port] of Object.entries(OWN_PORTS)) process.env[name] ??= port;
