import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { BasketResponseSchema, BasketResponseV3Schema } from '../../src/api/gen/Basket/basket_pb';
import {
  OverallPortfolioSummaryV3Schema,
  PortfolioAssetResponseV3Schema,
  PortfolioAssetV3Schema,
  PortfolioInsightResponseSchema,
  PortfolioResponseV3Schema,
} from '../../src/api/gen/Portfolio/portfolio_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { cashPaise } from '../accounts/funds';
import { equityTotals, ledgerOf } from '../accounts/holdings';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';
import { readymadeStockCount } from './basketsReadymade';
import { investedBasketSummaries } from './holdings';

type Portfolio = MessageInitShape<typeof PortfolioResponseV3Schema>;
type Baskets = MessageInitShape<typeof BasketResponseSchema>;

const IDLE_CASH = 'Cash idle';

const SEEDED_BASKETS: Baskets = {
  entry: [
    {
      id: 31,
      name: 'Dividend Leaders',
      minAmount: 15_000,
      stockCount: readymadeStockCount(31),
      returnTillDate: 14.2,
      isInvested: true,
      basketCount: 1,
    },
    { id: 32, name: 'Digital India', minAmount: 22_500, stockCount: readymadeStockCount(32), returnTillDate: 21.7, isInvested: false },
    {
      id: 33,
      name: 'Rate Sensitives',
      minAmount: 9_800,
      stockCount: readymadeStockCount(33),
      returnTillDate: -3.1,
      isInvested: true,
      basketCount: 2,
    },
  ],
};

const SEEDED_PORTFOLIO: Portfolio = {
  overAllSummary: {
    investedValue: 452_300,
    currentValue: 503_910.5,
    daysChange: 2_140.25,
    daysChangePer: 0.43,
    overallChange: 51_610.5,
    overallChangePer: 11.41,
    netWorth: 628_910.5,
    ledgerBalance: 125_000,
  },
  assets: {
    equity: {
      assetName: 'Equity',
      investedValue: 402_300,
      marketValue: 449_870.5,
      overallChange: 47_570.5,
      deepLinkUrl: 'quillon://holding',
      lastUpdatedTime: 1_710_480_000n,
      daysChange: 1_980.25,
    },
    basket: {
      assetName: 'Baskets',
      investedValue: 50_000,
      marketValue: 54_040,
      overallChange: 4_040,
      deepLinkUrl: 'quillon://basket',
      lastUpdatedTime: 1_710_480_000n,
      daysChange: 160,
    },
  },
  trendingBaskets: SEEDED_BASKETS,
  researchCalls: {
    advice: {
      entry: [
        {
          callId: 701,
          scrip: { scripCode: 11536, exchange: Exchange.NSE },
          tradeSymbol: 'TCS',
          description: 'Tata Consultancy Services Ltd',
          callType: 'Long Term',
          action: OrderAction.Buy,
          recoPrice: 3820,
          targetPrice: 4400,
          stopLoss: 3550,
        },
      ],
    },
  },
  insight: {
    insight: [
      { title: 'Well spread', description: 'No single stock is above 15% of your equity.', isPositive: true },
      { title: IDLE_CASH, description: '', isPositive: false },
    ],
  },
};

type Asset = MessageInitShape<typeof PortfolioAssetV3Schema>;

/** The client invested in the advisory portfolio product: their portfolio carries its asset. */
export const ADVISORY_PORTFOLIO_CLIENT = 'QD1008';

const ADVISORY_ASSET: Asset = {
  assetName: 'ZPX',
  investedValue: 75_000,
  marketValue: 81_240,
  overallChange: 6_240,
  deepLinkUrl: 'quillon://zpx',
  lastUpdatedTime: 1_710_480_000n,
  daysChange: 310.5,
};

/** The seeded insights, the idle-cash one telling the client's cash in Indian grouping. */
function idleCashInsight(seeded: Portfolio, cash: number) {
  const text = `Rs. ${Math.round(cash).toLocaleString('en-IN')} is not invested.`;
  const insight = (seeded.insight?.insight ?? []).map((i) => (i.title === IDLE_CASH ? { ...i, description: text } : i));
  return create(PortfolioInsightResponseSchema, { insight });
}

/** The seeded answer with its equity asset, overall summary and idle cash taken from the client's account book. */
function withLedgerEquity(client: string, seeded: Portfolio): Portfolio {
  const seededAssets = (seeded.assets ?? {}) as { equity?: Asset; basket?: Asset };
  const basket = seededAssets.basket;
  // A client without listed holdings has no equity asset; the summary still counts the baskets and the cash.
  const holds = ledgerOf(client).holdings.length > 0;
  const eq = equityTotals(client);
  const invested = eq.invested + (basket?.investedValue ?? 0);
  const current = eq.market + (basket?.marketValue ?? 0);
  const day = eq.day + (basket?.daysChange ?? 0);
  const overall = current - invested;
  const ledgerBalance = Number(cashPaise(client)) / 100;
  const equity: Asset = {
    ...seededAssets.equity,
    investedValue: eq.invested,
    marketValue: eq.market,
    overallChange: eq.overall,
    daysChange: eq.day,
  };
  return {
    ...seeded,
    insight: idleCashInsight(seeded, ledgerBalance),
    overAllSummary: create(OverallPortfolioSummaryV3Schema, {
      investedValue: invested,
      currentValue: current,
      daysChange: day,
      daysChangePer: current - day !== 0 ? (day * 100) / (current - day) : 0,
      overallChange: overall,
      overallChangePer: invested !== 0 ? (overall * 100) / invested : 0,
      netWorth: current + ledgerBalance,
      ledgerBalance,
    }),
    assets: create(PortfolioAssetResponseV3Schema, {
      ...(holds ? { equity } : {}),
      basket,
      ...(client === ADVISORY_PORTFOLIO_CLIENT ? { zpx: ADVISORY_ASSET } : {}),
    }),
  };
}

let portfolios = new Map<string, Portfolio>();
let baskets = new Map<string, Baskets>();

/** A client who has invested in nothing yet: until a first buy the portfolio answers only the trending baskets and the ideas. */
export const NO_PORTFOLIO_CLIENT = 'QD1007';

registerEndpoint('Portfolio/Get', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (client.toUpperCase() === NO_PORTFOLIO_CLIENT && !portfolios.has(client) && ledgerOf(client).holdings.length === 0) {
    const { trendingBaskets, researchCalls } = SEEDED_PORTFOLIO;
    return okAnswer(PortfolioResponseV3Schema, { trendingBaskets, researchCalls });
  }
  return okAnswer(PortfolioResponseV3Schema, portfolios.get(client) ?? withLedgerEquity(client, SEEDED_PORTFOLIO));
});

registerEndpoint('Basket', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Version 3.0 answers the client's invested baskets with their values; 1.1 the ready-made list.
  if (call.headers['x-api-version'] === '3.0') return okAnswer(BasketResponseV3Schema, investedBasketSummaries(client));
  return okAnswer(BasketResponseSchema, baskets.get(client) ?? SEEDED_BASKETS);
});

onStandInReset(() => {
  portfolios = new Map();
  baskets = new Map();
});
