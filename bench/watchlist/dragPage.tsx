// Browser page of the watchlist-drag benchmark: the edit view over 50 rows, dragged by the bench script.
import { create } from '@bufbuild/protobuf';
import React, { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, WatchlistScripSchema } from '../../src/api/gen/Watchlist/watchlist_pb';
import { WatchlistEditView } from '../../src/AppScreen/watchlist/ui/EditScripRow';
import { LIGHT_PALETTE } from '../../src/AppScreen/watchlist/ui/palette';
import { frameFigures, longTaskFigures, observeLongTasks, recordFrames, type FrameRecorder } from '../pageMeters';

const ROWS = 50;
/**
 * Ids run from 1 to 50 in display order, so the ids handed to onSave reveal the order after a
 * drag. Every third row from row 0 is on BSE, and every fourth has a holding: row 0 holds 5, row 4
 * holds 45, row 1 none.
 */
const rows = Array.from({ length: ROWS }, (_, i) =>
  create(WatchlistScripSchema, {
    id: i + 1,
    scrip: { exchange: i % 3 ? Exchange.NSE : Exchange.BSE, scripCode: 1000 + i },
    dedevovSymbol: `SCRIP${i}`,
    description: `Scrip number ${i} Ltd`,
    optionType: 'EQ',
    holding: i % 4 === 0 ? { qty: 10 * i + 5 } : undefined,
  }),
);
const list = create(WatchlistInfoSchema, { id: 1, name: 'Bench List', isModifiable: true });
let renders = 0;
let renderMs = 0;
let saved: number[] = [];

function Page() {
  return (
    <View style={{ height: 844 }}>
      <Profiler
        id="edit"
        onRender={(_id, _phase, actual) => {
          // One Profiler wraps the whole view, so a commit that redraws several rows still adds 1
          // here, while its milliseconds add up in renderMs.
          renders += 1;
          renderMs += actual;
        }}
      >
        <WatchlistEditView
          watchlist={list}
          rows={rows}
          palette={LIGHT_PALETTE}
          onDelete={() => {}}
          onSave={(r) => (saved = r.map((s) => s.id))}
          onRename={() => {}}
          onClose={() => {}}
        />
      </Profiler>
    </View>
  );
}

const longTasks = observeLongTasks();

let recorder: FrameRecorder | null = null;

const bench = {
  // Clears the counters right before frame recording begins, which keeps the commits of the first
  // mount out of the drag's figures.
  start() {
    longTasks.length = 0;
    renders = 0;
    renderMs = 0;
    recorder = recordFrames();
  },
  stop() {
    recorder?.stop();
    const f = frameFigures(recorder?.frames ?? []);
    const t = longTaskFigures(longTasks);
    return {
      rows: ROWS,
      frames: f.frames,
      meanFrameMs: f.meanFrameMs,
      p95FrameMs: f.p95FrameMs,
      longestFrameMs: f.longestFrameMs,
      droppedFrames: f.droppedFrames,
      longTasks: t.longTasks,
      longTaskMs: t.longTaskMs,
      /** React commits inside the edit view (the animated wrappers of the moving rows) and their render time. */
      commitsDuringDrag: renders,
      renderMsDuringDrag: Math.round(renderMs),
    };
  },
  // Reads the order straight after the click, so it relies on onSave running within that click. If
  // no button matches, the previous order comes back, or an empty array at first.
  save() {
    (document.querySelector('[data-testid="watchlist.editing.save"]') as HTMLElement | null)?.click();
    return saved;
  },
};
// Set before the first render, so the presence of this handle does not prove that the rows are
// drawn.
(window as unknown as { __dragBench: typeof bench }).__dragBench = bench;

createRoot(document.getElementById('root')!).render(<Page />);
