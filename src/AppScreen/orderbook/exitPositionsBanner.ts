import type { RouteArgs } from '@/core/routes/routeArguments';

/** What the banner reads of the trade tab's holder. */
export interface ExitBannerHolder {
  readonly anyPositionExitable: boolean;
  readonly netViewShown: boolean;
  readonly filteredNetPositions: readonly unknown[];
  readonly filteredDayPositions: readonly unknown[];
}

/** Shown while some open position can be squared off and the shown view keeps rows after its filters. */
export function exitBannerShown(holder: ExitBannerHolder): boolean {
  if (!holder.anyPositionExitable) return false;
  return (holder.netViewShown ? holder.filteredNetPositions : holder.filteredDayPositions).length > 0;
}

export interface ExitBannerDeps {
  logEvent(name: string): void;
  openMultiSelect(args: RouteArgs['/opMultiSelect']): void;
}

/** "EXIT POSITIONS": the event, then the multi-select page on the shown view's positions. */
export function openMultiSelectForExit(holder: Pick<ExitBannerHolder, 'netViewShown'>, deps: ExitBannerDeps): void {
  deps.logEvent('ExitAll_Position');
  deps.openMultiSelect({ type: 'position', filter: holder.netViewShown ? 'net' : 'day' });
}
