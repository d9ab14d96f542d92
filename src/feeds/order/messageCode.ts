/** Order-feed message codes; the member order is the declaration order of the protocol table. */
export enum MessageCode {
  /**
   * Each value repeats its member name, so the tables below can use plain names as keys and
   * messageCodeText can print the value as the name.
   */
  loginRequest = 'loginRequest',
  loginResponse = 'loginResponse',
  orderConfirm = 'orderConfirm',
  orderModifyConfirm = 'orderModifyConfirm',
  orderCancelConfirm = 'orderCancelConfirm',
  orderError = 'orderError',
  orderReject = 'orderReject',
  orderModifyReject = 'orderModifyReject',
  orderCancelReject = 'orderCancelReject',
  amoOrderConfirm = 'amoOrderConfirm',
  amoOrderModifyConfirm = 'amoOrderModifyConfirm',
  amoOrderCancelConfirm = 'amoOrderCancelConfirm',
  amoOrderReject = 'amoOrderReject',
  amoOrderModifyReject = 'amoOrderModifyReject',
  amoOrderCancelReject = 'amoOrderCancelReject',
  tradeConfirm = 'tradeConfirm',
  stopLossTriggered = 'stopLossTriggered',
  unknownTriggered = 'unknownTriggered',
  spreadOrderConfirm = 'spreadOrderConfirm',
  spreadOrderModifyConfirm = 'spreadOrderModifyConfirm',
  spreadOrderCancelConfirm = 'spreadOrderCancelConfirm',
  spreadOrderError = 'spreadOrderError',
  spreadOrderReject = 'spreadOrderReject',
  spreadOrderModifyReject = 'spreadOrderModifyReject',
  spreadOrderCancelReject = 'spreadOrderCancelReject',
  newOrderRequest = 'newOrderRequest',
  modifyOrderRequest = 'modifyOrderRequest',
  cancelOrderRequest = 'cancelOrderRequest',
  convertPositionRequest = 'convertPositionRequest',
  convertPositionResponse = 'convertPositionResponse',
  spreadOrderRequest = 'spreadOrderRequest',
  spreadOrderModifyRequest = 'spreadOrderModifyRequest',
  spreadOrderCancelRequest = 'spreadOrderCancelRequest',
  newAmoOrderRequest = 'newAmoOrderRequest',
  modifyAmoOrderRequest = 'modifyAmoOrderRequest',
  cancelAmoOrderRequest = 'cancelAmoOrderRequest',
}

/**
 * The Record type makes a member without a number a compile error, but nothing checks that the
 * numbers differ. They must, because the lookup maps below are keyed by number: of two members
 * sharing one, the later in enum order would win. The after-market codes run in threes of request,
 * confirm and reject: 22, 23, 24 for new, 25, 26, 27 for modify, 28, 29, 30 for cancel.
 */
export const WIRE_CODE: Readonly<Record<MessageCode, number>> = {
  loginRequest: 1,
  loginResponse: 2,
  orderConfirm: 13,
  orderModifyConfirm: 14,
  orderCancelConfirm: 15,
  orderError: 16,
  orderReject: 19,
  orderModifyReject: 20,
  orderCancelReject: 21,
  amoOrderConfirm: 23,
  amoOrderModifyConfirm: 26,
  amoOrderCancelConfirm: 29,
  amoOrderReject: 24,
  amoOrderModifyReject: 27,
  amoOrderCancelReject: 30,
  tradeConfirm: 34,
  stopLossTriggered: 62,
  unknownTriggered: 63,
  spreadOrderConfirm: 75,
  spreadOrderModifyConfirm: 76,
  spreadOrderCancelConfirm: 77,
  spreadOrderError: 78,
  spreadOrderReject: 79,
  spreadOrderModifyReject: 80,
  spreadOrderCancelReject: 81,
  newOrderRequest: 10,
  modifyOrderRequest: 11,
  cancelOrderRequest: 12,
  convertPositionRequest: 70,
  convertPositionResponse: 71,
  spreadOrderRequest: 72,
  spreadOrderModifyRequest: 73,
  spreadOrderCancelRequest: 74,
  newAmoOrderRequest: 22,
  modifyAmoOrderRequest: 25,
  cancelAmoOrderRequest: 28,
};

/**
 * Membership here is what makes messageCodeFromWire refuse a code. A request member added to the
 * enum but left out of this set would be accepted as if the server had sent it.
 */
const SENT: ReadonlySet<MessageCode> = new Set([
  MessageCode.loginRequest,
  MessageCode.newOrderRequest,
  MessageCode.modifyOrderRequest,
  MessageCode.cancelOrderRequest,
  MessageCode.convertPositionRequest,
  MessageCode.spreadOrderRequest,
  MessageCode.spreadOrderModifyRequest,
  MessageCode.spreadOrderCancelRequest,
  MessageCode.newAmoOrderRequest,
  MessageCode.modifyAmoOrderRequest,
  MessageCode.cancelAmoOrderRequest,
]);

/**
 * Filled once when the module loads, so a lookup costs one map access instead of a search through
 * WIRE_CODE.
 */
const RECEIVED = new Map<number, MessageCode>();
const ANY = new Map<number, MessageCode>();
for (const member of Object.values(MessageCode)) {
  ANY.set(WIRE_CODE[member], member);
  // Order confirm 13 lands in both maps, while new order request 10 lands only in ANY. After the
  // loop RECEIVED has no entry for 1, which leaves that key free for the login exception below.
  if (!SENT.has(member)) RECEIVED.set(WIRE_CODE[member], member);
}
// Some servers answer a login with the request's own code.
RECEIVED.set(1, MessageCode.loginResponse);

/**
 * Gives the qualified form, for example "MessageCode.orderConfirm".
 */
export const messageCodeText = (c: MessageCode) => `MessageCode.${c}`;

/** The code of a received message; request codes are refused. */
export function messageCodeFromWire(code: number): MessageCode {
  // 13 gives orderConfirm, and both 1 and 2 give loginResponse.
  const member = RECEIVED.get(code);
  // A request code such as 10 and a number outside the table end in the same error, so callers
  // cannot tell the two apart.
  if (!member) throw new Error(`Invalid response code ${code}`);
  return member;
}

/** Any code of the table, requests included (the order server reads requests). @internal */
export function anyMessageCodeFromWire(code: number): MessageCode | undefined {
  // Unlike messageCodeFromWire, this reads 1 as loginRequest, and it answers an unknown number
  // with undefined instead of throwing.
  return ANY.get(code);
}

/**
 * Covers new, modified and cancelled orders of the single, after-market and spread kinds. A trade
 * (tradeConfirm) and a triggered stop loss are not counted as confirmations.
 */
const CONFIRM: ReadonlySet<MessageCode> = new Set([
  MessageCode.orderConfirm,
  MessageCode.amoOrderConfirm,
  MessageCode.spreadOrderConfirm,
  MessageCode.orderModifyConfirm,
  MessageCode.amoOrderModifyConfirm,
  MessageCode.spreadOrderModifyConfirm,
  MessageCode.orderCancelConfirm,
  MessageCode.amoOrderCancelConfirm,
  MessageCode.spreadOrderCancelConfirm,
]);

/**
 * Errors count as rejections too, for single and spread orders; the enum has no separate error
 * member for after-market orders.
 */
const REJECT: ReadonlySet<MessageCode> = new Set([
  MessageCode.orderError,
  MessageCode.spreadOrderError,
  MessageCode.orderReject,
  MessageCode.amoOrderReject,
  MessageCode.spreadOrderReject,
  MessageCode.orderModifyReject,
  MessageCode.amoOrderModifyReject,
  MessageCode.spreadOrderModifyReject,
  MessageCode.orderCancelReject,
  MessageCode.amoOrderCancelReject,
  MessageCode.spreadOrderCancelReject,
]);

/**
 * Holds answers only, so isSpreadOrderCode gives false for the three spread request codes.
 */
const SPREAD: ReadonlySet<MessageCode> = new Set([
  MessageCode.spreadOrderConfirm,
  MessageCode.spreadOrderError,
  MessageCode.spreadOrderReject,
  MessageCode.spreadOrderModifyConfirm,
  MessageCode.spreadOrderModifyReject,
  MessageCode.spreadOrderCancelConfirm,
  MessageCode.spreadOrderCancelReject,
]);

export const isOrderConfirmCode = (c: MessageCode) => CONFIRM.has(c);
export const isOrderRejectCode = (c: MessageCode) => REJECT.has(c);
export const isSpreadOrderCode = (c: MessageCode) => SPREAD.has(c);

/**
 * The after-market lists also take the plain reject code, so a newAmoOrderRequest may be answered
 * by amoOrderReject or orderReject. Their confirmations have no such alternative: orderConfirm
 * does not answer a newAmoOrderRequest.
 */
const COMPLEMENTARY: Partial<Record<MessageCode, readonly MessageCode[]>> = {
  newOrderRequest: [MessageCode.orderConfirm, MessageCode.orderError, MessageCode.orderReject],
  modifyOrderRequest: [MessageCode.orderModifyConfirm, MessageCode.orderModifyReject],
  cancelOrderRequest: [MessageCode.orderCancelConfirm, MessageCode.orderCancelReject],
  convertPositionRequest: [MessageCode.convertPositionResponse],
  spreadOrderRequest: [MessageCode.spreadOrderConfirm, MessageCode.spreadOrderError, MessageCode.spreadOrderReject],
  spreadOrderModifyRequest: [MessageCode.spreadOrderModifyConfirm, MessageCode.spreadOrderModifyReject],
  spreadOrderCancelRequest: [MessageCode.spreadOrderCancelConfirm, MessageCode.spreadOrderCancelReject],
  newAmoOrderRequest: [MessageCode.amoOrderConfirm, MessageCode.amoOrderReject, MessageCode.orderReject],
  modifyAmoOrderRequest: [MessageCode.amoOrderModifyConfirm, MessageCode.amoOrderModifyReject, MessageCode.orderModifyReject],
  cancelAmoOrderRequest: [MessageCode.amoOrderCancelConfirm, MessageCode.amoOrderCancelReject, MessageCode.orderCancelReject],
};

/** Whether an answer code belongs to a request code. */
export function isComplementaryCode(request: MessageCode, answer: MessageCode): boolean {
  // A request without an entry, such as loginRequest, or an answer code passed as the request,
  // matches nothing and gives false.
  return COMPLEMENTARY[request]?.includes(answer) ?? false;
}
