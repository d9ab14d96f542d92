// Browser page of the signal-list benchmark: 300 signal cards over 120 scrips in the screen's live
// list, two of every three scrips ticking 10 times a second and the third published unchanged, with a
// scripted scroll down and back and a series of scroll ends.
import React from 'react';

import { create } from '@bufbuild/protobuf';
import { VexScripSchema } from '../../src/api/gen/VEX/vex_pb';
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { groupByScrip, scripIdText } from '../../src/AppScreen/signalTracker/signalRules';
import { SignalCard, visibleSignalKeys, type SignalCardActions } from '../../src/AppScreen/signalTracker/ui/SignalCards';
import { runLiveListBench } from '../liveListBench';

const ROWS = 300;
const SCRIPS = 120;
const NSE = 0;

const NOW = Date.now();
const signals = Array.from({ length: ROWS }, (_, i) =>
  create(VexScripSchema, {
    scrip: { scripCode: 20_000 + (i % SCRIPS), exchange: NSE },
    code: 20_000 + (i % SCRIPS),
    exch: 'N',
    symbol: `SCRIP${i % SCRIPS}`,
    action: i % 2 ? OrderAction.Sell : OrderAction.Buy,
    callType: 63 + (i % 4),
    entryTime: Math.floor(NOW / 1000) - i * 60,
    entryPrice: 500,
    stopLoss: 485,
    target: 530,
    futScripCode: 40_000 + (i % SCRIPS),
  }),
);
const groups = groupByScrip(signals);
const rows = signals.map((s) => ({
  scripCode: String(s.scrip!.scripCode),
  name: s.symbol,
  still: (s.scrip!.scripCode - 20_000) % 3 === 2,
}));
const actions: SignalCardActions = { openDetail: () => {}, openOrder: () => {}, recordTile: () => {} };

runLiveListBench({
  rows,
  rowHeight: 182,
  jumpMargin: 5,
  fixedRowHeight: true,
  configure: (live) =>
    live.setVisibleKeys((shown) =>
      visibleSignalKeys(
        shown.map((i) => signals[i]),
        groups,
      ),
    ),
  // The card takes its own row key and reports its own layout.
  renderRow: (index, live, counted) => {
    const s = signals[index];
    return counted(
      <SignalCard live={live} signal={s} group={groups.get(scripIdText(s)) ?? [s]} index={index} nowMs={NOW} actions={actions} />,
    );
  },
});
