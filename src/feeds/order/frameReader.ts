import type { Logger } from '@/core/logging/logger';
import {
  EMPTY_BODY,
  type InteractiveBody,
  bodyText,
  readConvertPosition,
  readLoginRequest,
  readLoginResponse,
  readZuzavOesponse,
} from './bodies';
import type { OrderFeedCipher } from './cipher';
import { HEADER_LENGTH, type MessageHeader, messageHeaderText, readMessageHeader } from './header';
import { readInteractiveMultiOrder, readInteractiveOrder } from './interactiveOrder';
import { MessageCode, isOrderConfirmCode, isOrderRejectCode, isSpreadOrderCode, messageCodeFromWire, messageCodeText } from './messageCode';
import { ByteReader } from './wireBytes';

export interface InteractiveResult {
  header: MessageHeader;
  body: InteractiveBody;
}

export const interactiveResultText = (r: InteractiveResult) =>
  `InteractiveResult{header: ${messageHeaderText(r.header)}, body: ${bodyText(r.body)}}`;

/** The counters of the order feed the reader feeds; the connection's statistics implement it. */
export interface OrderFeedReadStats {
  countRead(bytes: number): void;
  countPacketRead(): void;
}

export const noReadStats: OrderFeedReadStats = { countRead: () => {}, countPacketRead: () => {} };

export function readInteractiveBody(header: MessageHeader, r: ByteReader, log?: Logger): InteractiveBody {
  const code = header.messageCode;
  switch (code) {
    case MessageCode.loginRequest:
    case MessageCode.loginResponse:
      return { kind: 'loginResponse', value: readLoginResponse(r) };
    case MessageCode.tradeConfirm:
      return { kind: 'trade', value: readZuzavOesponse(r) };
    case MessageCode.stopLossTriggered:
    case MessageCode.unknownTriggered:
      return EMPTY_BODY;
    case MessageCode.convertPositionRequest:
    case MessageCode.convertPositionResponse:
      return { kind: 'convert', value: readConvertPosition(r) };
    default:
      if (isSpreadOrderCode(code)) return { kind: 'multiOrder', value: readInteractiveMultiOrder(r, header.errorMessageLength) };
      if (isOrderConfirmCode(code) || isOrderRejectCode(code))
        return { kind: 'order', value: readInteractiveOrder(r, header.errorMessageLength) };
      log?.info(`Unhandled Message Code : ${messageCodeText(code)}, Unhandled ${header.errorCode !== 0 ? 'Failure' : 'Success'} Response`);
      return EMPTY_BODY;
  }
}

/** Body reading on the order server's side, where request codes arrive. @internal */
export function readRequestBody(header: MessageHeader, r: ByteReader): InteractiveBody {
  switch (header.messageCode) {
    case MessageCode.loginRequest:
      return { kind: 'loginRequest', value: readLoginRequest(r) };
    case MessageCode.convertPositionRequest:
      return { kind: 'convert', value: readConvertPosition(r) };
    case MessageCode.spreadOrderRequest:
    case MessageCode.spreadOrderModifyRequest:
    case MessageCode.spreadOrderCancelRequest:
      return { kind: 'multiOrder', value: readInteractiveMultiOrder(r, 0) };
    case MessageCode.newOrderRequest:
    case MessageCode.modifyOrderRequest:
    case MessageCode.cancelOrderRequest:
    case MessageCode.newAmoOrderRequest:
    case MessageCode.modifyAmoOrderRequest:
    case MessageCode.cancelAmoOrderRequest:
      return { kind: 'order', value: readInteractiveOrder(r, 0) };
    default:
      return EMPTY_BODY;
  }
}

export interface FrameReaderOptions {
  cipher: OrderFeedCipher;
  logger: Logger;
  stats?: OrderFeedReadStats;
  /** Whether Debug lines are wanted; the byte dump is built only then. */
  debugEnabled?: () => boolean;
  /** Codes accepted in headers: answers by default; the order server passes its own. */
  codeOf?: (wire: number) => MessageCode;
  readBody?: (header: MessageHeader, r: ByteReader, log: Logger) => InteractiveBody;
  initialCapacity?: number;
}

/**
 * Cuts the received byte stream into messages. One bad message (unknown code, bad padding,
 * unreadable body) is skipped and logged; the messages around it are still delivered.
 */
export class InteractiveFrameReader {
  private buffer: Uint8Array;
  private readOffset = 0;
  private writeOffset = 0;
  private readonly options: FrameReaderOptions;
  /** Failures of the last pass, for the caller to log or count. */
  readonly failures: Error[] = [];

  constructor(options: FrameReaderOptions) {
    this.options = options;
    this.buffer = new Uint8Array(options.initialCapacity ?? 2048);
  }

  get bufferedBytes(): number {
    return this.writeOffset - this.readOffset;
  }

  get capacity(): number {
    return this.buffer.length;
  }

  private append(bytes: Uint8Array): void {
    if (this.writeOffset + bytes.length > this.buffer.length) {
      const pending = this.writeOffset - this.readOffset;
      let size = this.buffer.length;
      while (size < pending + bytes.length) size *= 2;
      const grown = size === this.buffer.length ? this.buffer : new Uint8Array(size);
      grown.set(this.buffer.subarray(this.readOffset, this.writeOffset), 0);
      this.buffer = grown;
      this.readOffset = 0;
      this.writeOffset = pending;
    }
    this.buffer.set(bytes, this.writeOffset);
    this.writeOffset += bytes.length;
  }

  private take(n: number): Uint8Array {
    const out = this.buffer.slice(this.readOffset, this.readOffset + n);
    this.readOffset += n;
    if (this.readOffset === this.writeOffset) this.readOffset = this.writeOffset = 0;
    return out;
  }

  readInteractiveFrames(bytes: Uint8Array): InteractiveResult[] {
    const { logger, cipher } = this.options;
    const stats = this.options.stats ?? noReadStats;
    this.failures.length = 0;
    stats.countRead(bytes.length);
    if (this.options.debugEnabled?.()) logger.debug(`Incoming ${bytes.length} bytes : [${Array.from(bytes).join(', ')}]`);
    this.append(bytes);
    const results: InteractiveResult[] = [];
    for (;;) {
      const available = this.writeOffset - this.readOffset;
      if (available < HEADER_LENGTH) break;
      // The low half of messageLength is the frame length (messages stay below 32 KiB).
      const b = this.readOffset + 2;
      const total = ((this.buffer[b] | (this.buffer[b + 1] << 8)) << 16) >> 16;
      if (total < HEADER_LENGTH) {
        // Nothing after a length below the header can be framed again: drop what is buffered.
        this.fail(new Error(`Invalid message length ${total}`));
        this.readOffset = this.writeOffset = 0;
        break;
      }
      if (available < total) break;
      const headerBytes = this.take(HEADER_LENGTH);
      const body = this.take(total - HEADER_LENGTH);
      try {
        const header = readMessageHeader(new ByteReader(headerBytes), this.options.codeOf ?? messageCodeFromWire);
        const plain = cipher.decryptPayload(body);
        stats.countPacketRead();
        const readBody = this.options.readBody ?? readInteractiveBody;
        results.push({ header, body: readBody(header, new ByteReader(plain), logger) });
      } catch (e) {
        this.fail(e instanceof Error ? e : new Error(String(e)));
      }
    }
    return results;
  }

  private fail(e: Error): void {
    this.failures.push(e);
    this.options.logger.error(`Interactive frame skipped: ${e.message}`);
  }
}
