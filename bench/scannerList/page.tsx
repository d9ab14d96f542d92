// Browser page of the scanner-list benchmark: the scanner's rows over 200 scrips in the screen's
// live list, two of every three scrips ticking 10 times a second and the third published unchanged,
// with a scripted scroll down and back and a series of scroll ends.
import React from 'react';
import { View } from 'react-native';

import { ScannerCardRow, ScannerQuoteRow } from '../../src/AppScreen/markets/scanner/ui/ScannerRows';
import type { LiveListState } from '../../src/ui/live/liveListState';
import { runLiveListBench } from '../liveListBench';

const ROWS = 200;
const rows = Array.from({ length: ROWS }, (_, i) => ({ scripCode: String(20_000 + i), name: `SCRIP${i}`, still: i % 3 === 2 }));
const noTap = () => {};

function Row({ index, live }: { index: number; live: LiveListState }) {
  const r = rows[index];
  const base = { scripCode: r.scripCode, exchangeName: 'NSE', quotes: live, name: r.name, isFirst: index === 0, onTap: noTap };
  return index % 2 === 0 ? (
    <ScannerQuoteRow {...base} rowKind="pb" valueText="" extraText="" testID={`row.${index}`} />
  ) : (
    <ScannerCardRow {...base} rowKind="shock" secondText="12.5" testID={`row.${index}`} />
  );
}

runLiveListBench({
  rows,
  rowHeight: 72,
  jumpMargin: 12,
  fixedRowHeight: false,
  renderRow: (index, live, counted) => {
    const key = live.keyForRow(index);
    return (
      <View ref={key.ref} collapsable={false} onLayout={live.scroll.onRowLaidOut}>
        {counted(<Row index={index} live={live} />)}
      </View>
    );
  },
});
