import type { ByteReader, ByteWriter } from './wireBytes';
import { MessageCode, WIRE_CODE, messageCodeFromWire, messageCodeText } from './messageCode';

export const HEADER_LENGTH = 45;

export interface MessageHeader {
  messageCode: MessageCode;
  messageLength: number;
  channelId: number;
  clientId: string;
  timeStamp: number;
  errorCode: number;
  errorMessageLength: number;
  numberOfDecimals: number;
  headerSource: string;
  clientDispatcherID: number;
}

export function messageHeaderText(h: MessageHeader): string {
  return (
    `MessageHeader{messageCode: ${messageCodeText(h.messageCode)}, messageLength: ${h.messageLength}, channelId: ${h.channelId}, ` +
    `clientId: ${h.clientId}, timeStamp: ${h.timeStamp}, errorCode: ${h.errorCode}, errorMessageLength: ${h.errorMessageLength}, ` +
    `numberOfDecimals: ${h.numberOfDecimals}, headerSource: ${h.headerSource}, clientDispatcherID: ${h.clientDispatcherID}}`
  );
}

/** The header of an outgoing request; `timeStamp` is in order-feed seconds (see feedTime). */
export function newMessageHeader(
  messageCode: MessageCode,
  payloadLength: number,
  clientId: string,
  headerSource: string,
  timeStamp: number,
  numberOfDecimals = 2,
): MessageHeader {
  return {
    messageCode,
    messageLength: payloadLength + HEADER_LENGTH,
    channelId: 1,
    clientId,
    timeStamp,
    errorCode: 0,
    errorMessageLength: 0,
    numberOfDecimals,
    headerSource,
    clientDispatcherID: 0,
  };
}

export function writeMessageHeader(w: ByteWriter, h: MessageHeader): void {
  w.writeInt16(WIRE_CODE[h.messageCode]);
  w.writeInt32(h.messageLength);
  w.writeInt8(h.channelId);
  w.writeText(h.clientId, 20);
  w.writeInt32(h.timeStamp);
  w.writeInt32(h.errorCode);
  w.writeInt32(h.errorMessageLength);
  w.writeInt8(h.numberOfDecimals);
  w.writeChar(h.headerSource);
  w.writeInt32(h.clientDispatcherID);
}

/** Reads a received header; `codeOf` lets the order server accept request codes too. */
export function readMessageHeader(r: ByteReader, codeOf: (wire: number) => MessageCode = messageCodeFromWire): MessageHeader {
  const messageCode = codeOf(r.readInt16());
  return {
    messageCode,
    messageLength: r.readInt32(),
    channelId: r.readInt8(),
    clientId: r.readText(20),
    timeStamp: r.readInt32(),
    errorCode: r.readInt32(),
    errorMessageLength: r.readInt32(),
    numberOfDecimals: r.readInt8(),
    headerSource: r.readChar(),
    clientDispatcherID: r.readInt32(),
  };
}
