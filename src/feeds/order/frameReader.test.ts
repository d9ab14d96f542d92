/** @jest-environment node */
import { createLogger } from '@/core/logging/logger';
import type { InteractiveBody } from './bodies';
import { testCipher } from './fixtures';
import { encodeBody, frameMessage } from './frames';
import { InteractiveFrameReader } from './frameReader';
import type { MessageHeader } from './header';
import { newInteractiveOrder, type InteractiveOrder } from './interactiveOrder';
import { MessageCode, WIRE_CODE } from './messageCode';
import { ByteWriter } from './wireBytes';
import { writeMessageHeader } from './header';

const logger = createLogger('interactive-test');

const image: InteractiveOrder = newInteractiveOrder({
  exchangeCode: 0,
  scripCode: 2885,
  orderNo: '12345',
  clientCode: 'A1',
  buyOrSell: 'B',
  disclosedQty: 0,
  totalRemainingQty: 10,
  orderQty: 10,
  qtyTradedToday: 0,
  price: 12345,
  triggerPrice: 0,
  goodTillDate: 0,
  entryDateTime: 0,
  lastModifiedTime: 0,
  orderInitiatorId: 'A1',
  remarks: '',
  bookType: 'L',
  orderLife: 'D',
  exchangeDispatcherId: 0,
  productCode: 2,
  productFlag: ' ',
  terminalId: 'A1',
  uniqueOrderId: 'U1',
  expiryDate: 0,
  symbol: 'RELIANCE',
  series: 'EQ',
  instrumentName: '',
  strikePrice: 0,
  amoOrder: 'N',
  amoOrderValidated: 'N',
  mPlusBlockedAmount: 0,
  userRefText: '',
  orderStatus: 0,
  participantCode: '',
});

function header(code: MessageCode, fields: Partial<MessageHeader> = {}): Omit<MessageHeader, 'messageLength'> {
  return {
    messageCode: code,
    channelId: 1,
    clientId: 'A1',
    timeStamp: 0,
    errorCode: 0,
    errorMessageLength: 0,
    numberOfDecimals: 2,
    headerSource: 'C',
    clientDispatcherID: 0,
    ...fields,
  };
}

function message(code: MessageCode, body: InteractiveBody, text = '', fields: Partial<MessageHeader> = {}): Uint8Array {
  const { bytes, messageLength } = encodeBody(body, text);
  return frameMessage(testCipher, header(code, { errorMessageLength: messageLength, ...fields }), bytes);
}

const reader = () => new InteractiveFrameReader({ cipher: testCipher, logger });
const confirm = () => message(MessageCode.orderConfirm, { kind: 'order', value: { ...image, orderNo: '12345' + ' '.repeat(21) } });

describe('reassembly', () => {
  it('waits for a whole header and then for the whole body', () => {
    const r = reader();
    const bytes = confirm();
    expect(r.readInteractiveFrames(bytes.subarray(0, 44))).toEqual([]);
    expect(r.readInteractiveFrames(bytes.subarray(44, 45))).toEqual([]);
    const out = r.readInteractiveFrames(bytes.subarray(45));
    expect(out).toHaveLength(1);
    expect(r.bufferedBytes).toBe(0);
  });

  it('gives two results for two messages in one event, in order', () => {
    const both = new Uint8Array([
      ...confirm(),
      ...message(MessageCode.orderReject, { kind: 'order', value: image }, 'Not allowed!', { errorCode: 16387 }),
    ]);
    const out = reader().readInteractiveFrames(both);
    expect(out.map((o) => o.header.messageCode)).toEqual([MessageCode.orderConfirm, MessageCode.orderReject]);
  });

  it('counts only the low 16 bits of the length', () => {
    const bytes = confirm();
    bytes[4] = 0x01;
    expect(reader().readInteractiveFrames(bytes)).toHaveLength(1);
  });

  it('grows past its first capacity and comes back to the start', () => {
    const r = new InteractiveFrameReader({ cipher: testCipher, logger, initialCapacity: 64 });
    const many = new Uint8Array([...confirm(), ...confirm(), ...confirm()]);
    expect(r.readInteractiveFrames(many)).toHaveLength(3);
    expect(r.capacity).toBeGreaterThanOrEqual(many.length);
    expect(r.bufferedBytes).toBe(0);
  });
});

describe('answer bodies', () => {
  it('reads a confirmation with an empty message and trims its texts', () => {
    const [res] = reader().readInteractiveFrames(confirm());
    expect(res.body.kind).toBe('order');
    if (res.body.kind !== 'order') return;
    expect(res.body.value.orderNo).toBe('12345');
    expect(res.body.value.message).toBe('');
    expect(res.body.value.productFlag).toBe(' ');
  });

  it('reads a rejection message of 12 bytes untrimmed', () => {
    const [res] = reader().readInteractiveFrames(message(MessageCode.orderReject, { kind: 'order', value: image }, ' No margin. '));
    expect(res.header.errorMessageLength).toBe(12);
    expect(res.body.kind === 'order' && res.body.value.message).toBe(' No margin. ');
  });

  it('reads a spread rejection as three images each with its message', () => {
    const { bytes } = encodeBody({ kind: 'multiOrder', value: { order1: image, order2: image, order3: image } }, 'abcde');
    expect(bytes).toHaveLength(879);
    const [res] = reader().readInteractiveFrames(
      frameMessage(testCipher, header(MessageCode.spreadOrderReject, { errorMessageLength: 5 }), bytes),
    );
    expect(res.body.kind === 'multiOrder' && [res.body.value.order1.message, res.body.value.order3.message]).toEqual(['abcde', 'abcde']);
  });

  it('reads a conversion answer with padding kept and signed products', () => {
    const [res] = reader().readInteractiveFrames(
      message(MessageCode.convertPositionResponse, {
        kind: 'convert',
        value: { clientCode: 'A1', scripCode: 5, exchangeCode: 0, fromProduct: 16, toProduct: 128, qty: 3 },
      }),
    );
    expect(res.body.kind === 'convert' && res.body.value).toEqual({
      clientCode: 'A1' + ' '.repeat(18),
      scripCode: 5,
      exchangeCode: 0,
      fromProduct: 16,
      toProduct: -128,
      qty: 3,
    });
  });

  it('reads a trade confirmation', () => {
    const trade = {
      exchangeCode: 0,
      orderNo: '77',
      terminalID: 'A1',
      orderInitiatorID: 'A1',
      scripCode: 2885,
      clientCode: 'A1',
      buyOrSell: 'B',
      orderQty: 10,
      disclosedQty: 0,
      qtyRemaining: 0,
      tradeNo: 'T1',
      tradeQty: 10,
      tradePrice: 12345,
      tradeDateTime: 99,
      orderType: 'C',
      bookType: 'L',
      orderLife: 'D',
      productCode: 2,
      productFlag: ' ',
      uniqueOrderId: 'U1',
      exchangeDispatcherID: 3,
    };
    const [res] = reader().readInteractiveFrames(message(MessageCode.tradeConfirm, { kind: 'trade', value: trade }));
    expect(res.body).toEqual({ kind: 'trade', value: trade });
  });

  it('reads a received code 1 as a login answer', () => {
    const login = {
      userId: 'A1',
      userType: 1,
      pwdValidityDays: 30,
      lastLogonDateTime: 5,
      firstTimeLogin: 'N',
      pwdExpired: 'N',
      sessionNo: 9,
      exchangeRights: 7,
      maxScripCount: 50,
      sleepBetweenOrders: 0,
      availableVersion: 48,
    };
    const { bytes } = encodeBody({ kind: 'loginResponse', value: login });
    const w = new ByteWriter(45 + 64);
    const payload = testCipher.encryptPayload(bytes);
    writeMessageHeader(w, { ...header(MessageCode.loginRequest), messageLength: 45 + payload.length });
    w.writeBytes(payload);
    const [res] = reader().readInteractiveFrames(w.bytes);
    expect(res.header.messageCode).toBe(MessageCode.loginResponse);
    expect(res.body).toEqual({ kind: 'loginResponse', value: login });
  });

  it.each([MessageCode.stopLossTriggered, MessageCode.unknownTriggered])('reads %s as an empty body', (code) => {
    const [res] = reader().readInteractiveFrames(frameMessage(testCipher, header(code), new Uint8Array(0)));
    expect(res.body.kind).toBe('empty');
  });
});

describe('bad messages', () => {
  it('refuses a request code, skips it and keeps the next message', () => {
    const r = reader();
    const bad = frameMessage(testCipher, header(MessageCode.newOrderRequest), new Uint8Array(288));
    const out = r.readInteractiveFrames(new Uint8Array([...bad, ...confirm()]));
    expect(r.failures.map((f) => f.message)).toEqual([`Invalid response code ${WIRE_CODE.newOrderRequest}`]);
    expect(out).toHaveLength(1);
  });

  it('skips a body that does not decipher', () => {
    const r = reader();
    const bytes = confirm();
    bytes[bytes.length - 1] ^= 0xff;
    expect(r.readInteractiveFrames(new Uint8Array([...bytes, ...confirm()]))).toHaveLength(1);
    expect(r.failures).toHaveLength(1);
  });

  it('refuses a non-ASCII char byte', () => {
    const { bytes } = encodeBody({ kind: 'order', value: image });
    bytes[51] = 0x90;
    const r = reader();
    expect(r.readInteractiveFrames(frameMessage(testCipher, header(MessageCode.orderConfirm), bytes))).toEqual([]);
    expect(r.failures[0].message).toMatch(/not ASCII/);
  });

  it('drops what is buffered after a length below the header', () => {
    const r = reader();
    const bytes = confirm();
    bytes[2] = 10;
    bytes[3] = 0;
    expect(r.readInteractiveFrames(bytes)).toEqual([]);
    expect(r.bufferedBytes).toBe(0);
  });
});
