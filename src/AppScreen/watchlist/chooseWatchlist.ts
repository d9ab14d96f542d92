import { equals } from '@bufbuild/protobuf';

import type { Result } from '@/api/result';
import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, type WatchlistInfo, type WatchlistResponse } from '@/api/gen/Watchlist/watchlist_pb';
import type { AppMessages } from '@/ui/l10n/messages';

import { MAX_WATCHLISTS } from './records';
import type { AddScripAnswer } from './WatchlistRepository';
import { fillText } from './watchlistCore';
import type { WatchlistUi } from './watchlistUi';

// "Choose a Watchlist": the dialog other screens open to put a scrip into one of the client's lists.

/** The key of the "/home" argument map that names the list the watchlist tab selects. */
export const HOME_SELECT_ID = 'WL_SELECT_ID';

/** From this many lists the dialog takes 57 % of the screen's height and its list scrolls. */
export const TALL_DIALOG_FROM = 5;

/** What the dialog is opened for. `source`: "Get Quote", "Get Quote Futures", "Search". */
export interface ChooseWatchlistRequest {
  scripName: string;
  scripId: ScripId;
  source: string;
}

export interface ChooseWatchlistDeps {
  repository: {
    fetchWatchlists(): Promise<Result<WatchlistResponse | null>>;
    addScripToWatchlist(watchlistId: number, scripId: ScripId): Promise<Result<AddScripAnswer>>;
  };
  /** The shared message bar (title, message). */
  showNotice(title: string, message: string): void;
  recordEvent(name: string, properties: Record<string, unknown>): void;
  /** "/home" on the watchlist tab with that list selected (`HOME_SELECT_ID`). */
  jumpToList(watchlistId: number): void;
  afterNextFrame(run: () => void): void;
  debugLog(text: string): void;
  messages: AppMessages;
  /** The list the watchlist tab shows, which the dialog comes with chosen; null with no tab. */
  shownWatchlistId?(): number | null;
}

/** The holder whose create flow the dialog's "CREATE NEW WATCHLIST" runs. */
export interface CreateFlowHolder {
  readonly watchlists: readonly WatchlistInfo[];
  openCreateWatchlist(ui: WatchlistUi, watchlists: readonly WatchlistInfo[], onDone?: () => void): Promise<void>;
}

export interface ChooseWatchlistSnapshot {
  readonly watchlists: readonly WatchlistInfo[];
  readonly selectedId: number | null;
  /** An add is going: "Done" does nothing meanwhile. */
  readonly busy: boolean;
  readonly closed: boolean;
}

/**
 * The dialog's state and actions. Ready-made lists are never chosen. "Done" adds the scrip to the
 * chosen list, one add at a time; a refusal of the back end is shown and closes the dialog, a
 * failed request is shown and keeps it open.
 */
export class ChooseWatchlistDialogState {
  private snapshot: ChooseWatchlistSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: ChooseWatchlistDeps,
    readonly request: ChooseWatchlistRequest,
    watchlists: readonly WatchlistInfo[],
  ) {
    this.snapshot = { watchlists: [...watchlists], selectedId: null, busy: false, closed: false };
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.snapshot;

  private set(next: Partial<ChooseWatchlistSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const l of this.listeners) l();
  }

  /** The create row shows while there are fewer than ten lists: "CREATE NEW WATCHLIST (9/10)". */
  get createRowText(): string | null {
    const n = this.snapshot.watchlists.length;
    return n < MAX_WATCHLISTS ? fillText(this.deps.messages.wl_create_new_count, { count: String(n) }) : null;
  }

  get tall(): boolean {
    return this.snapshot.watchlists.length >= TALL_DIALOG_FROM;
  }

  choose(info: WatchlistInfo): void {
    if (!info.isModifiable) {
      this.deps.showNotice('', this.deps.messages.wl_readymade_not_editable);
      return;
    }
    this.set({ selectedId: info.id });
  }

  /** The list the client is on comes chosen, when it is one of theirs; a choice already made stays. */
  offerCurrent(watchlistId: number): void {
    const s = this.snapshot;
    if (s.selectedId !== null || !s.watchlists.some((w) => w.id === watchlistId && w.isModifiable)) return;
    this.set({ selectedId: watchlistId });
  }

  close(): void {
    if (!this.snapshot.closed) this.set({ closed: true });
  }

  async done(): Promise<void> {
    const id = this.snapshot.selectedId;
    if (id === null) {
      this.deps.showNotice('', this.deps.messages.wl_select_list);
      return;
    }
    await this.addTo(id);
  }

  /** "CREATE NEW WATCHLIST": the holder's create flow; a new list of one's own gets the scrip at once. */
  createNew(holder: CreateFlowHolder, ui: WatchlistUi): Promise<void> {
    return holder.openCreateWatchlist(ui, this.snapshot.watchlists, () => {
      const merged: WatchlistInfo[] = [];
      for (const w of [...this.snapshot.watchlists, ...holder.watchlists]) {
        if (!merged.some((m) => equals(WatchlistInfoSchema, m, w))) merged.push(w);
      }
      const last = merged[merged.length - 1];
      this.set({ watchlists: merged, selectedId: last?.id ?? null });
      if (!last) return;
      if (last.isModifiable) {
        void this.addTo(last.id);
        return;
      }
      this.close();
      this.deps.afterNextFrame(() => this.deps.jumpToList(last.id));
    });
  }

  private async addTo(id: number): Promise<void> {
    if (this.snapshot.busy) return;
    this.set({ busy: true });
    const { scripId, scripName, source } = this.request;
    const answer = await this.deps.repository.addScripToWatchlist(id, scripId);
    this.set({ busy: false });
    if (!answer.ok) {
      this.deps.showNotice('', answer.failure.message);
      return;
    }
    const added = answer.value;
    if (added.kind === 'added') {
      this.deps.recordEvent('add_to_watchlist', {
        Source: source,
        Exchange_Name: Exchange[scripId.exchange] ?? String(scripId.exchange),
        Scrip_Name: scripName,
        Scrip_Code: scripId.scripCode,
        'WatchList Name': this.snapshot.watchlists.find((w) => w.id === id)?.name ?? '',
      });
      this.close();
      this.deps.afterNextFrame(() => this.deps.jumpToList(id));
      return;
    }
    this.deps.showNotice('', added.kind === 'refused' ? added.message : '');
    this.close();
  }
}

/**
 * Loads the client's lists and opens the dialog with them (`present`); when they cannot be
 * loaded only the debug log says so.
 */
export async function showChooseWatchlistSheet(
  deps: ChooseWatchlistDeps,
  present: (dialog: ChooseWatchlistDialogState) => void,
  request: ChooseWatchlistRequest,
): Promise<void> {
  const answer = await deps.repository.fetchWatchlists();
  if (!answer.ok) {
    deps.debugLog('Error in fetch watchlist!');
    return;
  }
  if (!answer.value) return;
  const lists = answer.value.data.case === 'watchlist' ? answer.value.data.value.watchlists : [];
  const dialog = new ChooseWatchlistDialogState(deps, request, lists);
  const shown = deps.shownWatchlistId?.() ?? null;
  if (shown !== null) dialog.offerCurrent(shown);
  present(dialog);
}

/**
 * The app's one way to open the dialog: other features ask it (`ChooseWatchlistServiceKey`), the
 * shell's root host draws the dialog it holds.
 */
export class ChooseWatchlistService {
  private shown: ChooseWatchlistDialogState | null = null;
  private readonly listeners = new Set<() => void>();

  /** `deps` is read at each opening (the repository may be registered after the service). */
  constructor(private readonly deps: () => ChooseWatchlistDeps) {}

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = () => this.shown;

  showChooseWatchlistSheet(scripName: string, scripId: ScripId, source: string): Promise<void> {
    return showChooseWatchlistSheet(
      this.deps(),
      (dialog) => {
        this.shown = dialog;
        const off = dialog.subscribe(() => {
          if (!dialog.getSnapshot().closed) return;
          off();
          if (this.shown === dialog) this.dismiss();
        });
        this.notify();
      },
      { scripName, scripId, source },
    );
  }

  /** The dialog went away (closed, or a tap outside). */
  dismiss(): void {
    if (!this.shown) return;
    this.shown = null;
    this.notify();
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}
