/** The chart pages' arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { flag, mapOf, readerOf, text, wholeNumber } from './schemaParts';

/** The full-screen chart: the chart page's reference of the scrip ("0:2885", "IDX:0:NIFTY 50") and the page's theme. */
const fullScreenChartArgs = mapOf({ symbol: text(), theme: text() });
/** The chart screen: an index by its name (a link's isIDX, eCode, sCode, indexName), or a scrip by its code. */
const chartScreenArgs = mapOf({
  isIndex: flag(false),
  exchangeCode: wholeNumber(0),
  scripCode: text(),
  indexName: text(),
  name: text(),
  source: text(),
});

export const CHARTS_ARGUMENTS = {
  '/fullScreenChart': fullScreenChartArgs,
  '/charts': chartScreenArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type FullScreenChartArgs = InferOutput<typeof fullScreenChartArgs>;
export type ChartScreenArgs = InferOutput<typeof chartScreenArgs>;
export const readFullScreenChartArgs = readerOf(fullScreenChartArgs);
export const readChartScreenArgs = readerOf(chartScreenArgs);

/** @public */
export interface ChartRouteArgs {
  isIndex: boolean;
  exchangeCode: number;
  scripCode: string;
  indexName: string;
}
