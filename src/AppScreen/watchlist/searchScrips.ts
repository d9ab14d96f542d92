import { create } from '@bufbuild/protobuf';

import type { AppFailure, Result } from '@/api/result';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type ModifyWatchlistResponse, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import type { AppMessages } from '@/ui/l10n/messages';
import type { AddScripAnswer } from './WatchlistRepository';

// The tick of a scrip search result: adds the scrip to the list being filled, or takes it out again.

/** What the search holder offers the tick: its copy of the list's scrips, and its states. */
export interface SearchWatchlistHolder {
  readonly watchlistScrips: readonly WatchlistScrip[];
  replaceWatchlistScrips(next: readonly WatchlistScrip[]): void;
  /** A failed add request. */
  emitAddScripFailure(failure: AppFailure): void;
  /** The row's tick may have changed. */
  emitRefreshed(): void;
}

export interface SearchScripDeps {
  repository: {
    addScripToWatchlist(watchlistId: number, scripId: ScripId): Promise<Result<AddScripAnswer>>;
    deleteWatchlistScrips(watchlistId: number | undefined, scripIds: number[]): Promise<Result<ModifyWatchlistResponse | null>>;
  };
  /** The shared message bar (title, message). */
  showNotice(title: string, message: string): void;
  messages: AppMessages;
}

/** Adds the scrip; true when the list took it (the holder's copy then holds it too). @internal */
export async function addSearchScrip(
  deps: SearchScripDeps,
  holder: SearchWatchlistHolder,
  scripId: ScripId,
  watchlistId: number,
): Promise<boolean> {
  const answer = await deps.repository.addScripToWatchlist(watchlistId, scripId);
  if (!answer.ok) {
    holder.emitAddScripFailure(answer.failure);
    return false;
  }
  const added = answer.value;
  if (added.kind === 'refused') {
    deps.showNotice('', added.message);
    return false;
  }
  if (added.kind === 'none') {
    deps.showNotice('', deps.messages.wl_error);
    return false;
  }
  holder.emitRefreshed();
  holder.replaceWatchlistScrips([...holder.watchlistScrips, create(WatchlistScripSchema, { id: added.rowId, scrip: scripId })]);
  return true;
}

/**
 * Takes the scrip out of the list: the first row of the same scrip code on the same exchange. With
 * no such row nothing is sent and the answer is false.
 * @internal
 */
export async function removeSearchScrip(
  deps: SearchScripDeps,
  holder: SearchWatchlistHolder,
  watchlistId: number,
  scripId: ScripId,
): Promise<boolean> {
  const row = holder.watchlistScrips.find((s) => s.scrip?.scripCode === scripId.scripCode && s.scrip?.exchange === scripId.exchange);
  if (!row) return false;
  const answer = await deps.repository.deleteWatchlistScrips(watchlistId, [row.id]);
  if (!answer.ok || !answer.value) {
    deps.showNotice('', deps.messages.wl_error);
    return false;
  }
  holder.replaceWatchlistScrips(holder.watchlistScrips.filter((s) => s.id !== row.id));
  return true;
}
