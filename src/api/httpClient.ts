import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { setupCache, type AxiosCacheInstance } from 'axios-cache-interceptor';

import { createLogger, logLater } from '../core/logging/logger';
import { isReleaseBuild } from '../core/processValues';
import type { ApiResponse } from './errors';
import { headersForLog, type AppHeaderInterceptor } from './headers';
import { httpCacheHolder, initHttpCacheStore, keepStaleInterpreter, STORED_AT_HEADER } from './httpCache';
import { CONNECT_TIMEOUT_MS, MAX_REDIRECTS, RECEIVE_TIMEOUT_MS } from './timing';

/** How the body of an answer is handed over. */
export enum ResponseKind {
  json = 'json',
  stream = 'stream',
  plain = 'plain',
  bytes = 'bytes',
}

const AXIOS_RESPONSE_TYPE = { json: 'json', stream: 'stream', plain: 'text', bytes: 'arraybuffer' } as const;

/**
 * Shared settings of every main-client request; never changed after they are made, each call
 * copies them. Redirects at most 5; time-outs are our own timers (see `withTimeouts`).
 */
export const apiBaseOptions: Readonly<AxiosRequestConfig> = Object.freeze({
  responseType: 'arraybuffer',
  maxRedirects: MAX_REDIRECTS,
  timeout: 0,
  // No content type derived from the body: the header set is the only source.
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
});
export const rawApiBaseOptions: Readonly<AxiosRequestConfig> = Object.freeze({ ...apiBaseOptions });

export const axiosResponseType = (kind: ResponseKind) => AXIOS_RESPONSE_TYPE[kind];

/** Every HTTP client of the app comes from here; server certificates are checked by the platform's normal rules. */
export function createHttpClient(config: AxiosRequestConfig = {}): AxiosInstance {
  return axios.create(config);
}

/** Start-up's hook: the client factory above is already the only one. Nothing here switches certificate checks off. */
export function installHttpOverrides(): void {
  // Every client comes from createHttpClient, with the platform's certificate checks.
}

const consoleLog = createLogger('http');

function wrap(line: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < line.length; i += 90) out.push(line.slice(i, i + 90));
  return out.length ? out : [''];
}

/** The console logger of non-release builds. */
function addConsoleLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    if (isReleaseBuild()) return config;
    const lines = [
      `${(config.method ?? 'get').toUpperCase()} ${config.url}`,
      `query: ${config.url?.includes('?') ? config.url.slice(config.url.indexOf('?') + 1) : ''}`,
      `headers: ${headersForLog(AxiosHeaders.from(config.headers).toJSON())}`,
      `options: responseType ${config.responseType}, followRedirects true, connectTimeout ${CONNECT_TIMEOUT_MS}, receiveTimeout ${RECEIVE_TIMEOUT_MS}`,
    ];
    logLater(() => {
      for (const l of lines) for (const w of wrap(l)) consoleLog.debug(w);
    });
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (!isReleaseBuild()) {
      const line = `error: ${error instanceof Error ? error.message : String(error)}`;
      logLater(() => {
        for (const w of wrap(line)) consoleLog.debug(w);
      });
    }
    return Promise.reject(error);
  });
}

/**
 * A new main client for each attempt: console logger, then the answer cache (GETs only) over the
 * process-wide store. One client per attempt also keeps concurrent identical GETs apart: each is
 * sent and refused or answered on its own.
 */
export async function mainClient(headers: AppHeaderInterceptor): Promise<AxiosCacheInstance> {
  const base = createHttpClient();
  addConsoleLogger(base);
  headers.installResponse(base);
  const storage = httpCacheHolder.storage ?? (await initHttpCacheStore());
  const client = setupCache(base, {
    storage,
    methods: ['get'],
    interpretHeader: true,
    headerInterpreter: keepStaleInterpreter,
    etag: true,
    modifiedSince: true,
    // A stored answer stands in only when no answer came or the server failed (5xx); never for a refusal.
    staleIfError: (response) => response === undefined || response.status >= 500,
  });
  // Installed last so it runs first: the cache's revalidation headers go on top of the app's set.
  headers.installRequest(client);
  return client;
}

/** The raw routine's client: console logger, no cache. */
export function rawMainClient(headers: AppHeaderInterceptor): AxiosInstance {
  const client = createHttpClient();
  addConsoleLogger(client);
  headers.install(client);
  return client;
}

/** The report download's client: the header interceptor alone. */
export function reportClient(headers: AppHeaderInterceptor): AxiosInstance {
  const client = createHttpClient();
  headers.install(client);
  return client;
}

/** Tests: forget the process-wide clients. @internal */
export function resetHttpClientsForTests(): void {
  httpCacheHolder.storage = null;
  httpCacheHolder.store = null;
}

/**
 * Sends with the connect time-out until the answer starts and the receive time-out between
 * chunks; a time-out fails like the client's own (code ECONNABORTED).
 */
export async function withTimeouts<T>(send: (config: AxiosRequestConfig) => Promise<T>, config: AxiosRequestConfig): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  arm(CONNECT_TIMEOUT_MS);
  try {
    return await send({ ...config, signal: controller.signal, onDownloadProgress: () => arm(RECEIVE_TIMEOUT_MS) });
  } catch (e) {
    if (timedOut) throw new AxiosError(`timeout of ${CONNECT_TIMEOUT_MS}ms exceeded`, AxiosError.ECONNABORTED, config as never);
    throw e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function lowerHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  for (const [k, v] of Object.entries(json))
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

function bytesOf(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return data;
}

/** The URL that finally answered (after redirects), where the adapter tells it. */
export function answeredUrl(response: Pick<AxiosResponse, 'config' | 'request'>): string {
  const req = response.request as { res?: { responseUrl?: string }; responseURL?: string } | undefined;
  return req?.res?.responseUrl || req?.responseURL || response.config.url || '';
}

/** A stored answer that stood in for a failed call carries `storedAt`; the store's stamp never reaches the caller. */
export function toApiResponse(response: AxiosResponse): ApiResponse {
  const { [STORED_AT_HEADER]: stamp, ...headers } = lowerHeaders(response.headers);
  const out: ApiResponse = { status: response.status, data: bytesOf(response.data), headers, url: answeredUrl(response) };
  if ((response as { stale?: boolean }).stale !== true) return out;
  // Answers kept by earlier builds have no stamp: their "date" header tells the time instead.
  const storedAt = stamp !== undefined ? Number(stamp) : Date.parse(headers.date ?? '');
  if (Number.isFinite(storedAt)) out.storedAt = storedAt;
  return out;
}
