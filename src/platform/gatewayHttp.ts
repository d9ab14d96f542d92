import axios, { type AxiosInstance } from 'axios';

/** One answer of the payment gateway: its status and body bytes. */
export interface GatewayAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

/** The payment gateway's HTTP client: no app-API interceptors, every call time-limited. */
export interface GatewayHttp {
  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<GatewayAnswer>;
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<GatewayAnswer>;
}

export const GATEWAY_TIMEOUT_MS = 30_000;

/** Its own axios instance, so the app API's headers and retries never reach the gateway. */
export function createGatewayHttp(instance: AxiosInstance = axios.create({ timeout: GATEWAY_TIMEOUT_MS })): GatewayHttp {
  const answerOf = (status: number, data: unknown): GatewayAnswer => ({
    status,
    // A browser answers an ArrayBuffer; Node's adapter a Buffer, which is a view.
    body:
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : new Uint8Array(),
  });
  const options = { responseType: 'arraybuffer' as const, validateStatus: () => true, timeout: GATEWAY_TIMEOUT_MS };
  return {
    async post(url, headers, body) {
      const r = await instance.post(url, body, { ...options, headers: { ...headers }, transformRequest: [(d: unknown) => d] });
      return answerOf(r.status, r.data);
    },
    async get(url, headers = {}) {
      const r = await instance.get(url, { ...options, headers: { ...headers } });
      return answerOf(r.status, r.data);
    },
  };
}

/** Scripted answers per path for tests; records every call. @internal */
export class ScriptedGatewayHttp implements GatewayHttp {
  readonly calls: { method: 'POST' | 'GET'; url: string; headers: Record<string, string>; body: string }[] = [];
  private readonly scripts = new Map<string, (body: string) => Promise<GatewayAnswer> | GatewayAnswer>();

  answer(pathEnd: string, reply: (body: string) => Promise<GatewayAnswer> | GatewayAnswer): void {
    this.scripts.set(pathEnd, reply);
  }

  private async reply(method: 'POST' | 'GET', url: string, headers: Readonly<Record<string, string>>, body: string) {
    this.calls.push({ method, url, headers: { ...headers }, body });
    const end = [...this.scripts.keys()].find((k) => url.endsWith(k));
    if (end === undefined) return { status: 404, body: new Uint8Array() };
    return this.scripts.get(end)!(body);
  }

  post(url: string, headers: Readonly<Record<string, string>>, body: string) {
    return this.reply('POST', url, headers, body);
  }

  get(url: string, headers: Readonly<Record<string, string>> = {}) {
    return this.reply('GET', url, headers, '');
  }
}

/** @internal */
export const jsonAnswer = (status: number, value: unknown): GatewayAnswer => ({
  status,
  body: new TextEncoder().encode(JSON.stringify(value)),
});
