import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { QuoteNewsResponseSchema } from '../../src/api/gen/News/news_pb';
import {
  CorpActionResponseSchema,
  FinancialsResponseSchema,
  FundamentalResponseSchema,
  KeyRatiosResponseSchema,
  PeerComparisonResponseSchema,
  PeerResponseSchema,
  StockVolumeResponseSchema,
} from '../../src/api/gen/Quote/stockDetail_pb';
import { ResearchReportResponseSchema, ResearchView } from '../../src/api/gen/Research/research_pb';
import { type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_EPOCH_MS } from '../../src/core/format/indiaTime';
import { standInNow } from '../clock/standInClock';
import { EXCHANGE_CODES, findScrip, findScripByCode, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint, type ApiCall } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

const { NSE } = EXCHANGE_CODES;

/** Peer groups of the seeded equities; a company outside them is compared with the first group. */
const PEER_GROUPS: readonly (readonly string[])[] = [
  ['HDFCBANK', 'ICICIBANK', 'SBIN', 'KOTAKBANK', 'AXISBANK'],
  ['TCS', 'INFY', 'WIPRO', 'HCLTECH', 'TECHM'],
  ['RELIANCE', 'ONGC', 'NTPC', 'POWERGRID', 'ADANIPORTS'],
];

const equityOf = (symbol: string) => SCRIP_MASTER.find((s) => s.kind === 'EQ' && s.exchangeCode === NSE && s.symbol === symbol);

function peersOf(symbol: string): ScripMasterEntry[] {
  const group = PEER_GROUPS.find((g) => g.includes(symbol)) ?? PEER_GROUPS[0];
  return group.filter((p) => p !== symbol).flatMap((p) => equityOf(p) ?? []);
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const NIFTY = () => findScrip(NSE, 'NIFTY 50');

function comparisonOf(s: ScripMasterEntry): MessageInitShape<typeof PeerComparisonResponseSchema> {
  const seed = (s.scripCode % 97) / 97;
  return {
    scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    eps: round2(s.basePrice / (18 + 20 * seed)),
    marketCap: Math.round(s.basePrice * (4_000 + 5_000 * seed)),
    dividend: round2(0.4 + 2 * seed),
    oneYearReturn: round2(-8 + 40 * seed),
    pb: round2(1.5 + 8 * seed),
    pe: round2(18 + 20 * seed),
    TradeSymbol: s.symbol,
    ScripName: s.name,
    quillonView: seed > 0.5 ? ResearchView.BuyView : ResearchView.Neutral,
  };
}

function benchmark(): MessageInitShape<typeof PeerComparisonResponseSchema> {
  const n = NIFTY();
  return {
    scrip: n ? { scripCode: n.scripCode, exchange: n.exchangeCode as Exchange } : undefined,
    TradeSymbol: 'NIFTY 50',
    pe: 22.4,
    pb: 3.6,
  };
}

const five = (base: number, growth: number) => ({
  year1: round2(base),
  year2: round2(base * growth),
  year3: round2(base * growth ** 2),
  year4: round2(base * growth ** 3),
  year5: round2(base * growth ** 4),
});

function statements(s: ScripMasterEntry) {
  const revenue = s.basePrice * 120;
  return {
    balSheet: [
      { particulars: 'Total Assets', ...five(revenue * 2.4, 1.08) },
      { particulars: 'Total Liabilities', ...five(revenue * 1.3, 1.06) },
    ],
    profitLoss: [
      { particulars: 'Revenue', ...five(revenue, 1.1) },
      { particulars: 'Net Profit', ...five(revenue * 0.12, 1.12) },
    ],
    quarterly: [
      {
        particulars: 'Revenue',
        quarter1: round2(revenue / 4),
        quarter2: round2(revenue / 4.1),
        quarter3: round2(revenue / 4.2),
        quarter4: round2(revenue / 4.3),
        quarter5: round2(revenue / 4.4),
      },
    ],
    halfYearly: [
      { particulars: 'Revenue', halfYear1: round2(revenue / 2), halfYear2: round2(revenue / 2.1), halfYear3: round2(revenue / 2.2) },
    ],
    cashFlow: [{ particulars: 'Operating Cash Flow', ...five(revenue * 0.15, 1.09) }],
    shareHoldings: [
      { holderName: 'Promoters', percent: 50.3 },
      { holderName: 'FII', percent: 22.1 },
      { holderName: 'DII', percent: 16.4 },
      { holderName: 'Public', percent: 11.2 },
    ],
  };
}

const TURNOVER_RATIOS = [
  { label: 'Asset Turnover', value: 0.71 },
  { label: 'Inventory Turnover', value: 6.2 },
  { label: 'Receivables Turnover', value: 11.8 },
];

/** Exchange seconds of a day some days back, for the seeded corporate actions. */
const dayBack = (days: number) => Math.floor((standInNow() - days * 86_400_000 - EXCHANGE_EPOCH_MS) / 1000);

function corporateActions(type: string) {
  const all = {
    bookClosure: [{ agenda: 'Final dividend', fromDate: dayBack(60), toDate: dayBack(58) }],
    bonus: [{ recordDate: dayBack(400), bonusDate: dayBack(402), bonusRatio: '1:1' }],
    splits: [{ recordDate: dayBack(900), splitDate: dayBack(902), fvBefore: 10, fvAfter: 5 }],
    dividends: [{ announcementDate: dayBack(75), divDate: dayBack(60), divPer: 100, remark: 'Final' }],
    rights: [{ Premium: '1,247', rightsRatio: '1:15', recordDate: dayBack(1600), rightDate: dayBack(1602) }],
  };
  const listOf: Record<string, keyof typeof all> = {
    BookClosure: 'bookClosure',
    Bonus: 'bonus',
    Splits: 'splits',
    Dividends: 'dividends',
    Rights: 'rights',
  };
  const key = listOf[type];
  return key === undefined ? all : { [key]: all[key] };
}

function reportsOf(s: ScripMasterEntry | undefined, type = 'Equity', frequency = 'Daily') {
  const scrips = s ? [s] : SCRIP_MASTER.filter((e) => e.kind === 'EQ' && e.exchangeCode === NSE).slice(0, 4);
  return {
    entry: scrips.map((e, i) => ({
      id: 7000 + e.scripCode + i,
      title: `${e.name}: ${i % 2 === 0 ? 'steady quarter' : 'margins recover'}`,
      description: `Our view on ${e.symbol} after the latest results.`,
      reportDate: BigInt(standInNow() - (i + 1) * 86_400_000),
      reportType: type,
      reportFrequency: frequency,
      scrip: { scripCode: e.scripCode, exchange: e.exchangeCode as Exchange },
      companyName: e.name,
      action: 'BUY',
      targetPrice: round2(e.basePrice * 1.15),
      entryPrice: e.basePrice,
      stopLoss: round2(e.basePrice * 0.93),
      quillonView: ResearchView.BuyView,
    })),
  };
}

/** A symbol endpoint of a seeded equity (or of the benchmark index for its own news). */
function bySymbol(path: string, answer: (s: ScripMasterEntry, call: ApiCall) => ReturnType<typeof okAnswer>): void {
  registerEndpoint(path, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    const s = equityOf(call.query.get('symbol') ?? '');
    if (!s) return errorAnswer({ errorCode: '404', errorMessage: 'No stock detail for this symbol', category: ErrorCategory.NoData });
    return answer(s, call);
  });
}

bySymbol('StockDetail/Fundamentals', (s) => {
  const peers = peersOf(s.symbol);
  const st = statements(s);
  return okAnswer(FundamentalResponseSchema, {
    companyInfo: {
      companyName: s.name,
      description: `${s.name} is one of the seeded companies of the stand-in.`,
      boardOfDirectors: { Chairman: 'A. Chair', 'Managing Director': 'B. Director' },
      background: { Incorporated: '1973', Headquarters: 'Mumbai' },
    },
    technicalIndicators: [
      {
        entry: [
          { name: 'RSI(14)', value: 56.2, color: 'Neutral' },
          { name: 'MACD', value: 12.4, color: 'Bullish' },
        ],
      },
    ],
    movingAverage: { entry: [5, 20, 50, 200].map((d) => ({ dayCount: d, avgPrice: round2(s.basePrice * (1 - d / 2000)) })) },
    balSheet: st.balSheet,
    profitLoss: st.profitLoss,
    quarterly: st.quarterly,
    halfYearlyResults: st.halfYearly,
    cashFlow: st.cashFlow,
    shareHoldings: st.shareHoldings,
    financialRatios: { ratios: [{ label: 'ROE', value: 14.2 }] },
    turnoverRatios: { ratios: TURNOVER_RATIOS },
    peerComparison: {
      benchMark: benchmark(),
      peers: { entry: peers.map((p) => ({ symbol: p.symbol, companyName: p.name })) },
      firstPeer: peers[0] ? comparisonOf(peers[0]) : undefined,
    },
    corpAction: corporateActions(''),
    volumes: { volume: [{ period: '1 Week', totalValue: 1_250_000, volumePercent: 12.5 }] },
    Research: reportsOf(s),
  });
});

bySymbol('StockDetail/Peers', (s) =>
  okAnswer(PeerResponseSchema, { entry: peersOf(s.symbol).map((p) => ({ symbol: p.symbol, companyName: p.name })) }),
);
bySymbol('StockDetail/PeerComparison', (s) => okAnswer(PeerComparisonResponseSchema, comparisonOf(s)));
bySymbol('StockDetail/ResearchReport', (s) => okAnswer(ResearchReportResponseSchema, reportsOf(s)));
bySymbol('StockDetail/Volumes', () =>
  okAnswer(StockVolumeResponseSchema, {
    volume: [
      { period: '1 Day', totalValue: 180_000, volumePercent: 1.8 },
      { period: '1 Week', totalValue: 1_250_000, volumePercent: 12.5 },
      { period: '1 Month', totalValue: 5_400_000, volumePercent: 54 },
    ],
    messages: [{ message: 'Delivery volumes of the last sessions' }],
    footermessages: [{ message: 'Values in rupees' }],
  }),
);
bySymbol('StockDetail/CorporateActions', (_s, call) => okAnswer(CorpActionResponseSchema, corporateActions(call.query.get('type') ?? '')));
bySymbol('StockDetail/KeyRatios', () => okAnswer(KeyRatiosResponseSchema, { ratios: TURNOVER_RATIOS }));
bySymbol('StockDetail/Financial', (s, call) => {
  const st = statements(s);
  const header = { label: 'Particulars', value1: 'FY21', value2: 'FY22', value3: 'FY23', value4: 'FY24', value5: 'FY25' };
  switch (call.query.get('type')) {
    case 'BalanceSheets':
      return okAnswer(FinancialsResponseSchema, { header, balSheet: st.balSheet });
    case 'ProfitLoss':
      return okAnswer(FinancialsResponseSchema, { header, profitLoss: st.profitLoss });
    case 'QuarterlyResults':
      return okAnswer(FinancialsResponseSchema, { header, quarterly: st.quarterly });
    case 'HalfYearlyResults':
      return okAnswer(FinancialsResponseSchema, { header, halfYearly: st.halfYearly });
    default:
      return okAnswer(FinancialsResponseSchema, { header });
  }
});

registerEndpoint('StockDetail/News', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const code = Number(call.query.get('ScripCode'));
  const s = findScripByCode(Number(call.query.get('Exchange')), code);
  if (!s) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found', category: ErrorCategory.NoData });
  return okAnswer(QuoteNewsResponseSchema, {
    newsResponse: [
      {
        id: 1,
        sectionName: 'Corporate',
        heading: `${s.name} board meets next week`,
        caption: 'Results and dividend on the agenda.',
        timestamp: dayBack(1),
      },
      {
        id: 2,
        sectionName: 'Markets',
        heading: `${s.symbol} among the day's active scrips`,
        caption: 'Volumes above the monthly average.',
        timestamp: dayBack(2),
      },
    ],
  });
});
