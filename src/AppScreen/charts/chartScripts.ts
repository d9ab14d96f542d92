import type { LiveQuote } from '@/feeds/market/liveQuote';
import { ChartDateRange, chartTypeId, type ChartType, type WebPageTheme } from './chartRecords';

/**
 * A value as a single-quoted JavaScript string literal: quotes, backslashes, line breaks and
 * other control characters are escaped, so no value can end the literal. Ordinary values come
 * out as they stand between the quotes.
 */
export function jsString(value: string): string {
  let out = "'";
  for (const ch of value) {
    const code = ch.codePointAt(0)!;
    if (ch === "'" || ch === '\\') out += `\\${ch}`;
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (code < 0x20 || code === 0x2028 || code === 0x2029 || code === 0x7f) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else if (ch === '<') out += '\\x3c';
    else out += ch;
  }
  return `${out}'`;
}

/** A price in its shortest exact form with at least one decimal: 100 gives "100.0". */
export function tickNumber(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const t = String(value);
  return /[.eE]/.test(t) ? t : `${t}.0`;
}

export const loadChartScript = (symbol: string, type: ChartType, theme: WebPageTheme) =>
  `ChartApp.v1.loadChart(${jsString(symbol)}, ${jsString(chartTypeId(type))}, ${jsString(theme)}, true)`;

export const authorizeScript = (token: string) => `ChartApp.v1.authorize(${jsString(token)})`;
/** What the log shows of an authorisation: the call without the token. */
export const AUTHORIZE_LOGGED = 'ChartApp.v1.authorize(…)';

export const changeThemeScript = (theme: WebPageTheme) => `ChartApp.v1.changeTheme(${jsString(theme)})`;

export const setTimeFrameScript = (range: ChartDateRange) => `ChartApp.v1.setTimeFrame(${jsString(range)})`;

export function appendLiveTickScript(symbol: string, q: Pick<LiveQuote, 'lastPrice' | 'close' | 'volume' | 'lastTradeTimeMs'>): string {
  const seconds = Number.isNaN(q.lastTradeTimeMs) ? 0 : Math.floor(q.lastTradeTimeMs / 1000);
  const volume = Number.isFinite(q.volume) ? Math.trunc(q.volume) : 0;
  return `ChartApp.v1.appendLiveTick(${jsString(symbol)}, ${tickNumber(q.lastPrice)}, ${tickNumber(q.close)}, ${volume}, ${seconds})`;
}
