import { locator, ServiceKey } from '@/core/locator/ServiceLocator';
import type { HolderProvision } from '@/ui/holders/holderScope';

/** The long-lived holders the root provides, in order (outermost first). */
export const ROOT_HOLDER_NAMES = [
  'WatchlistCubit',
  'LedgerCubit',
  'ProfitLossReportCubit',
  'TransactionReportCubit',
  'OrderPositionCubit',
  'QuoteCubit',
  'OptionChainCubit',
  'OrderFormCubit',
  'BasketsCubit',
  'ProfileCubit',
  'ProfilePictureCubit',
  'MarketScannerCubit',
  'WatchlistViewCubit',
  'WatchlistIndexChipsCubit',
  'LandingCubit',
  'HelpSupportCubit',
  'NotificationInboxCubit',
  'ReferAndEarnCubit',
  'HomeDashboardCubit',
  'StockSipListCubit',
  'CrossSellBannerCubit',
  'PortfolioViewCubit',
] as const;

/**
 * Root provisions of the holders whose factories are registered. The two watchlist view holders
 * are made directly, not by the locator; their subsystem passes their makers in `direct`.
 */
export function rootProvisions(
  names: readonly string[],
  direct: Readonly<Record<string, () => { close(): void }>> = {},
): HolderProvision[] {
  const out: HolderProvision[] = [];
  for (const name of names) {
    const key = new ServiceKey<{ close(): void }>(name);
    if (direct[name]) out.push({ key, make: direct[name] });
    else if (locator.isRegistered(key)) out.push({ key });
  }
  return out;
}
