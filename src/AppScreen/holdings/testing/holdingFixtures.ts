import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { HoldingEntrySchema, HoldingReportResponseV3Schema, YesNoFlag, type HoldingReportResponseV3 } from '@/api/gen/Holding/holding_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import type { HoldingsDeps, HoldingsRepositoryPort } from '../HoldingsCubit';
import type { HoldingsFeed } from '../holdingsLive';
import { NO_SALE } from '../sellBaskets';

type EntryInit = MessageInitShape<typeof HoldingEntrySchema>;

/** One listed holding: 10 shares bought at 100, reported at 110, with the given overrides. */
export function entry(code: number, overrides: Record<string, unknown> = {}): EntryInit {
  return {
    id: { scripCode: code, exchange: Exchange.NSE },
    tradeSymbol: `SCRIP${code}`,
    totalQuantity: 10,
    availableQuantity: 10,
    investedValue: 1000,
    buyAvgPrice: 100,
    ltp: 110,
    daysChange: 20,
    isin: `INE${code}`,
    ...overrides,
  } as EntryInit;
}

export const pledgedFlags = { canBePledged: YesNoFlag.Yes, pledged: YesNoFlag.Yes, canBeAuthorised: YesNoFlag.No };

export const reportOf = (
  entries: EntryInit[],
  unlisted: MessageInitShape<typeof HoldingReportResponseV3Schema>['unlistedScrips'] = [],
): HoldingReportResponseV3 => create(HoldingReportResponseV3Schema, { entry: entries, unlistedScrips: unlisted });

/** A sale that answers nothing: for holders whose tests do not sell baskets. */
export const NO_BASKET_SALE = NO_SALE;

/** The baskets holder's exit and timer deps for tests that never exit a basket. */
export const IDLE_BASKET_EXIT = {
  exit: {
    fetchSquareOffQty: () => new Promise<never>(() => {}),
    fetchScripQuotes: () => new Promise<never>(() => {}),
    tradableScripOf: () => {
      throw new Error('no exit in this test');
    },
    placeOrders: () => null,
    handleSessionFailure: () => {},
  },
  setTimer: () => {},
};

const answersNothing = () => Promise.resolve(success(null));

/**
 * A holdings holder's deps that answer the given report and nothing else: no lots, no links, no stored
 * flags, a client with no special status, frames drawn at once. `more` replaces any of them.
 */
export function quietHoldingsDeps(
  fetchHoldingReport: HoldingsRepositoryPort['fetchHoldingReport'],
  more: Partial<Omit<HoldingsDeps, 'repository'>> & { repository?: Partial<HoldingsRepositoryPort> } = {},
): HoldingsDeps {
  const { repository, ...rest } = more;
  return {
    repository: {
      fetchHoldingReport,
      fetchHoldingTransactions: answersNothing,
      fetchNonPoaTransferUrl: answersNothing,
      fetchTransferStocksUrl: answersNothing,
      fetchStockAvgPriceUrl: answersNothing,
      ...repository,
    },
    readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
    readBool: () => undefined,
    writeText: () => {},
    requestFrame: (run) => run(),
    ...rest,
  };
}

/** The quiet market feed, with `more` in place of any of its parts. */
export const quietHoldingsFeed = (more: Partial<HoldingsFeed> = {}): HoldingsFeed => ({ ...QUIET_FEED, ...more });
