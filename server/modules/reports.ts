import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { TransactionReportResponseSchema } from '../../src/api/gen/OpReports/op_reports_pb';
import { DELIVERY_PRODUCT } from '../accounts/holdings';
import { registerEndpoint, type ApiAnswer } from '../http/endpoints';
import { ordersInEntryOrder } from '../order/orderBook';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** Asset sub-types of the seeded reports: equity and mutual funds; others have no transactions. */
const EQUITY_SUB_TYPE = '1';
const MUTUAL_FUND_SUB_TYPE = '2';

const IST_OFFSET_S = 19_800;
/** Seconds since the epoch of an India date "dd-MM-yyyy" (its midnight), or null. */
function istDay(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const back = new Date(ms);
  if (back.getUTCDate() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  return ms / 1000 - IST_OFFSET_S;
}

const day = (text: string, hour: number) => istDay(text)! + hour * 3600;

type Report = MessageInitShape<typeof TransactionReportResponseSchema>;

/** The demo client's transactions. */
const SEEDED: Record<string, Report> = {
  [EQUITY_SUB_TYPE]: {
    equityValue: [
      {
        scripName: 'INFY',
        exchange: 'NSE',
        transactionType: 'BUY',
        transactionDate: day('02-12-2026', 10),
        quantity: 10,
        transactionPrice: 1520.5,
        transactionValue: 15205,
      },
      {
        scripName: 'TCS',
        exchange: 'NSE',
        transactionType: 'SELL',
        transactionDate: day('15-12-2026', 11),
        quantity: 2,
        transactionPrice: 4010.25,
        transactionValue: 8020.5,
      },
      {
        scripName: 'RELIANCE',
        exchange: 'BSE',
        transactionType: 'BUY',
        transactionDate: day('22-12-2026', 14),
        quantity: 5,
        transactionPrice: 1298.4,
        transactionValue: 6492,
      },
    ],
  },
  [MUTUAL_FUND_SUB_TYPE]: {
    mutualFundValue: [
      {
        schemeName: 'Bluechip Equity Fund - Growth',
        folioNumber: '1234567',
        transactionType: 'BUY',
        transactionDate: day('05-12-2026', 9),
        units: 42.5,
        transactionPrice: 5000,
        transactionValue: 5000,
      },
    ],
  },
};

/** An envelope with neither data nor error: the back end's "nothing found". */
const noData = (): ApiAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/x-protobuf' },
  body: toBinary(BaseResponseSchema, create(BaseResponseSchema)),
});

const inRange = (from: number, to: number) => (r: { transactionDate: number }) =>
  r.transactionDate >= from && r.transactionDate < to + 86_400;

type EquityRow = NonNullable<Report['equityValue']>[number];

const EXCHANGE_NAMES: Readonly<Record<number, string>> = { 0: 'NSE', 1: 'BSE' };

/** The client's delivery fills in equities since the stand-in started, oldest first, as report rows. */
function equityFillsOf(client: string): EquityRow[] {
  return ordersInEntryOrder(client)
    .filter((o) => !o.seeded && o.productCode === DELIVERY_PRODUCT && EXCHANGE_NAMES[o.exchangeCode] !== undefined)
    .flatMap((o) =>
      o.trades.map((t) => {
        const price = t.price / 10 ** o.decimals;
        return {
          scripName: o.symbol.trim(),
          exchange: EXCHANGE_NAMES[o.exchangeCode],
          transactionType: o.side === 'B' ? 'BUY' : 'SELL',
          transactionDate: Math.floor(t.timeMs / 1000),
          quantity: t.quantity,
          transactionPrice: price,
          transactionValue: Math.round(price * t.quantity * 100) / 100,
        };
      }),
    )
    .sort((a, b) => a.transactionDate - b.transactionDate);
}

/**
 * "?assetSubTypeId=&startDate=&endDate=": the seeded rows of the sub-type, then for equities the
 * client's delivery fills the account book holds, dated in the range (India days, both ends included). Bad dates or a reversed range are an error envelope. Tests script
 * failures with `scriptAnswers('DedevovReport/TransactionReport', ...)`.
 */
registerEndpoint('DedevovReport/TransactionReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const from = istDay(call.query.get('startDate') ?? '');
  const to = istDay(call.query.get('endDate') ?? '');
  if (from === null || to === null || from > to) return errorAnswer({ errorCode: '400', errorMessage: 'Invalid date range' });
  const seeded = SEEDED[call.query.get('assetSubTypeId') ?? ''];
  if (!seeded) return noData();
  const keep = inRange(from, to);
  return okAnswer(TransactionReportResponseSchema, {
    equityValue: [...(seeded.equityValue ?? []), ...(seeded.equityValue ? equityFillsOf(client) : [])].filter((r) =>
      keep(r as { transactionDate: number }),
    ),
    mutualFundValue: (seeded.mutualFundValue ?? []).filter((r) => keep(r as { transactionDate: number })),
  });
});
