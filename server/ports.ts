/** Loopback ports of the local stand-in; the web build is exported against these. */
export const STAND_IN_HOST = '127.0.0.1';
export const API_PORT = Number(process.env.STANDIN_API_PORT ?? 8790);
export const BROADCAST_WS_PORT = Number(process.env.STANDIN_BROADCAST_PORT ?? 8791);
export const BROADCAST_TCP_PORT = Number(process.env.STANDIN_BROADCAST_TCP_PORT ?? 8792);
export const INTERACTIVE_WS_PORT = Number(process.env.STANDIN_INTERACTIVE_PORT ?? 8793);
export const WEB_PORT = Number(process.env.STANDIN_WEB_PORT ?? 8080);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8089);
