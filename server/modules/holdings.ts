/*
 * Answers the holdings calls: the holding report, the buy lots behind one ISIN, two link calls and
 * the details of an invested basket. It also values a client's invested baskets for the Basket
 * answer through an exported function. Listed and unlisted holdings come from the account ledger,
 * baskets from the basket ledger. Both basket paths price their scrips at the scrip master's base
 * price, so the summary and the details of a basket agree on invested and market value.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import type { BasketResponseV3Schema } from '../../src/api/gen/Basket/basket_pb';
import { InvestedBasketResponseV3Schema } from '../../src/api/gen/Basket/invested_pb';
import { HoldingReportResponseV3Schema, HoldingTransactionResponseSchema, YesNoFlag } from '../../src/api/gen/Holding/holding_pb';
import { UrlResponseSchema, LaunchTarget } from '../../src/api/gen/Urls/urls_pb';
import { standInNow } from '../clock/standInClock';
import { holdingEntryOf, isinOf, ledgerOf, lotsOfIsin, unlistedOf } from '../accounts/holdings';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint, type ApiCall } from '../http/endpoints';
import { INFO_PAGE_PATH } from '../http/pages';
import { okAnswer, requireClient } from '../http/envelope';
import { basketHoldingsOf } from './basketsLedger';

registerEndpoint('DedevovReport/HoldingReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const ledger = ledgerOf(client);
  return okAnswer(HoldingReportResponseV3Schema, {
    entry: ledger.holdings.map((h) => holdingEntryOf(client, h)),
    unlistedScrips: ledger.unlisted.map(unlistedOf),
  });
});

registerEndpoint('DedevovReport/holding/Transactions', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const answer = okAnswer(HoldingTransactionResponseSchema, { entry: lotsOfIsin(client, call.query.get('isin') ?? '') });
  return { ...answer, headers: { ...answer.headers, date: new Date(standInNow()).toUTCString() } };
});

/**
 * Builds the link from the Host header, so it leads back to the address the caller used. The
 * loopback address serves only when that header is missing.
 */
const ownPage = (call: Pick<ApiCall, 'headers'>) => `http://${call.headers.host ?? '127.0.0.1'}${INFO_PAGE_PATH}`;

for (const action of ['Url/Zazorazo/TransferStocks', 'Url/Zazorazo/StockAvgPrice']) {
  registerEndpoint(action, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    return okAnswer(UrlResponseSchema, { url: ownPage(call), launchTarget: LaunchTarget.Internal });
  });
}

/** The day's move of each invested basket (the feed's base prices carry no day change of their own). */
const BASKET_DAY_CHANGE: Readonly<Record<number, number>> = { 31: 120.5, 33: -45.25 };

/** A client's invested baskets valued at the feed's base prices (the "Basket" 3.0 answer). */
export function investedBasketSummaries(clientCode: string): MessageInitShape<typeof BasketResponseV3Schema> {
  return {
    entry: Object.entries(basketHoldingsOf(clientCode)).map(([id, b]) => {
      let invested = 0;
      let market = 0;
      for (const [symbol, qty, avg] of b.scrips) {
        invested += qty * avg;
        // Each basket symbol must exist on NSE in the scrip master. The assertion hides a miss
        // from the compiler, and reading basePrice would then throw.
        market += qty * findScripBySymbol(EXCHANGE_CODES.NSE, symbol)!.basePrice;
      }
      // The fixed table comes first, then the basket's own figure, then 0. With ?? a move of
      // exactly 0 counts as a value and is kept.
      const day = BASKET_DAY_CHANGE[Number(id)] ?? b.dayChange ?? 0;
      // The two percentages have different bases. The overall one is taken on the invested value,
      // the day's on yesterday's value: with a market value of 10,120.5 and a day change of 120.5
      // the base is 10,000 and the result 1.205.
      return {
        id: Number(id),
        name: b.name,
        investedValue: invested,
        marketValue: market,
        overallChange: market - invested,
        overallChangePer: ((market - invested) * 100) / invested,
        dayChange: day,
        dayChangePer: (day * 100) / (market - day),
        basketCount: b.basketCount,
      };
    }),
  };
}

registerEndpoint('Basket/HoldingDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const id = Number(call.query.get('basketId'));
  // The lookup covers only the caller's own baskets, so an id the client does not hold is answered
  // with that id and no scrips, not with an error.
  const basket = basketHoldingsOf(client)[id];
  if (!basket) return okAnswer(InvestedBasketResponseV3Schema, { id, scrips: [] });
  return okAnswer(InvestedBasketResponseV3Schema, {
    id,
    name: basket.name,
    basketCount: basket.basketCount,
    returnTillDate: basket.returnTillDate,
    scrips: basket.scrips.map(([symbol, qty, avg], i) => {
      const s = findScripBySymbol(EXCHANGE_CODES.NSE, symbol)!;
      const invested = qty * avg;
      const market = qty * s.basePrice;
      // perBasketQty is cut down to whole shares: 25 shares over 10 baskets give 2. A count of 0
      // gives 0 instead of a division by zero. In a basket of two scrips the last one stays
      // authorised, because its index 1 is below 2.
      return {
        id: { scripCode: s.scripCode, exchange: s.exchangeCode },
        iSIN: isinOf(s.scripCode),
        scripName: symbol,
        investedValue: invested,
        marketValue: market,
        change: market - invested,
        changePer: ((market - invested) * 100) / invested,
        totalQty: qty,
        holdingQty: qty,
        avgBuyPrice: avg,
        perBasketQty: basket.basketCount > 0 ? Math.trunc(qty / basket.basketCount) : 0,
        // The first scrip cannot be pledged, the last of a basket of three or more not authorised: both menus have entries.
        flags: {
          canBePledged: i === 0 ? YesNoFlag.No : YesNoFlag.Yes,
          canBeAuthorised: i === basket.scrips.length - 1 && i >= 2 ? YesNoFlag.No : YesNoFlag.Yes,
        },
      };
    }),
  });
});
