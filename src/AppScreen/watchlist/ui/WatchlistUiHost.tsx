import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { MessageBarController, showMessageSnackBar } from '../messageBar/messageBarController';
import type { WatchlistSortOption } from '../records';
import { SortWatchlistSheet } from '../sort/SortWatchlistSheet';
import type { WatchlistUi } from '../watchlistUi';
import type { WatchlistPalette } from './palette';
import { ConfirmDialog, DiscardChangesDialog, WatchlistLimitDialog, WatchlistResultDialog } from './WatchlistDialogs';
import { WatchlistOptionsSheet, type WatchlistOptionsSheetProps } from './WatchlistOptionsSheet';

/** What the header hands the options sheet; the host adds the palette and the close action. */
export type OptionsSheetRequest = Omit<WatchlistOptionsSheetProps, 'palette' | 'close'>;

const log = createLogger('WatchlistUi');

type Shown =
  | { kind: 'result'; text: string; closeIcon: boolean; button: string; done(answer: boolean): void }
  | { kind: 'limit'; done(yes: boolean): void }
  | { kind: 'discard'; done(answer: boolean | null): void }
  | { kind: 'confirm'; text: string; button: string; done(yes: boolean): void }
  | { kind: 'sort'; option: WatchlistSortOption; onApply(o: WatchlistSortOption): void; onClear(): void; done(): void }
  | { kind: 'options'; sheet: OptionsSheetRequest; done(): void };

/**
 * The tab's side of the holder's dialogs and bars. Dialogs stack; each resolves its caller when
 * it closes. Sheets of the create, rename and delete flows land with those views.
 */
export class WatchlistUiController implements WatchlistUi {
  private stack: Shown[] = [];
  private readonly listeners = new Set<() => void>();
  overlayPercent: number | null = null;

  constructor(
    readonly bar: MessageBarController,
    private readonly nav: { push(route: string, args: Record<string, unknown>): void; pop(): void } = { push: () => {}, pop: () => {} },
  ) {}

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private snapshot: { top: Shown | null; overlay: number | null } = { top: null, overlay: null };
  readonly getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { top: this.stack[this.stack.length - 1] ?? null, overlay: this.overlayPercent };
    for (const l of this.listeners) l();
  }

  private open<T>(make: (done: (answer: T) => void) => Shown): Promise<T> {
    return new Promise<T>((resolve) => {
      const entry = make((answer) => {
        this.stack = this.stack.filter((s) => s !== entry);
        this.changed();
        resolve(answer);
      });
      this.stack.push(entry);
      this.changed();
    });
  }

  showOverlay(opacityPercent: number): void {
    this.overlayPercent = opacityPercent;
    this.changed();
  }
  hideOverlay(): void {
    if (this.overlayPercent === null) return;
    this.overlayPercent = null;
    this.changed();
  }
  showErrorBar(message: string): void {
    void this.bar.show('', message);
  }
  showMessageSnackBar(title: string, message: string): Promise<boolean> {
    return showMessageSnackBar(title, message, this.bar);
  }
  showWatchlistMessage(text: string, withCloseIcon: boolean): void {
    void this.open<boolean>((done) => ({ kind: 'result', text, closeIcon: withCloseIcon, button: 'OK', done }));
  }
  async showResultDialog(d: { text: string; closeIcon: boolean; button: string }): Promise<void> {
    await this.open<boolean>((done) => ({ kind: 'result', text: d.text, closeIcon: d.closeIcon, button: d.button, done }));
  }
  showCreateLimitDialog(): Promise<boolean> {
    return this.open<boolean>((done) => ({ kind: 'limit', done }));
  }
  confirm(d: { text: string; button?: string }): Promise<boolean> {
    return this.open<boolean>((done) => ({ kind: 'confirm', text: d.text, button: d.button ?? 'Yes', done }));
  }
  confirmDiscardChanges(): Promise<boolean | null> {
    return this.open<boolean | null>((done) => ({ kind: 'discard', done }));
  }
  openCreateSheet(): void {
    log.debug('create sheet not available yet');
  }
  openNameSheet(): void {
    log.debug('name sheet not available yet');
  }
  openDeleteChooser(): void {
    log.debug('delete chooser not available yet');
  }
  openSortSheet(sheet: { option: WatchlistSortOption; onApply(option: WatchlistSortOption): void; onClear(): void }): void {
    void this.open<void>((done) => ({ kind: 'sort', ...sheet, done }));
  }
  /** The options sheet of the header; resolves when it closes. */
  openOptionsSheet(sheet: OptionsSheetRequest): Promise<void> {
    return this.open<void>((done) => ({ kind: 'options', sheet, done }));
  }
  get optionsSheetOpen(): boolean {
    return this.stack.some((s) => s.kind === 'options');
  }
  toast(text: string): void {
    void this.bar.show('', text);
  }
  push(route: string, args: Record<string, unknown>): void {
    this.nav.push(route, args);
  }
  /** Closes the top dialog of this host when there is one, else the top route. */
  closeTop(): void {
    const top = this.stack[this.stack.length - 1];
    if (top) top.done(false as never);
    else this.nav.pop();
  }
}

export function WatchlistUiHost({ controller, palette }: { controller: WatchlistUiController; palette: WatchlistPalette }) {
  const { top, overlay } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <>
      {overlay !== null && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${overlay / 100})` }]} testID="watchlist.overlay" />
      )}
      <Modal
        visible={top !== null}
        transparent
        animationType="fade"
        onRequestClose={() => top?.kind !== 'discard' && top?.done(false as never)}
      >
        <View style={styles.scrim}>
          {top?.kind !== 'discard' && (
            <Pressable style={StyleSheet.absoluteFill} onPress={() => top?.done(false as never)} accessibilityLabel="dismiss" />
          )}
          {top?.kind === 'result' && (
            <WatchlistResultDialog
              message={top.text}
              showClose={top.closeIcon}
              button={top.button}
              palette={palette}
              onButton={() => top.done(true)}
              onClose={() => top.done(false)}
            />
          )}
          {top?.kind === 'limit' && <WatchlistLimitDialog palette={palette} onNo={() => top.done(false)} onYes={() => top.done(true)} />}
          {top?.kind === 'discard' && (
            <DiscardChangesDialog
              palette={palette}
              onDiscard={() => top.done(false)}
              onSave={() => top.done(true)}
              onClose={() => top.done(null)}
            />
          )}
          {top?.kind === 'sort' && (
            <View style={styles.sheetPlace}>
              <SortWatchlistSheet
                option={top.option}
                palette={palette}
                onApply={top.onApply}
                onClear={top.onClear}
                close={() => top.done()}
              />
            </View>
          )}
          {top?.kind === 'options' && (
            <View style={styles.sheetPlace}>
              <WatchlistOptionsSheet {...top.sheet} palette={palette} close={() => top.done()} />
            </View>
          )}
          {top?.kind === 'confirm' && (
            <ConfirmDialog
              text={top.text}
              button={top.button}
              palette={palette}
              onCancel={() => top.done(false)}
              onConfirm={() => top.done(true)}
            />
          )}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheetPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
