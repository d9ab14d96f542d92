/**
 * Argument records of the route table and the readers of map arguments with their defaults.
 * An absent arguments object counts as an empty map; a defaulted key that is absent (or none)
 * takes its default; a required value that is missing or of another type throws, as callers
 * always supply it.
 */
export type RouteArgumentMap = Readonly<Record<string, unknown>>;

export interface HomeRouteArgs {
  /** "home", "watchlist", "portfolio" or "trades"; any other text opens the Home tab. */
  tab: string;
  routeArgs: RouteArgumentMap | null;
  biometricJustEnabled: boolean;
}

export interface QuoteRouteArgs {
  symbol: string;
  scripCode: string;
  exchangeCode: string;
  exchangeName: string;
  exchange: number;
  tab: string;
  extra: string;
}

export interface ChartRouteArgs {
  isIndex: boolean;
  exchangeCode: number;
  scripCode: string;
  indexName: string;
}

export interface MarketAtGlanceArgs {
  tab: string;
  listA: string;
  listB: string;
  source: string;
}

export interface StatementsRouteArgs {
  tab: number;
  source: string;
}

export interface WebViewArgs {
  link: string;
}

export interface SearchRouteArgs {
  mode: string;
  wcName: string;
  wcDetailCount: number;
  wcDetailList: readonly unknown[];
}

export interface AddFundsArgs {
  source: string;
  amount: number | null;
  section: string;
}

export interface OptionsStoreRouteArgs {
  source: string;
  isBackRequired: boolean;
}

export interface ViewAllTradesArgs {
  tab: string;
  isBackRequired: boolean;
}

export class RouteArgumentError extends Error {}

const isMap = (v: unknown): v is RouteArgumentMap => typeof v === 'object' && v !== null && !Array.isArray(v);

export function asMap(raw: unknown): RouteArgumentMap {
  if (raw === undefined || raw === null) return {};
  if (!isMap(raw)) throw new RouteArgumentError('route arguments must be a map');
  return raw;
}

function present(map: RouteArgumentMap, key: string): unknown {
  const v = map[key];
  return v === undefined || v === null ? undefined : v;
}

export function textOr(map: RouteArgumentMap, key: string, fallback = ''): string {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" must be a text`);
  return v;
}

export function requiredText(map: RouteArgumentMap, key: string): string {
  const v = present(map, key);
  if (typeof v !== 'string') throw new RouteArgumentError(`"${key}" is required`);
  return v;
}

/** Whole numbers may come as texts from a link's query. */
export function wholeNumberOr(map: RouteArgumentMap, key: string, fallback: number): number {
  const v = present(map, key);
  if (v === undefined) return fallback;
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new RouteArgumentError(`"${key}" must be a whole number`);
  return n;
}

export function flagOr(map: RouteArgumentMap, key: string, fallback: boolean): boolean {
  const v = present(map, key);
  if (v === undefined) return fallback;
  if (v === 'true' || v === 'false') return v === 'true';
  if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a flag`);
  return v;
}

export function listOr(map: RouteArgumentMap, key: string): readonly unknown[] {
  const v = present(map, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new RouteArgumentError(`"${key}" must be a list`);
  return v;
}

export function requiredTextArgument(raw: unknown): string {
  if (typeof raw !== 'string') throw new RouteArgumentError('a text argument is required');
  return raw;
}

export const noArguments = (): undefined => undefined;

export function readHomeRouteArgs(raw: unknown): HomeRouteArgs {
  const m = asMap(raw);
  const inner = present(m, 'routeArgs');
  return {
    tab: textOr(m, 'tab'),
    routeArgs: inner === undefined ? null : asMap(inner),
    biometricJustEnabled: flagOr(m, 'biometricJustEnabled', false),
  };
}

export function readSearchRouteArgs(raw: unknown): SearchRouteArgs {
  const m = asMap(raw);
  return {
    mode: textOr(m, 'mode', 'ADD_SCRIP'),
    wcName: textOr(m, 'wcName'),
    wcDetailCount: wholeNumberOr(m, 'wcDetailCount', 0),
    wcDetailList: listOr(m, 'wcDetailList'),
  };
}

export function readAddFundsArgs(raw: unknown): AddFundsArgs {
  const m = asMap(raw);
  const amount = present(m, 'amount');
  return { source: textOr(m, 'source'), amount: typeof amount === 'number' ? amount : null, section: textOr(m, 'section') };
}

/** "isBackRequired" is a text; only "true" (or absent) keeps the back action. */
export function readOptionsStoreArgs(raw: unknown): OptionsStoreRouteArgs {
  const m = asMap(raw);
  const back = present(m, 'isBackRequired');
  return { source: textOr(m, 'source'), isBackRequired: back === undefined ? true : back === 'true' };
}

/** Either a map ("tab", "isBackRequired") or the tab text itself. */
export function readViewAllTradesArgs(raw: unknown): ViewAllTradesArgs {
  if (!isMap(raw)) return { tab: raw === undefined || raw === null ? '' : String(raw), isBackRequired: true };
  const tab = present(raw, 'tab');
  return { tab: tab === undefined ? '' : String(tab), isBackRequired: flagOr(raw, 'isBackRequired', true) };
}

export function readMarketAtGlanceArgs(raw: unknown): MarketAtGlanceArgs {
  const m = asMap(raw);
  return { tab: textOr(m, 'tab'), listA: textOr(m, 'listA'), listB: textOr(m, 'listB'), source: textOr(m, 'source') };
}

export function readStatementsRouteArgs(raw: unknown): StatementsRouteArgs {
  const m = asMap(raw);
  return { tab: wholeNumberOr(m, 'tab', 0), source: textOr(m, 'source') };
}

export function readWebViewArgs(raw: unknown): WebViewArgs {
  return { link: requiredText(asMap(raw), 'link') };
}

export function readPersonalDetailsArgs(raw: unknown): { selectedTab: number; selectedView: number } {
  const m = asMap(raw);
  return { selectedTab: wholeNumberOr(m, 'selectedTab', 0), selectedView: wholeNumberOr(m, 'selectedView', 1) };
}

export function readNewsArgs(raw: unknown): { scripName: string; navFrom: string; type: string } {
  const m = asMap(raw);
  return { scripName: textOr(m, 'scripName'), navFrom: textOr(m, 'navFrom'), type: textOr(m, 'type') };
}

/** The source text of "/optionOrrin"; empty when absent. */
export const readOptionalText = (raw: unknown): string => (typeof raw === 'string' ? raw : '');
