/*
 * Pure rules of the signal list: what a signal is, the list's order and grouping, each filter test
 * and the texts the cards show. Times are whole seconds since the epoch; days are the device's.
 */
import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { passesPositionFilter, PositionEnnum } from '@/AppScreen/orderbook';
import { groupThousands } from '@/core/format/grouping';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import { roundToDigits } from '@/core/format/rounding';
import { initScripKey, toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { PriceEnum } from './priceFilter';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { formatPercent } from '@/ui/format/numbers';

export const CALL_TYPE_LABELS = ['POSITIONAL', 'SWING', 'INTRADAY', 'MOMENTUM'] as const;
export type CallTypeLabel = (typeof CALL_TYPE_LABELS)[number];

export const CALL_TYPE_CODE_BY_LABEL: Readonly<Record<CallTypeLabel, number>> = { POSITIONAL: 63, SWING: 64, INTRADAY: 65, MOMENTUM: 66 };
export const CALL_TYPE_LABEL_BY_CODE: ReadonlyMap<number, CallTypeLabel> = new Map(
  CALL_TYPE_LABELS.map((l) => [CALL_TYPE_CODE_BY_LABEL[l], l]),
);

/** "POSITIONAL" → "Positional"; a text shorter than four characters stays as it is. */
export const tabTextOf = (label: string) => (label.length < 4 ? label : label[0]!.toUpperCase() + label.slice(1).toLowerCase());

export const CALL_TYPE_TAB_LABELS: readonly string[] = ['All', ...CALL_TYPE_LABELS.map(tabTextOf)];

/** Tab 1 to 4 → its call-type code; "All" (0) has none. */
export const callTypeCodeOfTab = (tab: number): number | null => {
  const label = CALL_TYPE_LABELS[tab - 1];
  return label ? CALL_TYPE_CODE_BY_LABEL[label] : null;
};

export const INTRADAY_CODE = CALL_TYPE_CODE_BY_LABEL.INTRADAY;

export const isIndexSignal = (s: Pick<VexScrip, 'segment'>) => s.segment === 'Index';
export const isNseSignal = (s: Pick<VexScrip, 'exch'>) => s.exch === 'N';
export const isCurrencySignal = (s: Pick<VexScrip, 'exch'>) => s.exch === 'C';

/** Exited once its exit time is set (1 or more) and has passed; a later exit time is still open. */
export const isSignalExited = (s: Pick<VexScrip, 'exitTime'>, nowMs: number) => s.exitTime >= 1 && nowMs > s.exitTime * 1000;

/** The scrip's identity as a map key ("exchange:code"). */
export const scripIdText = (s: Pick<VexScrip, 'scrip'>) => `${s.scrip?.exchange ?? 0}:${s.scrip?.scripCode ?? 0}`;

/**
 * The list's order: index signals first, oldest first; every other signal sharing an index
 * signal's code is dropped; the rest newest first.
 */
export function orderSignals(entries: readonly VexScrip[]): VexScrip[] {
  const ascending = [...entries].sort((a, b) => a.entryTime - b.entryTime);
  const index = ascending.filter(isIndexSignal);
  const indexCodes = new Set(index.map((s) => s.code));
  const rest = ascending.filter((s) => !indexCodes.has(s.code)).reverse();
  return [...index, ...rest];
}

/** Groups by scrip in first-seen order; each group keeps the list's order. */
export function groupByScrip(signals: readonly VexScrip[]): Map<string, VexScrip[]> {
  const groups = new Map<string, VexScrip[]>();
  for (const s of signals) {
    const key = scripIdText(s);
    const group = groups.get(key);
    if (group) group.push(s);
    else groups.set(key, [s]);
  }
  return groups;
}

export type SegmentChoice = 'equity' | 'currency' | 'commodity';
export type DateChoice = 'today' | 'twoDay' | 'fiveDay';

/** The filter sheet's choices: each list holds a value at most once; a day is a local midnight in ms. */
export interface SignalFilter {
  readonly actions: readonly OrderAction[];
  readonly positions: readonly PositionEnnum[];
  readonly segments: readonly SegmentChoice[];
  readonly customStart: number | null;
  readonly customEnd: number | null;
  readonly dates: readonly DateChoice[];
  readonly prices: readonly PriceEnum[];
  readonly strikeTrendMin: number | null;
  readonly strikeTrendMax: number | null;
  readonly applied: boolean;
}

export const EMPTY_SIGNAL_FILTER: SignalFilter = Object.freeze({
  actions: [],
  positions: [],
  segments: [],
  customStart: null,
  customEnd: null,
  dates: [],
  prices: [],
  strikeTrendMin: null,
  strikeTrendMax: null,
  applied: false,
});

/** A value in or out of a choice list: removed when present, else appended. */
export const toggled = <T>(list: readonly T[], value: T): readonly T[] =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

const hasRange = (f: SignalFilter) => f.customStart !== null && f.customEnd !== null;
const hasStrike = (f: SignalFilter) => f.strikeTrendMin !== null && f.strikeTrendMax !== null;

/** Nothing chosen: a half-set range or strike pair counts as nothing. */
export const isSignalFilterEmpty = (f: SignalFilter) =>
  f.actions.length === 0 &&
  f.positions.length === 0 &&
  f.segments.length === 0 &&
  f.dates.length === 0 &&
  f.prices.length === 0 &&
  !hasRange(f) &&
  !hasStrike(f);

const SEGMENT_LETTER: Readonly<Record<SegmentChoice, string>> = { equity: 'N', currency: 'C', commodity: 'M' };

export const matchesSegment = (s: VexScrip, chosen: readonly SegmentChoice[]) => chosen.some((c) => SEGMENT_LETTER[c] === s.exch);
export const matchesAction = (s: VexScrip, chosen: readonly OrderAction[]) => chosen.includes(s.action);
export const matchesPosition = (s: VexScrip, chosen: readonly PositionEnnum[], nowMs: number) =>
  passesPositionFilter(chosen, isSignalExited(s, nowMs));

const BANDS: Readonly<Record<PriceEnum, (p: number) => boolean>> = {
  [PriceEnum.p0to100]: (p) => p >= 0 && p <= 100,
  [PriceEnum.p100to300]: (p) => p >= 100 && p <= 300,
  [PriceEnum.p300to500]: (p) => p >= 300 && p <= 500,
  [PriceEnum.p500toAbove]: (p) => p >= 500,
};
/** Bounds count on both sides: 100, 300 and 500 fall in two bands. */
export const matchesPriceBands = (s: VexScrip, chosen: readonly PriceEnum[]) => chosen.some((b) => BANDS[b](s.entryPrice));

/** Local midnight of a moment. */
export const localDayOf = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** Local midnight a number of calendar days before a moment's day (a day of 23 or 25 hours counts as one). */
const daysBefore = (ms: number, days: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - days).getTime();
};

/** The window's days back: its entries fall on a later day (today and yesterday; the last five days). */
const DAY_WINDOW_DAYS: Readonly<Record<Exclude<DateChoice, 'today'>, number>> = { twoDay: 2, fiveDay: 5 };

export function matchesDateChips(s: VexScrip, chosen: readonly DateChoice[], nowMs: number): boolean {
  if (s.entryTime < 0) return false;
  const entry = s.entryTime * 1000;
  const entryDay = localDayOf(entry);
  return chosen.some((c) =>
    c === 'today' ? entryDay === localDayOf(nowMs) : entryDay > daysBefore(nowMs, DAY_WINDOW_DAYS[c]) && entry < nowMs,
  );
}

/** Both bounds strict. */
export const matchesStrikeTrend = (s: VexScrip, min: number, max: number) => s.strikeTrend > min && s.strikeTrend < max;

/** After the start day's midnight and before the end day's: the end day itself is out. */
export const matchesCustomRange = (s: VexScrip, start: number, end: number) =>
  s.entryTime >= 0 && s.entryTime * 1000 > start && s.entryTime * 1000 < end;

type Test = (s: VexScrip) => boolean;

/** The tests of the filter that are set, in their order; `allTab` leaves positions out and needs open signals for actions. */
function filterTests(f: SignalFilter, nowMs: number, allTab: boolean): Test[] {
  const tests: Test[] = [];
  if (f.segments.length) tests.push((s) => matchesSegment(s, f.segments));
  if (f.actions.length) tests.push((s) => matchesAction(s, f.actions) && (!allTab || !isSignalExited(s, nowMs)));
  if (!allTab && f.positions.length) tests.push((s) => matchesPosition(s, f.positions, nowMs));
  if (f.prices.length) tests.push((s) => matchesPriceBands(s, f.prices));
  if (f.dates.length) tests.push((s) => matchesDateChips(s, f.dates, nowMs));
  if (hasStrike(f)) tests.push((s) => matchesStrikeTrend(s, f.strikeTrendMin!, f.strikeTrendMax!));
  if (hasRange(f)) tests.push((s) => matchesCustomRange(s, f.customStart!, f.customEnd!));
  return tests;
}

/** A call-type tab's signals that pass every set test. */
export function filterTabSignals(all: readonly VexScrip[], callType: number, f: SignalFilter, nowMs: number): VexScrip[] {
  const tests = filterTests(f, nowMs, false);
  return all.filter((s) => s.callType === callType && tests.every((t) => t(s)));
}

/** "All": a group stays when, for each set test, one of its signals passes it. */
export function filterGroups(groups: ReadonlyMap<string, readonly VexScrip[]>, f: SignalFilter, nowMs: number): Map<string, VexScrip[]> {
  const tests = filterTests(f, nowMs, true);
  const out = new Map<string, VexScrip[]>();
  for (const [k, g] of groups) if (tests.every((t) => g.some(t))) out.set(k, [...g]);
  return out;
}

const containsText = (symbol: string, text: string) => symbol.toLowerCase().includes(text.toLowerCase());

/** A call-type tab's signals, narrowed by a search text when one is given. */
export const tabSignals = (all: readonly VexScrip[], callType: number, text?: string) =>
  all.filter((s) => s.callType === callType && (text === undefined || containsText(s.symbol, text)));

/** The groups whose first signal's symbol holds the text (an empty text keeps all). */
export function searchGroups(groups: ReadonlyMap<string, readonly VexScrip[]>, text: string): Map<string, VexScrip[]> {
  const out = new Map<string, VexScrip[]>();
  for (const [k, g] of groups) if (text === '' || containsText(g[0]?.symbol ?? '', text)) out.set(k, [...g]);
  return out;
}

/** Fixed-point, 4 decimals for a currency signal and 2 otherwise, no grouping. */
export function formatSignalPrice(value: number, currency: boolean): string {
  const r = roundToDigits(Number.isFinite(value) ? value : 0, currency ? 4 : 2);
  return `${r.negative ? '-' : ''}${r.integer}.${r.fraction}`;
}

/** The price with thousands grouped by three (1,234.50). */
export function formatSignalAmount(value: number, currency: boolean): string {
  const r = roundToDigits(Number.isFinite(value) ? value : 0, currency ? 4 : 2);
  return `${r.negative ? '-' : ''}${groupThousands(r.integer)}.${r.fraction}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yy | HH:mm:ss" in India time, as the exchange's clock reads, whatever the device's zone; "–" when unset. */
export function formatSignalTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return MISSING_VALUE;
  const ms = seconds * 1000;
  return `${formatIndiaPattern(ms, 'dd MMM')} ${formatIndiaPattern(ms, 'yyyy').slice(-2)} | ${formatIndiaPattern(ms, 'HH:mm:ss')}`;
}

/** "dd-MM-yyyy" of a local day. */
export function formatDashedDay(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** A "dd-MM-yyyy" text to its local midnight; none for anything else. */
export function parseDashedDay(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d.getTime() : null;
}

/**
 * The signal's result in percent of its entry: running on the last price, final on the exit price.
 * None when the entry price is 0 (no share of nothing).
 */
export function signalChangePercent(s: VexScrip, lastPrice: number | null, nowMs: number): number | null {
  if (s.entryPrice === 0) return null;
  // An open signal has no change before the feed's first quote (a price of 0 would read ±100%).
  const price = isSignalExited(s, nowMs) ? s.exitPrice : lastPrice;
  if (price === null) return null;
  const move = s.action === OrderAction.Sell ? s.entryPrice - price : price - s.entryPrice;
  return (move / s.entryPrice) * 100;
}

export const NO_CHANGE_TEXT = '-';

/** "+2.35%", "-1.10%"; "-" when there is no share to show. */
export function signalChangeText(percent: number | null): string {
  if (percent === null || !Number.isFinite(percent)) return NO_CHANGE_TEXT;
  return `${percent >= 0 ? '+' : ''}${formatPercent(percent)}`;
}

/** Green for a change of 0 or more, red otherwise. */
export const isGainText = (text: string) => {
  const n = Number(text.replace('%', ''));
  return text !== NO_CHANGE_TEXT && Number.isFinite(n) && n >= 0;
};

/** The quote a card follows: an index signal's by (0, symbol), any other's by its scrip. */
export const signalRowKey = (s: VexScrip): ScripKey =>
  isIndexSignal(s) ? initScripKey(0, s.symbol) : toScripKey({ scripCode: s.scrip?.scripCode ?? 0, exchange: s.scrip?.exchange ?? 0 });

/** The action button's text: BUY, SELL, BUY EXIT, SELL EXIT. */
export const actionButtonText = (s: VexScrip, nowMs: number) =>
  `${s.action === OrderAction.Sell ? 'SELL' : 'BUY'}${isSignalExited(s, nowMs) ? ' EXIT' : ''}`;

/** A Sell on NSE that is not intraday cannot be sold short from here. */
export const isActionDisabled = (s: VexScrip) => s.action === OrderAction.Sell && isNseSignal(s) && s.callType !== INTRADAY_CODE;

/** An index is not traded itself: an index signal trades its futures contract, and one that names none has no order. */
export const isUntradableIndexSignal = (s: Pick<VexScrip, 'segment' | 'scrip'>) =>
  isIndexSignal(s) && s.scrip?.exchange !== Exchange.NSE_FO;

/** Whether a signal's order buttons are off: the Sell rule above, or an index signal without its contract. */
export const isOrderButtonOff = (s: VexScrip) => isActionDisabled(s) || isUntradableIndexSignal(s);

export interface TileText {
  readonly text: string;
  readonly action: OrderAction | null;
}

export const NTZ = 'NTZ';

/**
 * A grouped card's four tiles: the first open signal of a call type gives its change and action;
 * an exited one turns the type to "NTZ", and a later open one takes it back.
 */
export function tileTexts(signals: readonly VexScrip[], lastPrice: number | null, nowMs: number): Map<CallTypeLabel, TileText> {
  const text = new Map<number, string>();
  const action = new Map<number, OrderAction>();
  for (const s of signals) {
    const exited = isSignalExited(s, nowMs);
    if ((!text.has(s.callType) || !action.has(s.callType)) && !exited) {
      text.set(s.callType, signalChangeText(signalChangePercent(s, lastPrice, nowMs)));
      action.set(s.callType, s.action);
    }
    if (exited) text.set(s.callType, NTZ);
  }
  return new Map(
    CALL_TYPE_LABELS.map((l) => {
      const code = CALL_TYPE_CODE_BY_LABEL[l];
      return [l, { text: text.get(code) ?? NTZ, action: action.get(code) ?? null }];
    }),
  );
}
