import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { keyValueStore } from '../core/stores/processStore';
import { isFromHostApp } from '../core/stores/hostAppFlags';
import { readAccessToken } from '../core/stores/sessionStores';
import { isWeb } from '../platform/isWeb';
import { logApiCallToFile } from './logging';
import type { ApiMessage } from './messageText';
import { ONCE_KEY_HEADER } from './onceKey';

export const PROTOBUF_CONTENT_TYPE = 'application/x-protobuf';

/**
 * Browsers refuse to set User-Agent, so the web build sends the same text as X-User-Agent
 * (the back end reads either).
 */
export const USER_AGENT_HEADER = isWeb ? 'X-User-Agent' : 'User-Agent';

function storedText(key: string): string | undefined {
  try {
    return keyValueStore().getString(key);
  } catch {
    return undefined;
  }
}

/** The stored access token, or the empty text before the stores are open or when none is stored. */
export function storedAccessToken(): string {
  try {
    return readAccessToken();
  } catch {
    return '';
  }
}

/** The stored user-agent text, "/", then the stored app id ("0" when absent): "/0" with nothing stored. */
export function buildUserAgent(): string {
  return `${storedText('app:user_agent') ?? ''}/${storedText('app:app_id') ?? '0'}`;
}

/** The main client's user agent: opened from the partner host app, "Mainsail" reads "RurovoV2". */
export function appUserAgent(): string {
  const ua = buildUserAgent();
  return isFromHostApp() && ua.includes('Mainsail') ? ua.split('Mainsail').join('RurovoV2') : ua;
}

export interface HeaderOptions {
  apiVersion: string;
  withAuth: boolean;
  /** An explicit bearer token; the empty text for none. */
  token: string;
  /** The one-time key of the user action this request carries out; the empty text for none. */
  onceKey?: string;
}

/** The whole header set of a main-client request, in this order. */
export function appHeaders({ apiVersion, withAuth, token, onceKey = '' }: HeaderOptions): Record<string, string> {
  const headers: Record<string, string> = {
    accept: PROTOBUF_CONTENT_TYPE,
    'Content-Type': PROTOBUF_CONTENT_TYPE,
    'X-Api-Version': apiVersion,
    [USER_AGENT_HEADER]: appUserAgent(),
  };
  if (withAuth) headers.Authorization = `Bearer ${storedAccessToken()}`;
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  if (onceKey !== '') headers[ONCE_KEY_HEADER] = onceKey;
  return headers;
}

/** Headers of the multipart uploads (log upload, profile documents). */
export async function buildUploadHeaders(apiVersion: string): Promise<Record<string, string>> {
  return {
    Authorization: `Bearer ${storedAccessToken()}`,
    accept: 'application/json',
    'Content-Type': 'multipart/form-data',
    'X-Api-Version': apiVersion,
    [USER_AGENT_HEADER]: buildUserAgent(),
  };
}

/** Header maps for logs: the authorization value left out. */
export function headersForLog(headers: Record<string, unknown>): string {
  const hidden = new Set(['authorization', ONCE_KEY_HEADER.toLowerCase()]);
  const shown = Object.entries(headers).map(([k, v]) => (hidden.has(k.toLowerCase()) ? `${k}: <hidden>` : `${k}: ${String(v)}`));
  return `{${shown.join(', ')}}`;
}

/**
 * The app's header interceptor, one per attempt: replaces the request's headers with the app's
 * set, and copies each answer (and each refusal that carries one) to the file API log.
 */
export class AppHeaderInterceptor {
  readonly accept = PROTOBUF_CONTENT_TYPE;
  readonly contentType = PROTOBUF_CONTENT_TYPE;

  constructor(
    readonly apiVersion: string,
    readonly withAuth: boolean,
    readonly token: string,
    /** Kept only for the file log. */
    readonly body: ApiMessage | null,
    readonly onceKey = '',
  ) {}

  /** Both halves on a client without other interceptors. */
  install(client: AxiosInstance): void {
    this.installResponse(client);
    this.installRequest(client);
  }

  installRequest(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      config.headers = AxiosHeaders.from(
        appHeaders({ apiVersion: this.apiVersion, withAuth: this.withAuth, token: this.token, onceKey: this.onceKey }),
      );
      return config;
    });
  }

  /** Sees the answer as the server sent it, before the cache may stand in for a failure. */
  installResponse(client: AxiosInstance): void {
    client.interceptors.response.use(
      (response) => {
        this.fileLog(response);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response) this.fileLog(error.response);
        return Promise.reject(error);
      },
    );
  }

  private fileLog(response: AxiosResponse): void {
    logApiCallToFile({ url: response.config.url ?? '', status: response.status, apiVersionHeader: this.apiVersion, body: this.body });
  }
}
