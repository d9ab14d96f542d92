/*
 * Keeps a stack of dialogs and sheets outside React and draws it over the tab. An opener pushes a
 * layer and gets a promise. The host redraws from a fresh snapshot, and the component of the layer
 * calls done with an answer, which removes the layer and settles the promise. Back presses and
 * taps outside go through dismissTop, so they end in the same done. The message bar and the
 * loading overlay are not layers and run beside the stack.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { WatchlistIndex, WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { AlertMessageDialog } from '@/ui/views/Dialogs';
import { blackAtPercent, removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { RemoveScripsConfirmSheet, WatchlistResultDialog } from '@/ui/views/ResultDialogs';
import { MessageBarHost } from '../messageBar/MessageBar';
import { MessageBarController, showMessageSnackBar } from '../messageBar/messageBarController';
import type { WatchlistSortOption } from '../records';
import { SortWatchlistSheet } from '../sort/SortWatchlistSheet';
import type { WatchlistSheet, WatchlistUi } from '../watchlistUi';
import type { ChooseWatchlistDialogState } from '../chooseWatchlist';
import { ChooseWatchlistDialog } from './ChooseWatchlistView';
import { CreateWatchlistSheet } from './CreateWatchlistSheet';
import { DeleteWatchlistChooser } from './DeleteWatchlistChooser';
import { NameWatchlistSheet, RenameWatchlistSheet } from './NameSheets';
import type { WatchlistPalette } from './palette';
import { DiscardChangesDialog, WatchlistLimitDialog } from './WatchlistDialogs';
import { WatchlistOptionsSheet, type WatchlistOptionsSheetProps } from './WatchlistOptionsSheet';

/** What the header hands the options sheet; the host adds the palette and the close action. */
export type OptionsSheetRequest = Omit<WatchlistOptionsSheetProps, 'palette' | 'close'>;

/**
 * The kind decides which component LayerView draws and, through SHEETS, where it sits. The type of
 * the answer is not part of this union: open casts it, so an opener's type argument must agree
 * with what LayerView passes to done.
 */
type Shown =
  | { kind: 'result'; text: string; closeIcon: boolean; button: string }
  | { kind: 'limit' }
  | { kind: 'discard' }
  | { kind: 'confirm'; text: string; button: string; items: readonly unknown[] }
  | { kind: 'alert'; text: string; showClose: boolean }
  | { kind: 'sort'; option: WatchlistSortOption; onApply(o: WatchlistSortOption): void; onClear(): void }
  | { kind: 'options'; sheet: OptionsSheetRequest }
  | {
      kind: 'create';
      indices: readonly WatchlistIndex[];
      watchlists: readonly WatchlistInfo[];
      onCustomChosen(): void;
      onReadymadeChosen(ids: number[], names: string[]): void;
    }
  | { kind: 'name'; watchlists: readonly WatchlistInfo[]; onSubmit(name: string): void }
  | {
      kind: 'rename';
      watchlistId: number;
      currentName: string;
      watchlists: readonly WatchlistInfo[];
      onUpdate(watchlistId: number, name: string): void;
    }
  | { kind: 'chooser'; watchlists: readonly WatchlistInfo[]; selectedId: number; onDelete(ids: number[], names: string[]): void }
  | { kind: 'choose'; dialog: ChooseWatchlistDialogState; onCreateNew(): void };

/** One layer of the host: what it shows and how it closes (the answer its opener waits for). */
type Layer = Shown & { id: number; done(answer: unknown): void };

/**
 * These kinds are pinned to the bottom edge; a kind left out is centred.
 */
const SHEETS = new Set<Shown['kind']>(['sort', 'options', 'create', 'name', 'rename']);

/** Where the screen goes when a holder operation leaves it. */
export interface UiNavigation {
  push(route: string, args: Record<string, unknown>): void;
  pop(): void;
}

/**
 * The tab's side of the holder's dialogs, sheets and bars. Layers stack, each drawn over the one
 * below, and each resolves its opener when it closes; the holder closes sheets by kind.
 */
export class WatchlistUiController implements WatchlistUi {
  /**
   * Bottom layer first, so the last element is the one that takes touches and the back key.
   */
  private stack: Layer[] = [];
  /**
   * Ids only count up and are not reused. They are the React keys of the layers, so an upper sheet
   * keeps its typed text when a layer below it goes away.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * By default navigation does nothing. The snack bar comes from a function that is called for
   * each message, so the target may change during the life of the controller.
   */
  constructor(
    readonly bar: MessageBarController,
    private readonly nav: UiNavigation = { push: () => {}, pop: () => {} },
    /** Where the message bar of `showMessageSnackBar` shows; this host's own bar by default. */
    private readonly snackBar: () => MessageBarController = () => bar,
  ) {}

  /**
   * An arrow property keeps its this when handed over unbound, and its constant identity spares
   * the host from subscribing again on each render.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * React compares snapshots by identity, so this object must stay the same between changes and be
   * replaced on each change. Building it inside getSnapshot would make the host render without
   * end.
   */
  private snapshot: { layers: readonly Layer[] } = { layers: [] };
  readonly getSnapshot = () => this.snapshot;

  /**
   * Must follow every edit of the stack. The copied array also keeps a later push from altering a
   * snapshot React already holds.
   */
  private changed(): void {
    this.snapshot = { layers: [...this.stack] };
    for (const l of this.listeners) l();
  }

  /**
   * Pushes a layer and returns a promise for its answer. The promise executor runs synchronously,
   * so the layer is on the stack before this returns. The promise does not reject; it stays
   * pending until done is called.
   */
  private open<T>(shown: Shown): Promise<T> {
    return new Promise<T>((resolve) => {
      const layer = {
        ...shown,
        id: this.nextId++,
        done: (answer: unknown) => {
          // A second close, such as a double tap on a button, finds the layer gone and is ignored,
          // so the first answer stands.
          if (!this.stack.includes(layer)) return;
          this.stack = this.stack.filter((s) => s !== layer);
          // Listeners hear of the closing before the opener continues, so a layer the opener then
          // shows goes onto the shortened stack.
          this.changed();
          resolve(answer as T);
        },
      } as Layer;
      this.stack.push(layer);
      this.changed();
    });
  }

  get layerKinds(): readonly Shown['kind'][] {
    return this.stack.map((l) => l.kind);
  }

  /** The app's one loading overlay: a spinner over black at this opacity. */
  showOverlay(opacityPercent: number): void {
    showLoadingOverlay({ color: blackAtPercent(opacityPercent), spinnerOnly: true, testID: 'watchlist.overlay' });
  }
  hideOverlay(): void {
    removeLoadingOverlay();
  }
  showErrorBar(message: string): void {
    void this.bar.show('', message);
  }
  /**
   * Unlike showErrorBar this hands the answer of the bar back to the caller.
   */
  showMessageSnackBar(title: string, message: string): Promise<boolean> {
    return showMessageSnackBar(title, message, this.snackBar());
  }
  /**
   * The same layer as showResultDialog, for callers that do not wait for it to close.
   */
  showWatchlistMessage(text: string, withCloseIcon: boolean): void {
    void this.open<boolean>({ kind: 'result', text, closeIcon: withCloseIcon, button: 'OK' });
  }
  async showResultDialog(d: { text: string; closeIcon: boolean; button: string }): Promise<void> {
    await this.open<boolean>({ kind: 'result', text: d.text, closeIcon: d.closeIcon, button: d.button });
  }
  /**
   * True only for "yes"; "no", the back key and a tap outside all give false.
   */
  showCreateLimitDialog(): Promise<boolean> {
    return this.open<boolean>({ kind: 'limit' });
  }
  /**
   * Only the confirm button gives true. Dismissing gives false, so a caller that deletes on true
   * leaves things alone when the user backs out.
   */
  confirm(d: { text: string; button?: string; items?: readonly unknown[] }): Promise<boolean> {
    return this.open<boolean>({ kind: 'confirm', text: d.text, button: d.button ?? 'Delete', items: d.items ?? [true] });
  }
  /**
   * Three answers: true to save, false to discard, null to stay. Test for null explicitly, as a
   * plain falsy check would treat staying like discarding.
   */
  confirmDiscardChanges(): Promise<boolean | null> {
    return this.open<boolean | null>({ kind: 'discard' });
  }
  /** The kit's message dialog, over whatever is open. */
  showAlert(text: string, showClose: boolean): Promise<boolean> {
    return this.open<boolean>({ kind: 'alert', text, showClose });
  }
  /**
   * The choices made in this sheet come back through its callbacks and not through the promise,
   * which is why the promise is dropped. The name, rename, sort and delete openers work the same
   * way.
   */
  openCreateSheet(sheet: Omit<Extract<Shown, { kind: 'create' }>, 'kind'>): void {
    void this.open({ kind: 'create', ...sheet });
  }
  openNameSheet(sheet: Omit<Extract<Shown, { kind: 'name' }>, 'kind'>): void {
    void this.open({ kind: 'name', ...sheet });
  }
  openRenameSheet(sheet: Omit<Extract<Shown, { kind: 'rename' }>, 'kind'>): void {
    void this.open({ kind: 'rename', ...sheet });
  }
  openDeleteChooser(dialog: Omit<Extract<Shown, { kind: 'chooser' }>, 'kind'>): void {
    void this.open({ kind: 'chooser', ...dialog });
  }
  openSortSheet(sheet: { option: WatchlistSortOption; onApply(option: WatchlistSortOption): void; onClear(): void }): void {
    void this.open({ kind: 'sort', ...sheet });
  }
  /** The options sheet of the header; resolves when it closes. */
  openOptionsSheet(sheet: OptionsSheetRequest): Promise<void> {
    // The value behind the promise varies with the way it was closed (false or undefined), so only
    // the moment it settles carries meaning.
    return this.open<void>({ kind: 'options', sheet });
  }
  /** "Choose a Watchlist" as a layer; answers the layer's closing, which its opener runs once the dialog is done. */
  openChooseDialog(layer: { dialog: ChooseWatchlistDialogState; onCreateNew(): void }): () => void {
    void this.open({ kind: 'choose', ...layer });
    // Right after open the new layer is the last one. It is captured here because other layers may
    // lie over it by the time the returned function runs.
    const shown = this.stack[this.stack.length - 1];
    return () => shown?.done(false);
  }
  get optionsSheetOpen(): boolean {
    return this.stack.some((s) => s.kind === 'options');
  }
  /** Closes the options sheet (with whatever it opened over it); nothing when none is open. */
  closeOptionsSheet(): void {
    const at = this.stack.findIndex((s) => s.kind === 'options');
    if (at < 0) return;
    // Works from the top down on a copy, since done replaces the stack while this loops. With
    // result, options and alert open, the alert closes first, then the options sheet, and the
    // result stays. Openers of the upper layers receive undefined.
    for (const layer of this.stack.slice(at).reverse()) layer.done(undefined);
  }
  toast(text: string): void {
    void this.bar.show('', text);
  }
  push(route: string, args: Record<string, unknown>): void {
    this.nav.push(route, args);
  }
  closeSheet(which: WatchlistSheet): void {
    // Searches from the top, so with two layers of one kind the newer closes. Layers above the
    // match stay open, and no match means nothing happens.
    const layer = [...this.stack].reverse().find((l) => l.kind === which);
    layer?.done(false);
  }
  popRoute(): void {
    this.nav.pop();
  }
  /** The back key or a tap outside: the top layer closes, unless it is "Exit without saving?". */
  dismissTop(): void {
    // Undefined on an empty stack, and then nothing happens. The discard question is left standing
    // because it has to be answered with one of its own buttons.
    const top = this.stack[this.stack.length - 1];
    // The choose dialog closes through its state, whose opener then takes the layer away.
    if (top?.kind === 'choose') top.dialog.close();
    else if (top && top.kind !== 'discard') top.done(false);
  }
}

/**
 * The user id is read when the event is sent, not when the module loads, so a later login is
 * picked up.
 */
const clientEvent = (name: string) => recordAnalyticsEvent(name, { 'Client Code': readStoredUserId() });

/**
 * Maps a layer to its component and wires the buttons to done. Callbacks such as onApply or
 * onUpdate go through untouched, so they do not take the layer away by themselves; that needs
 * close. A new kind needs a case here and, if it belongs at the bottom, an entry in SHEETS.
 */
function LayerView({ layer, controller, palette }: { layer: Layer; controller: WatchlistUiController; palette: WatchlistPalette }) {
  const close = () => layer.done(false);
  switch (layer.kind) {
    case 'result':
      return (
        <WatchlistResultDialog
          message={layer.text}
          showClose={layer.closeIcon}
          buttonLabel={layer.button}
          onResult={(a) => layer.done(a)}
          testID="watchlist.dialog.result"
        />
      );
    case 'limit':
      return <WatchlistLimitDialog palette={palette} onNo={() => layer.done(false)} onYes={() => layer.done(true)} />;
    case 'discard':
      return (
        <DiscardChangesDialog
          palette={palette}
          onDiscard={() => layer.done(false)}
          onSave={() => layer.done(true)}
          onClose={() => layer.done(null)}
        />
      );
    case 'confirm':
      return (
        <RemoveScripsConfirmSheet
          message={layer.text}
          confirmLabel={layer.button}
          items={layer.items}
          onConfirm={() => layer.done(true)}
          onCancel={() => layer.done(false)}
          testID="watchlist.dialog.confirm"
        />
      );
    // OK answers true, while the close action answers false.
    case 'alert':
      return (
        <AlertMessageDialog message={layer.text} icon={0xe237} showClose={layer.showClose} onOk={() => layer.done(true)} close={close} />
      );
    case 'sort':
      return <SortWatchlistSheet option={layer.option} palette={palette} onApply={layer.onApply} onClear={layer.onClear} close={close} />;
    case 'options':
      return <WatchlistOptionsSheet {...layer.sheet} palette={palette} close={close} />;
    // An alert raised here becomes a new layer on top, so the sheet stays mounted with its state
    // beneath it.
    case 'create':
      return (
        <CreateWatchlistSheet
          readymade={layer.indices}
          existing={layer.watchlists}
          palette={palette}
          onCreateReadymade={layer.onReadymadeChosen}
          onCreateNew={layer.onCustomChosen}
          onClose={close}
          showAlert={(text, showClose) => void controller.showAlert(text, showClose)}
          onExpanded={() => clientEvent('Watchlist_Ready-ViewAll')}
        />
      );
    case 'name':
      return (
        <NameWatchlistSheet
          existing={layer.watchlists}
          palette={palette}
          onCreate={layer.onSubmit}
          onClose={close}
          showAlert={(text, showClose) => void controller.showAlert(text, showClose)}
        />
      );
    case 'rename':
      return (
        <RenameWatchlistSheet
          watchlistId={layer.watchlistId}
          currentName={layer.currentName}
          existing={layer.watchlists}
          palette={palette}
          onUpdate={layer.onUpdate}
          onClose={close}
        />
      );
    // Gets no close action: the dialog ends through its own state object, and the function
    // returned by openChooseDialog then removes the layer.
    case 'choose':
      return <ChooseWatchlistDialog dialog={layer.dialog} palette={palette} onCreateNew={layer.onCreateNew} />;
    case 'chooser':
      return (
        <DeleteWatchlistChooser
          watchlists={layer.watchlists}
          currentId={layer.selectedId}
          palette={palette}
          onDone={layer.onDelete}
          onClose={close}
          toast={(text) => controller.toast(text)}
        />
      );
  }
}

/** Draws the controller's layers (each over the one below) and its message bar; its loading overlay is the app's one. */
export function WatchlistUiHost({ controller, palette }: { controller: WatchlistUiController; palette: WatchlistPalette }) {
  const { layers } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const bar = <MessageBarHost controller={controller.bar} />;
  // A native modal covers the rest of the app, so the bar moves inside it while layers are open
  // and would be hidden otherwise. With no layers the modal is not mounted at all and cannot block
  // touches.
  if (layers.length === 0) {
    return <>{bar}</>;
  }
  // One modal holds all layers, and only the last takes touches. In each layer the dismiss area
  // comes before the content, so the content lies over it and keeps its own presses. The discard
  // question has no such area.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => controller.dismissTop()}>
      {layers.map((layer, i) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents={i === layers.length - 1 ? 'auto' : 'none'}>
          <View style={[styles.scrim, SHEETS.has(layer.kind) ? styles.sheetPlace : styles.dialogPlace]}>
            {layer.kind !== 'discard' && (
              <Pressable style={StyleSheet.absoluteFill} onPress={() => controller.dismissTop()} accessibilityLabel="dismiss" />
            )}
            <LayerView layer={layer} controller={controller} palette={palette} />
          </View>
        </View>
      ))}
      {bar}
    </Modal>
  );
}

/**
 * Each layer brings its own scrim, so they add up: one gives 50% black, two give 75% behind the
 * upper layer.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogPlace: { alignItems: 'center', justifyContent: 'center' },
  sheetPlace: { justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
