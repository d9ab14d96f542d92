/*
 * Draws the frame that a filtered report tab shares: a filter row on top, the caller's body in the
 * middle and the report card below. Neither component keeps the chosen filter: sub-type and range
 * arrive as props, a pick goes up through one callback of four texts, and the sub-type shown
 * changes only once new props come back. The only state held here is whether the sub-type dialog
 * is open. The body is plain children, so what to show while loading or after a failure is the
 * caller's choice.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AssetSubTypeEntry } from '@/api/gen/OpReports/op_reports_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import { DurationSelector } from './DurationSelector';
import { ReportActionButton } from './ReportActionButton';

/** The asset sub-type drop-down (only with sub-types) beside the duration drop-down; changes report (from, to, id, label). */
export function SubTypeFilterRow(p: {
  subTypes: readonly AssetSubTypeEntry[];
  /**
   * Must be the text of an entry's assetSubTypeId, since it is compared with
   * String(assetSubTypeId) for both the button's name and the highlighted item.
   */
  selected: string;
  nowMs(): number;
  /**
   * A duration pick does not pass the selected sub-type along, while a sub-type pick passes the
   * range back unchanged; the holder has to handle both forms.
   */
  onChanged(from: string, to: string, assetSubTypeId: string, label: string): void;
  /** Range the holder holds, for a sub-type change before any duration change. */
  range: { startDate: string; endDate: string };
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const ink = cssColor(theme.primaryTextColor);
  // With no matching entry, find gives undefined, and the fallback keeps that word out of the
  // button text.
  const name = p.subTypes.find((s) => String(s.assetSubTypeId) === p.selected)?.assetSubTypeName ?? '';
  return (
    <View style={styles.row}>
      {p.subTypes.length > 0 ? (
        <Pressable
          testID="statements.subType"
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={[styles.dropDown, { borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Text style={[styles.small, { color: ink }]}>{`${name} ▾`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.flex} />
      <DurationSelector nowMs={p.nowMs} onChanged={(from, to, label) => p.onChanged(from, to, '', label)} />
      <AppDialog visible={open} onClose={() => setOpen(false)} testID="statements.subTypeList">
        <View style={[styles.list, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          {p.subTypes.map((s, i) => {
            // One text serves as React key, selection test and reported id, so ids must be unique
            // within subTypes.
            const id = String(s.assetSubTypeId);
            return (
              <Pressable
                key={id}
                testID={`statements.subType.${i}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: id === p.selected }}
                onPress={() => {
                  // The dialog stays up until open is set to false, so a pick has to close it
                  // itself. Tapping the entry already selected still reports a change.
                  setOpen(false);
                  p.onChanged(p.range.startDate, p.range.endDate, id, '');
                }}
                style={styles.item}
              >
                <Text style={[styles.small, { color: cssColor(id === p.selected ? theme.accentColor : theme.primaryTextColor) }]}>
                  {s.assetSubTypeName}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </AppDialog>
    </View>
  );
}

/** A filtered report tab: the filter row, the tab's body, and the "Get This Report" card, live once the report is loaded. */
export function FilteredReportTab(p: {
  testID: string;
  filter: {
    readonly subTypes: readonly AssetSubTypeEntry[];
    readonly subType: string;
    readonly range: { startDate: string; endDate: string };
  };
  nowMs(): number;
  onFilterChanged(from: string, to: string, assetSubTypeId: string, label: string): void;
  loaded: boolean;
  onEmail(): Promise<void>;
  onDownload(): Promise<void>;
  onCardTap(isDownload: boolean): void;
  downloadRunning?: boolean;
  children: ReactNode;
}) {
  // The filter row sits outside the children, so it stays mounted and usable while the body
  // switches between views.
  return (
    <View style={styles.flex} testID={p.testID}>
      <SubTypeFilterRow
        subTypes={p.filter.subTypes}
        selected={p.filter.subType}
        range={p.filter.range}
        nowMs={p.nowMs}
        onChanged={p.onFilterChanged}
      />
      <View style={styles.flex}>{p.children}</View>
      <ReportActionButton
        disabled={!p.loaded}
        onEmail={p.onEmail}
        onDownload={p.onDownload}
        onTapEvent={p.onCardTap}
        downloadRunning={p.downloadRunning}
      />
    </View>
  );
}

/**
 * Only sizes and layout are fixed here; colours depend on the theme hook and are merged in at
 * render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  dropDown: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  small: { fontSize: 13 },
  list: { borderRadius: 10, paddingVertical: 8, minWidth: 220, alignSelf: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
