// Browser page of the watchlist-drag benchmark: the edit view over 50 rows, dragged by the bench script.
import { create } from '@bufbuild/protobuf';
import React, { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, WatchlistScripSchema } from '../../src/api/gen/Watchlist/watchlist_pb';
import { WatchlistEditView } from '../../src/AppScreen/watchlist/ui/EditScripRow';
import { LIGHT_PALETTE } from '../../src/AppScreen/watchlist/ui/palette';

const ROWS = 50;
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

const longTasks: number[] = [];
new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });

let frames: number[] = [];
let measuring = false;
let last = 0;
const frame = (t: number) => {
  if (!measuring) return;
  frames.push(t - last);
  last = t;
  requestAnimationFrame(frame);
};

const bench = {
  start() {
    frames = [];
    longTasks.length = 0;
    renders = 0;
    renderMs = 0;
    measuring = true;
    last = performance.now();
    requestAnimationFrame(frame);
  },
  stop() {
    measuring = false;
    const budget = 1000 / 60;
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      rows: ROWS,
      frames: frames.length,
      meanFrameMs: Math.round((frames.reduce((a, b) => a + b, 0) / frames.length) * 10) / 10,
      p95FrameMs: Math.round(sorted[Math.floor(sorted.length * 0.95)] * 10) / 10,
      longestFrameMs: Math.round(Math.max(...frames)),
      droppedFrames: frames.reduce((n, d) => n + Math.max(0, Math.round(d / budget) - 1), 0),
      longTasks: longTasks.length,
      longTaskMs: Math.round(longTasks.reduce((a, b) => a + b, 0)),
      /** React commits inside the edit view (the animated wrappers of the moving rows) and their render time. */
      commitsDuringDrag: renders,
      renderMsDuringDrag: Math.round(renderMs),
    };
  },
  save() {
    (document.querySelector('[data-testid="watchlist.editing.save"]') as HTMLElement | null)?.click();
    return saved;
  },
};
(window as unknown as { __dragBench: typeof bench }).__dragBench = bench;

createRoot(document.getElementById('root')!).render(<Page />);
