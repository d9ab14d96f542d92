import type { ComponentType } from 'react';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';

/** What a chart keeps on the quote holder it is given (the quote holder's chart pair). */
export interface ChartHolderLike {
  readonly chartHolder: unknown;
  readonly chartHolderReady: boolean;
  setChartHolder(holder: unknown): void;
  setChartHolderReady(ready: boolean): void;
}

export interface LiveScripPriceViewProps {
  scripId?: Pick<ScripId, 'scripCode' | 'exchange'>;
  exchangeCode: number;
  isIndex: boolean;
  /** The index's name (or id) the chart page knows it by. */
  indexName: string;
  holder: ChartHolderLike;
}

let view: ComponentType<LiveScripPriceViewProps> | null = null;

/** The chart of one scrip or index comes from the charts feature; the app connects it here. */
export function setLiveScripPriceView(v: ComponentType<LiveScripPriceViewProps> | null): void {
  view = v;
}

/** The live chart, or nothing before the app connected one (tests of single views). */
export function LiveScripPriceView(props: LiveScripPriceViewProps) {
  const View = view;
  return View ? <View {...props} /> : null;
}
