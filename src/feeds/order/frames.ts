import {
  type InteractiveBody,
  CONVERT_POSITION_LENGTH,
  LOGIN_REQUEST_LENGTH,
  LOGIN_RESPONSE_LENGTH,
  TRADE_CONFIRM_LENGTH,
  writeConvertPosition,
  writeLoginRequest,
  writeLoginResponse,
  writeZuzavOesponse,
} from './bodies';
import type { OrderFeedCipher } from './cipher';
import { HEADER_LENGTH, type MessageHeader, writeMessageHeader } from './header';
import { INTERACTIVE_ORDER_LENGTH, type InteractiveOrder, writeInteractiveOrder } from './interactiveOrder';
import { ByteWriter } from './wireBytes';

const utf8 = new TextEncoder();

function orderWithMessage(w: ByteWriter, o: InteractiveOrder, message: Uint8Array): void {
  writeInteractiveOrder(w, o);
  w.writeBytes(message);
}

/**
 * The plain bytes of a body; order answers carry their message text after each image, all of the
 * same byte length (the header's errorMessageLength).
 * @internal
 */
export function encodeBody(body: InteractiveBody, messageText = ''): { bytes: Uint8Array; messageLength: number } {
  const message = utf8.encode(messageText);
  switch (body.kind) {
    case 'loginRequest': {
      const w = new ByteWriter(LOGIN_REQUEST_LENGTH);
      writeLoginRequest(w, body.value);
      return { bytes: w.bytes, messageLength: 0 };
    }
    case 'loginResponse': {
      const w = new ByteWriter(LOGIN_RESPONSE_LENGTH);
      writeLoginResponse(w, body.value);
      return { bytes: w.bytes, messageLength: 0 };
    }
    case 'trade': {
      const w = new ByteWriter(TRADE_CONFIRM_LENGTH);
      writeZuzavOesponse(w, body.value);
      return { bytes: w.bytes, messageLength: 0 };
    }
    case 'convert': {
      const w = new ByteWriter(CONVERT_POSITION_LENGTH);
      writeConvertPosition(w, body.value);
      return { bytes: w.bytes, messageLength: 0 };
    }
    case 'order': {
      const w = new ByteWriter(INTERACTIVE_ORDER_LENGTH + message.length);
      orderWithMessage(w, body.value, message);
      return { bytes: w.bytes, messageLength: message.length };
    }
    case 'multiOrder': {
      const w = new ByteWriter(3 * (INTERACTIVE_ORDER_LENGTH + message.length));
      orderWithMessage(w, body.value.order1, message);
      orderWithMessage(w, body.value.order2, message);
      orderWithMessage(w, body.value.order3, message);
      return { bytes: w.bytes, messageLength: message.length };
    }
    case 'empty':
      return { bytes: new Uint8Array(0), messageLength: 0 };
  }
}

/** Header in clear, then the enciphered body; `messageLength` is filled in here. @internal */
export function frameMessage(cipher: OrderFeedCipher, header: Omit<MessageHeader, 'messageLength'>, plain: Uint8Array): Uint8Array {
  const payload = cipher.encryptPayload(plain);
  const w = new ByteWriter(HEADER_LENGTH + payload.length);
  writeMessageHeader(w, { ...header, messageLength: HEADER_LENGTH + payload.length });
  w.writeBytes(payload);
  return w.bytes;
}
