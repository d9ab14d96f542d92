/*
 * A bottom sheet for choosing the pair of indices shown on the home card. It is mounted only while
 * `indices` is not null, and its content works on a dashboard holder provided by its own scope, so
 * loading and ticking stay apart from the page's state. Opening loads the offered list, row
 * presses toggle ticks in the holder, and "Done" submits them. Every way out goes through
 * `onClose`: the close icon, the backdrop and the system's close request pass `undefined`, while a
 * submit passes on the holder's result.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor, type AppGradient } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { SOLID_ORANGE } from '@/ui/views/GradientBox';
import { buildEmptyState, FullScreenLoader, RetryRow } from '@/ui/views/StatusViews';
import { InfoNoteText } from '@/ui/views/SmallViews';
import { Text } from '@/ui/views/Texts';
import { HomeDashboardCubitKey } from '../../keys';

const TICKED = 0xfffcaf17;
const CLOSE_ICON = 0xe866;

/** Offered indices go by their short names here. */
export const editIndexName = (displayName: string) => (displayName.includes('BSE BANK') ? 'BANKX' : displayName);

/**
 * `undefined` means closed without a change; 'ChangeDetected' arrives after a successful submit
 * and tells the owner that the indices it shows are out of date.
 */
export type EditIndicesResult = 'ChangeDetected' | undefined;

/**
 * Needs a surrounding scope that provides HomeDashboardCubitKey. The holder owns the rows, the
 * ticks and the selection message; this component keeps only whether a row was pressed and whether
 * it is still mounted.
 */
function EditIndicesContent({ indices, onClose }: { indices: readonly IndexInfo[]; onClose: (result: EditIndicesResult) => void }) {
  const holder = useHolder(HomeDashboardCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Records that a row was pressed, not that the selection differs: unticking a row and ticking it
  // again leaves this true.
  const [changed, setChanged] = useState(false);
  // A ref and not state, because the submit callback must see the value at the time of the answer,
  // and changing it needs no render.
  const open = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef(true)`: React's development strict mode runs an
    // effect, its cleanup and the effect again, and the cleanup would leave it false.
    open.current = true;
    void holder.loadQuickTradeIndices(indices);
    return () => {
      // After unmount a late submit answer finds false here.
      open.current = false;
    };
    // The sheet's holder loads once, with the indices it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  const { model } = state;
  const rows = model.selectableIndices;
  // The first match wins: an invalid selection gives 650 even though rows are present, a valid one
  // with rows 600, and a list that is empty 300. The extra 50 leaves room for the message above
  // the rows.
  const height = model.indexSelectionInvalid ? 650 : rows.length > 0 ? 600 : 300;
  const muted: AppGradient = theme.secondaryButtonGradient;
  return (
    <View testID="home.editIndices" style={[styles.box, { height, backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {state.kind === 'QuickTradeIndicesLoading' ? (
        <FullScreenLoader />
      ) : (
        <>
          {model.indexSelectionInvalid ? <InfoNoteText testID="home.editIndices.message" note={model.indexSelectionMessage} /> : null}
          <View style={styles.closeRow}>
            <Pressable
              testID="home.editIndices.close"
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={() => onClose(undefined)}
              style={styles.close}
            >
              <AppIcon codePoint={CLOSE_ICON} size={24} color={theme.primaryTextColor} />
            </Pressable>
          </View>
          <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{m.home_edit_key_features}</Text>
          {state.kind === 'QuickTradeIndicesFailed' ? (
            // A failed list says so and offers the call again, never a loader for ever.
            <RetryRow
              testID="home.editIndices.failed"
              failure={state.failure}
              retryLabel={m.of_retry}
              onRetry={() => void holder.loadQuickTradeIndices(indices)}
            />
          ) : rows.length > 0 ? (
            <>
              <ScrollView style={styles.list}>
                {rows.map((row, p) => (
                  <Pressable
                    key={row.index.indexName + p}
                    testID={`home.editIndices.row.${p}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: row.selected }}
                    accessibilityLabel={editIndexName(row.index.displayName)}
                    onPress={() => {
                      // Set on each press, whether or not the holder accepts the tick.
                      setChanged(true);
                      // The toggle goes by position, so `p` must stay the index in
                      // `model.selectableIndices`. Sorting or filtering `rows` for display alone
                      // would tick the wrong index.
                      holder.toggleIndexSelection(p);
                    }}
                    style={[styles.row, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}
                  >
                    <Text style={[styles.rowText, { color: cssColor(theme.primaryTextColor) }]}>
                      {editIndexName(row.index.displayName)}
                    </Text>
                    <AppIcon
                      name={row.selected ? 'check-box' : 'check-box-outline-blank'}
                      size={22}
                      color={row.selected ? TICKED : theme.greyIconColor}
                    />
                  </Pressable>
                ))}
              </ScrollView>
              <View style={styles.done}>
                <GradientActionButton
                  testID="home.editIndices.done"
                  label={m.done}
                  height={44}
                  gradient={changed ? SOLID_ORANGE : muted}
                  textStyle={styles.doneText}
                  onTap={() => {
                    // The muted gradient is only a look and the button still receives taps; this
                    // check is what keeps an untouched sheet from submitting.
                    if (!changed) return;
                    // `open.current` is wrapped in a function so that the holder can ask when the
                    // answer arrives. Passing the plain value would fix it at true, the state at
                    // the tap, even if the sheet had closed since.
                    void holder.submitQuickTradeIndices(
                      (result) => onClose(result),
                      () => open.current,
                    );
                  }}
                />
              </View>
            </>
          ) : (
            buildEmptyState(m.home_indices_not_available)
          )}
        </>
      )}
    </View>
  );
}

/**
 * The edit-indices sheet over the page, on a dashboard holder of its own made when it opens and
 * closed with it (an answer arriving later reaches no page).
 */
export function EditIndicesSheet({
  indices,
  onClose,
}: {
  /** The indices the card shows; null while the sheet is closed. */
  indices: readonly IndexInfo[] | null;
  /**
   * The sheet keeps no visibility of its own: the owner must set `indices` to null in response, or
   * the sheet stays up.
   */
  onClose: (result: EditIndicesResult) => void;
}) {
  // Returning null unmounts the content and its scope instead of hiding them, so the next opening
  // starts with a new load and with `changed` false.
  if (indices === null) return null;
  // The backdrop press area comes before the content, so the box lies on top and takes its own
  // touches; only touches outside it close the sheet. `onRequestClose` covers the Android back
  // button.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <Pressable testID="home.editIndices.backdrop" style={StyleSheet.absoluteFill} onPress={() => onClose(undefined)} />
        <HolderScope provisions={[HomeDashboardCubitKey]}>
          <EditIndicesContent indices={indices} onClose={onClose} />
        </HolderScope>
      </View>
    </Modal>
  );
}

/**
 * The box gets its height inline. `maxHeight` caps it where the window is shorter than, say, 650,
 * and `overflow: 'hidden'` clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'hidden', paddingBottom: 16, maxHeight: '100%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 16, marginBottom: 12 },
  list: { height: 400, flexGrow: 0, paddingHorizontal: 16 },
  row: {
    height: 40,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 14 },
  done: { paddingHorizontal: 16, paddingTop: 12 },
  doneText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
