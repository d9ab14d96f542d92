import type { AppFailure } from '@/api/result';
import type { HomeStatus } from '../homeDashboardStates';

/** What the page shows for the holder's state. */
export type HomePageBody =
  | { readonly kind: 'loader' }
  | { readonly kind: 'error'; readonly failure: AppFailure }
  | { readonly kind: 'offline'; readonly failure: AppFailure }
  | { readonly kind: 'list' };

export function homePageBody(state: HomeStatus, loadedCount: number): HomePageBody {
  switch (state.kind) {
    case 'HomeLoading':
      return { kind: 'loader' };
    case 'HomeError':
      return { kind: 'error', failure: state.failure };
    case 'HomeOffline':
      return { kind: 'offline', failure: state.failure };
    default:
      return loadedCount === 0 ? { kind: 'loader' } : { kind: 'list' };
  }
}

/** Pull-to-refresh waits this long before reloading. */
export const PULL_WAIT_MS = 1000;
/** How far a pull must go before it refreshes. */
export const PULL_DISTANCE = 40;
/** The list asks for the next batch within this distance of its end. */
export const END_TRIGGER = 100;

/** Whether a scroll position lies within the trigger distance of the content's end. */
export function nearListEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  return offsetY + viewportHeight >= contentHeight - END_TRIGGER;
}
