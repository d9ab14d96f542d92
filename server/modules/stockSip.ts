/*
 * Serves the stock SIP endpoints: recommendations, the order book, instalment history and its
 * workbook, and the orders that place, change, pause, activate or cancel a SIP. The plans live in
 * the book of stockSipBook, shared by these handlers. Calls on one SIP go through sipOfCall, which
 * checks the client and then finds the plan, while ModifyOrder takes the id from its request body.
 * Changes are written straight to the object findSip returns, with no save step, so that object
 * has to be the book's own. A SIP's dates are held as India day numbers and turned into seconds
 * when sent.
 */
import { create } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import {
  HolidayResponseSchema,
  SipInstallmentResponseSchema,
  SipOrderStatus,
  StockSipModifyOrderRequestSchema,
  StockSipOrderDetailResponseSchema,
  StockSipOrderDetailSchema,
  StockSipOrderRequestSchema,
  StockSipResponseSchema,
} from '../../src/api/gen/StockSip/sip_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { indiaDayOf, indiaDaySeconds } from '../../src/core/format/sipSchedule';
import { EXCHANGE_CODES, findScripByCode, findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint, registerTestHook, type ApiAnswer, type ApiCall } from '../http/endpoints';
import { emptyEnvelopeAnswer, errorAnswer, messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';
import { xlsxOf } from '../http/xlsx';
import { addSip, findSip, runSipDay, sipBookOf, sipNextDayAfter, sipToday, SIP_HOLIDAYS, type StandInSip } from './stockSipBook';

/** The scrips the back end recommends for a stock SIP, in its order. */
export const SIP_RECOMMENDATIONS = ['TCS', 'INFY', 'HDFCBANK', 'RELIANCE', 'ITC'];

/** The back end's answer to an action it did not carry out. */
const FAILED = 'Failed';

registerEndpoint('StockSIP/Recommendations', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const entry = SIP_RECOMMENDATIONS.map((symbol) => {
    // The assertion needs each recommended symbol to be in the NSE scrip master; one that is not
    // would throw on the next line and fail the whole call.
    const s = findScripBySymbol(EXCHANGE_CODES.NSE, symbol)!;
    return {
      scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
      tradeSymbol: s.symbol,
      description: s.name,
      companyName: s.name,
    };
  });
  return okAnswer(StockSipResponseSchema, { entry });
});

/**
 * sipDate and startDate both come from startDay. The end date is not a day number but the value
 * the client sent, passed back unchanged; BigInt needs it to be a whole number.
 */
const detailOf = (s: StandInSip) =>
  create(StockSipOrderDetailSchema, {
    sipId: s.sipId,
    scrip: { scripCode: s.scripCode, exchange: s.exchange },
    tradeSymbol: s.symbol,
    description: s.description,
    sipDate: indiaDaySeconds(s.startDay),
    startDate: indiaDaySeconds(s.startDay),
    endDate: BigInt(s.endDate),
    nextDate: indiaDaySeconds(s.nextDay),
    quantity: s.quantity,
    amount: s.amount,
    status: s.status,
    frequency: s.frequency,
    totalQty: s.totalQty,
    totalAmountInvested: s.totalAmountInvested,
  });

/** A client with no SIP gets an envelope without data. */
registerEndpoint('StockSIP/OrderBook', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const book = sipBookOf(client);
  if (book.length === 0) return emptyEnvelopeAnswer();
  return okAnswer(StockSipOrderDetailResponseSchema, { orders: book.map(detailOf) });
});

registerEndpoint('StockSip/HolidayList', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The spread gives the message an array of its own, apart from the shared holiday list.
  return okAnswer(HolidayResponseSchema, { holidayDate: [...SIP_HOLIDAYS] });
});

const noSuchSip = () => errorAnswer({ errorCode: 'SIP404', errorMessage: 'No such SIP', category: ErrorCategory.Validation });

/** The client's SIP named by "?sipId=", or the answer for a call without one. */
function sipOfCall(call: ApiCall): { client: string; sip: StandInSip } | ApiAnswer {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // NaN equals no id, so a call without sipId finds nothing; Number(null) would have looked for
  // SIP 0.
  const sip = findSip(client, Number(call.query.get('sipId') ?? Number.NaN));
  return sip ? { client, sip } : noSuchSip();
}

registerEndpoint('StockSIP/History', (call) => {
  const found = sipOfCall(call);
  // An answer has no sip field, so this test tells a found plan from a refusal, which is returned
  // as it is.
  if (!('sip' in found)) return found;
  return okAnswer(SipInstallmentResponseSchema, { entry: found.sip.history });
});

const RUNNING = new Set([SipOrderStatus.Active, SipOrderStatus.Ongoing]);
/**
 * Paused belongs to neither set, which is why Activate names it separately and CancelOrder still
 * accepts it.
 */
const STOPPED = new Set([SipOrderStatus.Cancelled, SipOrderStatus.Stopped, SipOrderStatus.Closed]);

/** An action on a SIP: carried out from the statuses it applies to, "Failed" from any other. */
function sipAction(path: string, from: (s: SipOrderStatus) => boolean, to: SipOrderStatus, done: string): void {
  registerEndpoint(path, (call) => {
    const found = sipOfCall(call);
    if (!('sip' in found)) return found;
    const { sip } = found;
    // Refused before anything is written, so a second Pause answers "Failed" and leaves the plan
    // as it was.
    if (!from(sip.status)) return messageAnswer(FAILED);
    sip.status = to;
    // Of the actions below, Activate alone leads to a running status. The stored next day may have
    // passed in the meantime, so it is worked out again; yesterday is passed in so that today
    // itself can still be chosen.
    if (RUNNING.has(to)) sip.nextDay = sipNextDayAfter(sip, sipToday() - 1);
    return messageAnswer(done);
  });
}

sipAction('StockSIP/Pause', (s) => RUNNING.has(s), SipOrderStatus.Paused, 'Stock SIP paused successfully.');
sipAction(
  'StockSIP/Activate',
  (s) => s === SipOrderStatus.Paused || STOPPED.has(s),
  SipOrderStatus.Active,
  'Stock SIP activated successfully.',
);
sipAction('StockSIP/CancelOrder', (s) => !STOPPED.has(s), SipOrderStatus.Cancelled, 'Stock SIP cancelled successfully.');

/** The statement goes out when the SIP has instalments; "Failed" when there is nothing to send. */
registerEndpoint('StockSip/SendEmail', (call) => {
  const found = sipOfCall(call);
  if (!('sip' in found)) return found;
  return messageAnswer(found.sip.history.length > 0 ? 'Statement sent to your registered email id.' : FAILED);
});

/**
 * The column order must match the rows built in StockSip/Download, where cells are placed by
 * position.
 */
export const SIP_SHEET_HEADER = ['Order Id', 'Date', 'Symbol', 'Quantity', 'Price', 'Amount', 'Status', 'Remarks'];

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Reads the UTC parts without adding an offset, so the text does not depend on the server's time
 * zone: 86400 gives 02/01/1970.
 */
const entryDateText = (entrySeconds: number) => {
  const d = new Date(entrySeconds * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
};

/** The SIP's instalments as a workbook; 204 and no body when it has none. */
registerEndpoint('StockSip/Download', (call) => {
  const found = sipOfCall(call);
  if (!('sip' in found)) return found;
  const { sip } = found;
  if (sip.history.length === 0) return { status: 204, body: new Uint8Array() };
  // The amount is computed per instalment and rounded to paise, 3 at 33.33 giving 99.99. Status 1
  // reads "Failure" and any other value "Success".
  const rows = sip.history.map((h) => [
    h.orderId,
    entryDateText(h.entryDate),
    sip.symbol,
    h.quantity,
    h.avgPrice,
    Math.round(h.avgPrice * h.quantity * 100) / 100,
    h.status === 1 ? 'Failure' : 'Success',
    h.remarks,
  ]);
  return { status: 200, headers: { 'content-type': XLSX_TYPE }, body: xlsxOf('Sip', [SIP_SHEET_HEADER, ...rows]) };
});

/** One size of a request: exactly one of quantity and amount, and a scrip the exchange knows. */
const sizeRefused = (quantity: number, amount: number) =>
  quantity > 0 === amount > 0 || quantity < 0 || amount < 0 ? messageAnswer('Please enter either quantity or amount') : null;

registerEndpoint('StockSIP/PlaceOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const r = readRequest(StockSipOrderRequestSchema, call);
  // The check compares two truths: both sizes positive or neither is refused, so 5 and 0 passes
  // while 0 and 0 does not. The extra tests for negatives catch pairs such as 5 and -1.
  const refused = sizeRefused(r.quantity, r.amount);
  if (refused) return refused;
  const scrip = r.scrip ? findScripByCode(r.scrip.exchange, r.scrip.scripCode) : undefined;
  if (!scrip) return messageAnswer(FAILED);
  // The request counts in seconds, the day function in milliseconds. A start today or earlier
  // moves to tomorrow: if today is day 20000, a request for 19990 starts on 20001.
  const startDay = Math.max(indiaDayOf(r.startDate * 1000), sipToday() + 1);
  addSip(client, {
    symbol: scrip.symbol,
    scripCode: scrip.scripCode,
    exchange: scrip.exchangeCode as Exchange,
    description: scrip.name,
    quantity: r.quantity,
    amount: r.amount,
    frequency: r.frequecy,
    status: SipOrderStatus.Active,
    startDay,
    endDate: Number(r.endDate),
  });
  return messageAnswer('Stock SIP placed successfully.');
});

registerEndpoint('StockSIP/ModifyOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const r = readRequest(StockSipModifyOrderRequestSchema, call);
  const sip = findSip(client, r.sipId);
  // The plan is looked up before the size is checked, so an unknown id gets the SIP404 error even
  // when the size is wrong too.
  if (!sip) return noSuchSip();
  const refused = sizeRefused(r.quantity, r.amount);
  if (refused) return refused;
  // Both sizes are overwritten together. The check let exactly one positive value through, so
  // switching from quantity to amount also sets the quantity to 0.
  sip.quantity = r.quantity;
  sip.amount = r.amount;
  sip.frequency = r.frequecy;
  // An end date of 0 keeps the stored one, so a request cannot clear it this way.
  if (r.endDate > 0n) sip.endDate = Number(r.endDate);
  // The form sends the next instalment's day back as its start: that day, unchanged, keeps the schedule.
  const askedDay = r.startDate > 0 ? indiaDayOf(r.startDate * 1000) : sip.nextDay;
  // The size, frequency and end date are already stored by now; what this return spares is the
  // schedule. A request without a start date ends here as well, since askedDay then falls back to
  // nextDay.
  if (askedDay === sip.nextDay) return messageAnswer('Stock SIP modified successfully.');
  sip.startDay = Math.max(askedDay, sipToday() + 1);
  // startDay is set first because the calculation reads the plan it is handed. Taking one off lets
  // the new start day itself be the next instalment.
  sip.nextDay = sipNextDayAfter(sip, Math.max(sip.startDay, sipToday()) - 1);
  return messageAnswer('Stock SIP modified successfully.');
});

/** Browser tests: the instalments due on a day ("dd-MM-yyyy", India) go out, { date }. */
registerTestHook('stockSip/runDay', (body) => runSipDay(String((body as { date?: unknown }).date ?? '')));
