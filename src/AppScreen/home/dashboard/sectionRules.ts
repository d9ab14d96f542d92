import { exchangeShortName } from '@/api/exchangeNames';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { ipoSecondsToMs } from '@/core/format/indiaTime';
import { formatDecimal } from '@/core/format/grouping';
import { withPercentSign } from '@/ui/format/numbers';
import type { AppMessages } from '@/ui/l10n/messages';

/** Rows the short home lists show. */
export const HOT_STOCK_ROWS = 5;
export const NEWS_PAGES = 5;
export const IPO_CARDS = 3;
export const ZPX_CARDS = 5;

const DERIVATIVES: ReadonlySet<Exchange> = new Set([Exchange.NSE_FO, Exchange.BSE_FO]);

/** A hot-stock row's second line and badge: derivatives show their description under the symbol. */
export function hotStockLabels(exchange: Exchange, description: string): { secondLine: string | null; badge: string } {
  return DERIVATIVES.has(exchange)
    ? { secondLine: description, badge: exchangeShortName(exchange) }
    : { secondLine: null, badge: description };
}

/** Green above zero (or not a number), red at zero and below: the hot-stock rows' own rule. */
export const hotStockGain = (change: number): boolean => !(change <= 0);

// IPO cards.

export type IpoButton = 'PreApply' | 'ApplyNow' | null;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const whole = (spanMs: number, unit: number) => Math.trunc(spanMs / unit);

/** The card's clock: now cut to whole seconds, the times in India time. */
export function ipoTimes(nowMs: number, openSeconds: number, closeSeconds: number): { now: number; open: number; close: number } {
  return { now: Math.floor(nowMs / SECOND) * SECOND, open: ipoSecondsToMs(openSeconds), close: ipoSecondsToMs(closeSeconds) };
}

/** Closed (at the closing second too): none; before opening "PRE APPLY"; open "APPLY NOW". */
export function ipoApplyButton(now: number, open: number, close: number): IpoButton {
  if (now >= close) return null;
  if (open > now) return 'PreApply';
  return 'ApplyNow';
}

type IpoTexts = Pick<
  AppMessages,
  | 'home_ipo_upcoming_days'
  | 'home_ipo_upcoming_hours'
  | 'home_ipo_closing_tomorrow'
  | 'home_ipo_closing_days'
  | 'home_ipo_closing_hours'
  | 'home_ipo_closed_days'
  | 'home_ipo_closed_hours'
  | 'home_ipo_closed_minutes'
>;

const withCount = (text: string, n: number) => text.replace('{n}', String(n));

/** How far the issue is from opening or closing, in whole units cut towards zero; empty where no text fits. */
export function ipoCountdownText(now: number, open: number, close: number, t: IpoTexts): string {
  if (now === open) return withCount(t.home_ipo_closing_days, whole(close - now, DAY));
  if (now < open) {
    const d = open - now;
    if (whole(d, DAY) >= 1) return withCount(t.home_ipo_upcoming_days, whole(d, DAY));
    const minutes = whole(d, MINUTE);
    if (minutes >= 720 || minutes < 60) return '';
    return withCount(t.home_ipo_upcoming_hours, whole(d, HOUR));
  }
  const r = close - now;
  const left = whole(r, MINUTE);
  if (left > 1800 && left < 2100) return t.home_ipo_closing_tomorrow;
  if (whole(r, DAY) >= 1) return withCount(t.home_ipo_closing_days, whole(r, DAY));
  if (whole(r, HOUR) >= 1) return withCount(t.home_ipo_closing_hours, whole(r, HOUR));
  if (now <= close) return '';
  const e = now - close;
  if (whole(e, DAY) >= 1) return withCount(t.home_ipo_closed_days, whole(e, DAY));
  if (whole(e, HOUR) >= 1) return withCount(t.home_ipo_closed_hours, whole(e, HOUR));
  return withCount(t.home_ipo_closed_minutes, whole(e, MINUTE));
}

/** The apply link's mode for a card's button. */
export const ipoTppMode = (button: Exclude<IpoButton, null>): string => (button === 'PreApply' ? 'UpComing' : 'Live');

// Research ideas.

const isSell = (action: OrderAction) => action === OrderAction.Sell;

/** The gap the card row filters on; not a number when both prices are 0, and the idea is then left out. */
export function researchFilterGap(targetPrice: number, lastPrice: number, action: OrderAction): number {
  return isSell(action) ? ((lastPrice - targetPrice) / lastPrice) * 100 : ((targetPrice - lastPrice) / targetPrice) * 100;
}

export interface ExpectedProfit {
  readonly text: string;
  readonly gain: boolean;
  readonly fontSize: 20 | 24;
}

const twoPlaces = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/** "+10.00%" from a zero gap up, "-10.00%" below; 24 points for texts under seven characters. */
export function expectedProfitText(targetPrice: number, lastPrice: number, action: OrderAction): ExpectedProfit {
  const gap =
    lastPrice === 0 ? 0 : isSell(action) ? ((lastPrice - targetPrice) / lastPrice) * 100 : ((targetPrice - lastPrice) / lastPrice) * 100;
  const gain = gap >= 0;
  const text = withPercentSign(gain ? `+${twoPlaces(gap)}` : twoPlaces(gap));
  return { text, gain, fontSize: text.length < 7 ? 24 : 20 };
}

/** Cash ideas always trade; others need the client's derivative segment. */
export const ideaNeedsSegment = (exchange: Exchange, derivativeActive: boolean): boolean =>
  !derivativeActive && exchange !== Exchange.NSE && exchange !== Exchange.BSE;

// Advisory portfolios and baskets.

export { wholeRupees } from '@/ui/format/basketTexts';

/** Six baskets or fewer are all shown; more give five. */
export const basketCardCount = (count: number): number => (count <= 6 ? count : 5);

// Banners.

export interface BannerEvent {
  readonly name: string;
  readonly properties: Record<string, unknown>;
}

/** The home banner at position p (from 0): its click event, and "refer_earn" for the refer-and-earn link. */
export function homeBannerEvents(
  position: number,
  banner: { deepLinkUrl: string; description: string },
  clientCode: string,
): BannerEvent[] {
  const n = position + 1;
  const events: BannerEvent[] = [
    {
      name: `home_banner${n}_click`,
      properties: {
        banner_name: banner.deepLinkUrl,
        banner_type: banner.description,
        banner_sequence: String(n),
        'Client Code': clientCode,
      },
    },
  ];
  if (banner.deepLinkUrl === 'refernearn') events.push({ name: 'refer_earn', properties: { source: 'Banner', 'Client Code': clientCode } });
  return events;
}

const CROSS_SELL_EVENTS: Readonly<Record<string, string>> = {
  watchlist: 'watchlist_banner_click',
  addFund: 'addfund_banner_click',
  getQuote: 'get_quote_banner_click',
  profile: 'profile_banner_click',
};

/** The cross-selling banner's click event: its position counts from 0 and goes as a number. */
export function crossSellBannerEvent(page: string, position: number, deeplinkUrl: string, clientCode: string): BannerEvent | null {
  const name = CROSS_SELL_EVENTS[page];
  if (!name) return null;
  return {
    name,
    properties: { banner_name: deeplinkUrl, banner_type: 'CrossSellingBanner', banner_sequence: position, 'Client Code': clientCode },
  };
}
