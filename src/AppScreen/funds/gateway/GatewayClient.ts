import { isAnswerLost, mapApiFailure } from '@/api/failures';
import { newOnceKey, ONCE_KEY_HEADER } from '@/api/onceKey';
import { createLogger } from '@/core/logging/logger';
import type { GatewayAnswer, GatewayHttp } from '@/platform/gatewayHttp';
import type { GatewaySettings } from '@/core/buildSettings';
import type { ClientBankAccount, PayInClientInfo } from '../FundsCubit';
import { payInClientInfoFromJson } from '../payInClientInfo';
import { loadGatewayCipher, type GatewayCipher } from './GatewayCipher';
import { gatewayUrl, type GatewayCall } from './gatewayPaths';

const log = createLogger('PaymentGateway');

export const AUTH_HEADER_KEY = 'fund_authHeader';
export const VPA_GLITCH = 'We are experiencing some technical glitch , Please try again';
export const VPA_INVALID = 'Invalid VPA try again';

/** What the gateway calls send about the device; `publicIp` null: no outside IP look-up is made. */
export interface GatewayDevice {
  readonly appVersion: string;
  readonly versionCode: number;
  readonly requestOs: 'Android' | 'IOS';
  readonly deviceId: string;
  readonly webUserAgent: string;
  readonly publicIp: string | null;
}

/** The enciphered store of the session credential. */
export interface AuthHeaderStore {
  read(): string;
  write(value: string): Promise<void>;
}

export interface GatewayClientDeps {
  readonly http: GatewayHttp;
  readonly settings: GatewaySettings;
  /** The gateway base, set each time the funds page opens. */
  readonly baseUrl: () => string;
  readonly clientCode: () => string;
  /** The signed-in session's access token ("" when signed out); the gateway opens a session only for it. */
  readonly sessionToken: () => string;
  readonly device: () => GatewayDevice;
  readonly authStore: AuthHeaderStore;
}

export interface VpaCheckResult {
  readonly valid: boolean;
  readonly message: string;
}

/** An IPO check names the UPI ID it answered, so an answer is never taken for another ID's. */
export interface IpoVpaCheck extends VpaCheckResult {
  readonly upiId: string;
}

export interface UpiPayinRequest {
  readonly clientCode: string;
  readonly amount: string;
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly payMode: string;
  readonly platform: string;
  readonly upiId: string;
  readonly gateway: string;
}

export interface NetBankingPayinRequest {
  readonly clientCode: string;
  readonly amount: string;
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly gateway: string;
}

export type GatewayObject = Readonly<Record<string, unknown>>;

/**
 * How a pay-in create ended: the gateway's answer; refused (another status, or the request never
 * left); or lost after it may have reached the gateway, so the pay-in may exist.
 */
export type PayinCreateOutcome =
  { readonly kind: 'answered'; readonly answer: GatewayObject } | { readonly kind: 'refused' } | { readonly kind: 'lost' };

const decoder = new TextDecoder();

function objectOf(answer: GatewayAnswer): GatewayObject | null {
  try {
    const value: unknown = JSON.parse(decoder.decode(answer.body));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as GatewayObject) : null;
  } catch {
    return null;
  }
}

const member = (o: unknown, key: string): unknown =>
  o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[key] : undefined;

/** The payment gateway: session start, transactions, UPI ID checks and the bank downtimes. */
export class GatewayClient {
  private cipher: Promise<GatewayCipher> | null = null;

  constructor(private readonly deps: GatewayClientDeps) {}

  private url(call: GatewayCall): string {
    return gatewayUrl(this.deps.baseUrl(), call);
  }

  private authHeaders(): Record<string, string> {
    return { Authorization: `Basic ${this.deps.authStore.read()}`, 'Content-Type': 'application/json' };
  }

  /** The token calls' headers: the build's access code and the signed-in session's bearer. */
  private accessHeaders(session: string): Record<string, string> {
    return { 'Content-Type': 'application/json', 'X-Accesscode': this.deps.settings.accessCode, Authorization: `Bearer ${session}` };
  }

  /** The enciphered body; its RSA library is fetched once, again after a failed fetch. */
  private async envelopeText(payload: string): Promise<string> {
    this.cipher ??= loadGatewayCipher(this.deps.settings).catch((e: unknown) => {
      this.cipher = null;
      throw e;
    });
    return JSON.stringify((await this.cipher).envelope(payload));
  }

  /** The token call's body, members in the gateway's order ("RequestIP" null: no IP look-up). */
  tokenBody(): string {
    const device = this.deps.device();
    return JSON.stringify({
      ClientCode: this.deps.clientCode(),
      Amount: '0',
      RequestIP: device.publicIp,
      RequestSource: `Zuzavo|${device.appVersion}|${device.versionCode}`,
      RequestOS: device.requestOs,
    });
  }

  /** The IPO mandate's token body: the same members, "Investor" as the source. */
  investorTokenBody(): string {
    const device = this.deps.device();
    return JSON.stringify({
      ClientCode: this.deps.clientCode(),
      Amount: '0',
      RequestIP: device.publicIp,
      RequestSource: 'Investor',
      RequestOS: device.requestOs,
    });
  }

  /** Token, validation (the credential stored enciphered), then the client's pay-in data; null on any failure. */
  startPayinSession(): Promise<PayInClientInfo | null> {
    return this.startSession(
      () => this.tokenBody(),
      () => undefined,
    );
  }

  /**
   * The "Investor" session of the IPO UPI mandate: the same three calls with its own token body, each
   * step logged for debugging; the token, the validation answer and the credential never are.
   */
  startInvestorPayinSession(): Promise<PayInClientInfo | null> {
    return this.startSession(
      () => this.investorTokenBody(),
      (line) => log.debug(`Investor session: ${line}`),
    );
  }

  private async startSession(body: () => string, step: (line: string) => void): Promise<PayInClientInfo | null> {
    try {
      const clientCode = this.deps.clientCode();
      const session = this.deps.sessionToken();
      if (session === '') {
        log.warning('pay-in session not started: signed out');
        return null;
      }
      const bankBody = await this.envelopeText(JSON.stringify({ ClientCode: clientCode, Segment: 'Cash' }));
      step('token');
      const tokenAnswer = await this.deps.http.post(this.url('token'), this.accessHeaders(session), body());
      step(`token status ${tokenAnswer.status}`);
      if (tokenAnswer.status === 401) log.warning('pay-in session refused: the gateway did not accept the sign-in');
      const token = tokenAnswer.status === 200 ? member(objectOf(tokenAnswer), 'token') : undefined;
      if (typeof token !== 'string') return null;
      const validation = await this.deps.http.post(this.url('validateToken'), this.accessHeaders(session), JSON.stringify({ token }));
      step(`validation status ${validation.status}`);
      const auth = validation.status === 200 ? member(member(objectOf(validation), 'data'), 'AuthHeader') : undefined;
      if (typeof auth !== 'string') return null;
      await this.deps.authStore.write(auth);
      const details = await this.deps.http.post(this.url('clientBankDetails'), this.authHeaders(), bankBody);
      step(`client bank details status ${details.status}`);
      if (details.status !== 200) return null;
      const info = objectOf(details);
      if (!info) return null;
      // An answer without last transactions has none; any other gap fails the read.
      return payInClientInfoFromJson({ ...info, lasttransaction: Array.isArray(info.lasttransaction) ? info.lasttransaction : [] });
    } catch (e) {
      log.warning(`pay-in session failed: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  private deviceInfo(device: GatewayDevice) {
    return {
      InitChannel: 'Internet',
      IP: device.publicIp ?? 'null',
      UserAgent: device.webUserAgent,
      MAC: '',
      IMEI: device.deviceId,
    };
  }

  /** The create payload; members in the gateway's order, "Platform" absent for a collect request. */
  createPayload(kind: 'NB' | 'UPI_APP' | 'UPI_COLLECT', r: UpiPayinRequest): string {
    const device = this.deps.device();
    const head = {
      ClientCode: r.clientCode,
      Amount: r.amount,
      BankCode: r.bankCode,
      AccountNumber: r.accountNumber,
      Segment: 'Cash',
      Gateway: r.gateway,
      Paymode: kind === 'NB' ? 'NB' : kind === 'UPI_APP' ? r.payMode : 'UPI',
    };
    const mode = kind === 'UPI_COLLECT' ? { VPA: r.upiId } : { Platform: kind === 'NB' ? '' : r.platform, VPA: '' };
    return JSON.stringify({
      ...head,
      ...mode,
      RequestIP: device.publicIp ?? 'null',
      RequestSource: `Zuzavo|${device.appVersion}${device.versionCode}`,
      RequestOS: device.requestOs,
      ReturnURL: '',
      ReturnAPI: '',
      CallbackRefNo: '',
      DeviceInfo: this.deviceInfo(device),
    });
  }

  /** One create, carrying a one-time key of its own, so a copy the browser sends again is booked once. */
  private async createChecked(payload: string): Promise<PayinCreateOutcome> {
    let body: string;
    try {
      body = await this.envelopeText(payload);
    } catch {
      return { kind: 'refused' };
    }
    try {
      const headers = { ...this.authHeaders(), [ONCE_KEY_HEADER]: newOnceKey() };
      const answer = await this.deps.http.post(this.url('createTransaction'), headers, body);
      if (answer.status !== 200) return { kind: 'refused' };
      // Taken, but its answer unreadable: the pay-in may exist.
      const object = objectOf(answer);
      return object ? { kind: 'answered', answer: object } : { kind: 'lost' };
    } catch (e) {
      return isAnswerLost(await mapApiFailure(e)) ? { kind: 'lost' } : { kind: 'refused' };
    }
  }

  private async create(payload: string): Promise<GatewayObject> {
    const outcome = await this.createChecked(payload);
    return outcome.kind === 'answered' ? outcome.answer : {};
  }

  private upiPayload = (r: UpiPayinRequest) => this.createPayload(r.upiId !== '' ? 'UPI_COLLECT' : 'UPI_APP', r);
  private netBankingPayload = (r: NetBankingPayinRequest) => this.createPayload('NB', { ...r, payMode: 'NB', platform: '', upiId: '' });

  /** The collect request when a UPI ID is given, else the UPI-app request. */
  createUpiTransaction(r: UpiPayinRequest): Promise<GatewayObject> {
    return this.create(this.upiPayload(r));
  }

  createNetBankingTransaction(r: NetBankingPayinRequest): Promise<GatewayObject> {
    return this.create(this.netBankingPayload(r));
  }

  /** As `createUpiTransaction`, telling a refusal apart from an answer lost after the request left. */
  createUpiPayin(r: UpiPayinRequest): Promise<PayinCreateOutcome> {
    return this.createChecked(this.upiPayload(r));
  }

  /** As `createNetBankingTransaction`, telling a refusal apart from an answer lost after the request left. */
  createNetBankingPayin(r: NetBankingPayinRequest): Promise<PayinCreateOutcome> {
    return this.createChecked(this.netBankingPayload(r));
  }

  /** The gateway's answer text whatever its status; "" when it cannot be reached. */
  async postGatewayUpdate(gateway: string, payMode: string, bankResponse: string, bankCode?: string): Promise<string> {
    const payload =
      bankCode === undefined
        ? { Gateway: gateway, Paymode: payMode, BankResponse: bankResponse }
        : { Gateway: 'RAZORPAY', Paymode: payMode, BankCode: bankCode, BankResponse: bankResponse };
    try {
      const answer = await this.deps.http.post(
        this.url('updateTransaction'),
        this.authHeaders(),
        await this.envelopeText(JSON.stringify(payload)),
      );
      return decoder.decode(answer.body);
    } catch (e) {
      log.warning(`update failed: ${e instanceof Error ? e.name : 'error'}`);
      return '';
    }
  }

  async verifyUpiId(upiId: string): Promise<VpaCheckResult> {
    try {
      const answer = await this.deps.http.post(this.url('validateVpa'), this.authHeaders(), JSON.stringify({ vpa: upiId }));
      if (answer.status !== 200) return { valid: false, message: VPA_GLITCH };
      return member(objectOf(answer), 'success') === 'true' ? { valid: true, message: '' } : { valid: false, message: VPA_INVALID };
    } catch {
      return { valid: false, message: VPA_GLITCH };
    }
  }

  /** The IPO screens' check: the same call a moment after the credential is read; never logs the headers. */
  async checkIpoUpiId(upiId: string, wait: (ms: number) => Promise<void>): Promise<IpoVpaCheck> {
    await wait(100);
    return { ...(await this.verifyUpiId(upiId)), upiId };
  }

  /** The broker's accounts for bank transfers; null on any failure. */
  async fetchBeneficiaryDetails(): Promise<GatewayObject | null> {
    try {
      const body = await this.envelopeText(JSON.stringify({ ClientCode: this.deps.clientCode(), Segment: 'Cash' }));
      const answer = await this.deps.http.post(this.url('beneficiaryDetails'), this.authHeaders(), body);
      return answer.status === 200 ? objectOf(answer) : null;
    } catch (e) {
      log.warning(`beneficiary details failed: ${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  /** The downtime reply; {} on a status other than 200; null when the call failed. */
  async fetchBankDowntime(): Promise<GatewayObject | null> {
    try {
      const answer = await this.deps.http.get(this.url('bankDowntime'));
      return answer.status === 200 ? (objectOf(answer) ?? {}) : {};
    } catch {
      return null;
    }
  }
}

/** Whether an "App" downtime entry names the bank's net-banking gateway and code. */
export function isBankInDowntime(bank: ClientBankAccount, entries: readonly unknown[]): boolean {
  return entries.some(
    (e) => member(e, 'Platform') === 'App' && member(e, 'Gateway') === bank.DefaultNBGateway && member(e, 'BankCode') === bank.BankCode,
  );
}
