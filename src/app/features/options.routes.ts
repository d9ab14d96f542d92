/** The options store's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { ProfileCubitKey } from '@/AppScreen/profile/keys';
import {
  AvailableMarginCubitKey,
  FreeStrategiesCubitKey,
  MarketPredictionCubitKey,
  OptionsStoreCubitKey,
  OptionsOrderCubitKey,
  OptionsStoreHomeCubitKey,
  OptionsTradesCubitKey,
  PastTradeDetailsCubitKey,
  StrategyTradeCubitKey,
  OptionOrrinTradeDetailsCubitKey,
  OptionOrrinMyTradesCubitKey,
  OptionOrrinExitAllCubitKey,
} from '@/AppScreen/options/keys';
import { readOptionsStoreArgs, readViewAllTradesArgs, type NavigatedFrom, type StrategyDetailsArgs } from '@/core/routes/args/options';
import { RouteArgumentError } from '@/core/routes/args/schemaParts';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const StrategyDetailsRoute = signedInScreen((s) => s.StrategyDetailsRoute);
const OptionsStoreRoute = signedInScreen((s) => s.OptionsStoreRoute);
const FreeStrategiesRoute = signedInScreen((s) => s.FreeStrategiesRoute);
const OptionsTradesRoute = signedInScreen((s) => s.OptionsTradesRoute);
const OpenTradeDetailsRoute = signedInScreen((s) => s.OpenTradeDetailsRoute);
const PastTradeDetailsRoute = signedInScreen((s) => s.PastTradeDetailsRoute);
const OptionOrrinTradeDetailsRoute = signedInScreen((s) => s.OptionOrrinTradeDetailsRoute);
const OptionOrrinMyTradesRoute = signedInScreen((s) => s.OptionOrrinMyTradesRoute);
const OptionOrrinExitAllRoute = signedInScreen((s) => s.OptionOrrinExitAllRoute);
const OptionOrrinDetailRoute = signedInScreen((s) => s.OptionOrrinDetailRoute);

const ORIGINS: readonly NavigatedFrom[] = ['megaOptionPot', 'freeOptionPot', 'predictBullish', 'predictBearish', 'predictNeutral'];
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A strategy id, where the client came from, and lots of 1 or more (1 when absent); anything else opens nothing. */
export function readStrategyDetailsArgs(raw: unknown): StrategyDetailsArgs {
  const a = (raw ?? {}) as Partial<Record<keyof StrategyDetailsArgs, unknown>>;
  const lots = a.lots ?? 1;
  if (!whole(a.strategyId) || !ORIGINS.includes(a.navigatedFrom as NavigatedFrom) || !whole(lots) || lots < 1)
    throw new RouteArgumentError('strategy details');
  return { strategyId: a.strategyId, navigatedFrom: a.navigatedFrom as NavigatedFrom, lots };
}

/** The free list's starting condition; anything but a text is none. */
export const readFreeStrategiesArgs = (raw: unknown): string => (typeof raw === 'string' ? raw : '');

/** The trade id and whether the store's dashboard opened it (false when absent). */
export function readOpenTradeDetails(raw: unknown): { orderId: string; isFromDashBoard: boolean } {
  const a = (raw ?? {}) as { orderId?: unknown; isFromDashBoard?: unknown };
  if (typeof a.orderId !== 'string' || a.orderId === '') throw new RouteArgumentError('open trade details');
  return { orderId: a.orderId, isFromDashBoard: a.isFromDashBoard === true || a.isFromDashBoard === 'true' };
}

export function readPastTradeDetails(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') throw new RouteArgumentError('past trade details');
  return raw;
}

export const OPTIONS_ROUTES: readonly RouteRow[] = [
  // A strategy's details on holders of its own: scenario, margin and trade.
  row('/optionsStoreDetailsScreen', StrategyDetailsRoute, readStrategyDetailsArgs, {
    holders: [OptionsStoreCubitKey, AvailableMarginCubitKey, StrategyTradeCubitKey],
  }),
  row('/optionsStore', OptionsStoreRoute, readOptionsStoreArgs, {
    holders: [OptionsStoreHomeCubitKey, MarketPredictionCubitKey, ProfileCubitKey],
  }),
  row('/freeOptionPotViewAll', FreeStrategiesRoute, readFreeStrategiesArgs, { holders: [FreeStrategiesCubitKey] }),
  row('/viewAllTrades', OptionsTradesRoute, readViewAllTradesArgs, { holders: [OptionsTradesCubitKey] }),
  row('/openTradeDetails', OpenTradeDetailsRoute, readOpenTradeDetails, { holders: [OptionsOrderCubitKey] }),
  row('pastTradeDetails', PastTradeDetailsRoute, readPastTradeDetails, { holders: [PastTradeDetailsCubitKey] }),
  // One advisory trade's details; its argument is the handle of the trade, which stays in memory.
  // It and Exit All appear and leave without a transition.
  row('/optionOrrinOpenTradeDetails', OptionOrrinTradeDetailsRoute, requiredTextArgument, {
    holders: [OptionOrrinTradeDetailsCubitKey],
    instant: true,
  }),
  // The advisory trades: My Trades and Exit All (its trades wait in the route memory).
  row('/myTrade', OptionOrrinMyTradesRoute, noArguments, { holders: [OptionOrrinMyTradesCubitKey] }),
  row('/optionOrrinExitAll', OptionOrrinExitAllRoute, requiredTextArgument, { holders: [OptionOrrinExitAllCubitKey], instant: true }),
  // An advisory call's details: the route carries the handle of the call kept in memory.
  row('/optionOrrinDetails', OptionOrrinDetailRoute, requiredTextArgument, { holders: [StrategyTradeCubitKey, AvailableMarginCubitKey] }),
];
