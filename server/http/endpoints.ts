import type { IncomingHttpHeaders } from 'node:http';

/** One API call as the stand-in sees it (`<base>/api/<Module>/<Action>`). */
export interface ApiCall {
  /** "Module/Action", e.g. "Login/Token"; matched case-insensitively. */
  path: string;
  method: string;
  headers: IncomingHttpHeaders;
  query: URLSearchParams;
  body: Uint8Array;
  /** Client code of a valid bearer token, or null. */
  clientCode: string | null;
}

/** A raw answer; most handlers build it with the envelope helpers of the HTTP server. */
export interface ApiAnswer {
  status: number;
  headers?: Record<string, string>;
  body: Uint8Array;
}

export type ApiHandler = (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>;

const handlers = new Map<string, ApiHandler>();

/** Each module of the stand-in registers its actions here when imported. */
export function registerEndpoint(path: string, handler: ApiHandler): void {
  const key = path.toLowerCase();
  if (handlers.has(key)) throw new Error(`stand-in endpoint ${path} registered twice`);
  handlers.set(key, handler);
}

export function findEndpoint(path: string): ApiHandler | undefined {
  return handlers.get(path.toLowerCase());
}

/** Every registered path, lower case. */
export function registeredEndpoints(): string[] {
  return [...handlers.keys()];
}

/** Things tests reset between runs (accounts, watchlists, order books); each module adds its own. */
const resetters: (() => void)[] = [];

export function onStandInReset(reset: () => void): void {
  resetters.push(reset);
}

export function resetStandIn(): void {
  for (const r of resetters) r();
}

/** A test-only hook a stand-in module offers browser tests at POST /__test__/<name>, with a JSON body. */
export type TestHook = (body: unknown) => void;

const testHooks = new Map<string, TestHook>();

export function registerTestHook(name: string, hook: TestHook): void {
  if (testHooks.has(name)) throw new Error(`stand-in test hook ${name} registered twice`);
  testHooks.set(name, hook);
}

export function findTestHook(name: string): TestHook | undefined {
  return testHooks.get(name);
}
