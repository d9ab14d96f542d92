import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { AppMessages } from '@/ui/l10n/messages';

import type { QuoteValues, WatchlistLoaded, WatchlistState } from './records';
import type { WatchlistFlags } from './watchlistFlags';
import type { WatchlistRepository } from './WatchlistRepository';
import type { LoadedOverrides, WatchlistModel } from './watchlistTransitions';

/** What the holder reads of the market-data feed. */
export interface WatchlistQuotes {
  /** The feed's live values for the scrip; all 0 when it has none yet. */
  quoteOf(scrip: WatchlistScrip): QuoteValues;
  /** One snapshot request for all of these scrips. */
  fetchSnapshots(scrips: readonly WatchlistScrip[]): void;
}

export interface WatchlistCubitDeps {
  repository: WatchlistRepository;
  prefs: Pick<KeyValueStore, 'getString' | 'getBool' | 'set'>;
  quotes: WatchlistQuotes;
  /** The tab's process-wide flags; the wiring hands every holder the same ones. */
  flags?: WatchlistFlags;
  /** The texts the holder shows (the current locale's, English where it has none). */
  messages?: AppMessages;
  recordEvent?: (name: string, properties: Record<string, unknown>) => void;
  readUserId?: () => string;
  /** Timers by injection so tests drive the waits. */
  wait?: (ms: number) => Promise<void>;
  afterNextFrame?: (run: () => void) => void;
}

/** The tab screen as the first load sees it. */
export interface WatchlistTab {
  isMounted(): boolean;
  startCoachMarkTour(): void;
}

/**
 * The holder as its operations see it: the deps, the current model, and the emitting. Only the
 * holder makes one; the operation modules are its parts.
 */
export interface WatchlistCore {
  readonly deps: Required<WatchlistCubitDeps>;
  readonly model: WatchlistModel;
  readonly state: WatchlistState;
  readonly isClosed: boolean;
  update(next: WatchlistModel): void;
  /** The loaded state of the model; nothing is emitted when it equals the current one. */
  emitLoaded(overrides?: LoadedOverrides): void;
  emit(state: WatchlistState): void;
  /**
   * Runs `run` unless a run under the same key is still going (a second tap on a button whose
   * request is in flight); answers undefined then.
   */
  exclusive<T>(key: string, run: () => Promise<T>): Promise<T | undefined>;
}

/** A stored preference as text; "" when absent. */
export const prefText = (core: WatchlistCore, key: string): string => core.deps.prefs.getString(key) ?? '';

/** The view mode a view now shows: the last loaded state's, else the model's base view. */
export const shownViewMode = (core: WatchlistCore): WatchlistLoaded['viewMode'] =>
  core.state.kind === 'loaded' ? core.state.viewMode : core.model.viewMode;

/** A table text with its "{name}" slots filled. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (slot, key: string) => values[key] ?? slot);
}
