/** Imported first by `search-typing.ts`: the bench's own stand-in ports, unless told otherwise. */
const OWN_PORTS: Record<string, string> = {
  STANDIN_API_PORT: '18190',
  STANDIN_BROADCAST_PORT: '18191',
  STANDIN_BROADCAST_TCP_PORT: '18192',
  STANDIN_INTERACTIVE_PORT: '18193',
  E2E_WEB_PORT: '18189',
};

for (const [name, port] of Object.entries(OWN_PORTS)) process.env[name] ??= port;

export {};
