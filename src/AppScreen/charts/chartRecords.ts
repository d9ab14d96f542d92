/** The chart page's kinds, states, themes and ranges, and the messages it sends. */

export enum ChartType {
  compact = 'compact',
  full = 'full',
}

/** The chart kind the page understands. */
export const chartTypeId = (t: ChartType) => (t === ChartType.compact ? 'LightWeightChart' : 'FullChart');

/** What the page and its chart are doing; states compare by their number. */
export enum ChartState {
  /**
   * The numbers are an order that ChartController compares against: scripts run only from
   * pageLoaded up, and loadChartPage starts no new load from there on. chartError (3) lies above
   * pageLoaded (1), so a failed chart still leaves the page open to script calls. A new state must
   * be given a number that fits these comparisons.
   */
  initial = -1,
  pageLoading = 0,
  pageLoaded = 1,
  chartLoading = 2,
  chartError = 3,
  chartLoaded = 4,
}

/**
 * A numeric enum also maps its values back to names, so ChartState[4] gives "chartLoaded". This
 * would stop working if the members became strings.
 */
export const chartStateText = (s: ChartState) => `ChartState.${ChartState[s]}`;

export enum WebPageTheme {
  dark = 'dark',
  light = 'light',
}

export enum ChartDateRange {
  oneDay = '1D',
  fiveDay = '5D',
  oneMonth = '1M',
  sixMonth = '6M',
  oneYear = '1Y',
  fiveYear = '5Y',
  all = 'All',
}

/**
 * Object.values keeps declaration order, so this list runs from oneDay to all; reordering the enum
 * reorders the list.
 */
export const CHART_DATE_RANGES: readonly ChartDateRange[] = Object.values(ChartDateRange);

export interface SuccessData {
  readonly source: string;
  readonly symbol: string | null;
  readonly theme: WebPageTheme;
  readonly resetCache: boolean;
}

export interface ErrorData {
  readonly source: string;
  readonly reason: string;
  readonly symbol: string;
}

export interface ChartMessage {
  /**
   * Any string is accepted here. A context the controller has no case for is still read as a
   * message and then ignored by its switch.
   */
  readonly context: string;
  readonly success: SuccessData | null;
  readonly error: ErrorData | null;
}

export const successDataText = (s: SuccessData) =>
  `SuccessData{source: ${s.source}, symbol: ${s.symbol}, theme: WebPageTheme.${s.theme}, resetCache: ${s.resetCache}}`;
export const errorDataText = (e: ErrorData) => `ErrorData{source: ${e.source}, reason: ${e.reason}, symbol: ${e.symbol}}`;

/**
 * Thrown by the field readers to give up on a whole message from any depth; readChartMessage
 * catches it and returns null, so it does not leave this module that way.
 */
class Dropped extends Error {}

/**
 * Arrays and null also have typeof "object", so both are ruled out before fields are read by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A missing or non-string field drops the whole message, while an empty string passes.
 */
function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new Dropped(key);
  return v;
}

function optionalText(o: Record<string, unknown>, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Dropped(key);
  return v;
}

/**
 * One bad field rejects the whole message, not just that field. A missing or null theme counts as
 * light, and case is ignored: "DARK" reads as dark, "blue" drops the message.
 */
function readSuccess(v: unknown): SuccessData {
  if (!isObject(v)) throw new Dropped('success');
  const theme = (optionalText(v, 'theme') ?? 'light').toLowerCase();
  if (theme !== 'dark' && theme !== 'light') throw new Dropped('theme');
  const reset = v.resetCache;
  // Absent or null is allowed and ends up false through the comparison with true below; a string
  // such as "true" drops the message.
  if (reset !== undefined && reset !== null && typeof reset !== 'boolean') throw new Dropped('resetCache');
  return {
    source: text(v, 'source'),
    symbol: optionalText(v, 'symbol'),
    theme: theme === 'dark' ? WebPageTheme.dark : WebPageTheme.light,
    resetCache: reset === true,
  };
}

function readError(v: unknown): ErrorData {
  if (!isObject(v)) throw new Dropped('error');
  return { source: text(v, 'source'), reason: text(v, 'reason'), symbol: text(v, 'symbol') };
}

/** A channel text read as a message; null for anything that is not one (it is then dropped). */
export function readChartMessage(raw: string): ChartMessage | null {
  // The try covers both JSON.parse, which throws on malformed text, and the Dropped errors of the
  // readers, so callers need to handle only null.
  try {
    const v: unknown = JSON.parse(raw);
    if (!isObject(v)) return null;
    return {
      context: text(v, 'context'),
      success: v.success === undefined || v.success === null ? null : readSuccess(v.success),
      error: v.error === undefined || v.error === null ? null : readError(v.error),
    };
  } catch {
    return null;
  }
}

/** The views a controller tells about its page and chart. */
export interface ChartListener {
  onPageStarted(): void;
  onProgress(percent: number): void;
  onPageReady(version: string, resetCache: boolean): void;
  onUnauthorized(error: ErrorData): void;
  onChartError(error: ErrorData): void;
  onChartLoaded(success: SuccessData): void;
}
