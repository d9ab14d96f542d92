/*
 * Feeds literal inputs to the pure rules behind the home cards and compares the resulting texts,
 * flags, sizes and analytics payloads. The IPO cases give opening and closing as offsets from one
 * fixed instant and pass through ipoTimes first, so the time conversion is tested together with
 * the countdown and the button. Expected wording comes from the English message table, so
 * rewording a template there breaks these strings. Some rows also pin shared helpers from other
 * modules, such as exchange short names and basket return texts.
 */
import { exchangeShortName } from '@/api/exchangeNames';
/** @jest-environment node */
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { basketUsersText, formatBasketReturn } from '@/ui/format/basketTexts';
import { englishMessages } from '@/ui/l10n/tables';
import {
  basketCardCount,
  crossSellBannerEvent,
  expectedProfitText,
  homeBannerEvents,
  hotStockGain,
  hotStockLabels,
  ideaNeedsSegment,
  ipoApplyButton,
  ipoCountdownText,
  ipoTimes,
  ipoTppMode,
  researchFilterGap,
  wholeRupees,
} from './sectionRules';

/**
 * These units are in seconds, because ipoTimes takes issue times in seconds; the units of the same
 * names in the rules are in milliseconds.
 */
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
// 2026-01-05 10:00:00 IST, in seconds from 1970-01-01 05:30 IST (the UTC epoch).
const NOW_S = Date.UTC(2026, 0, 5, 4, 30) / 1000;

// The rows sit around the limits in minutes. Closing in 31 h is 1860, between 1800 and 2100, so it
// reads "tomorrow"; 26 h is 1560 and 36 h is 2160, so both fall through to whole days and give 1.
// Before opening, 13 h is 780, at or above 720, and 40 min is below 60, so neither has a text.
describe('IPO cards on a fixed clock', () => {
  // [case, open − now, close − now, countdown, button]
  it.each<[string, number, number, string, ReturnType<typeof ipoApplyButton>]>([
    ['opens in 2 d 5 h', 2 * DAY + 5 * HOUR, 5 * DAY, 'Upcoming in 2 days', 'PreApply'],
    ['opens in 13 h', 13 * HOUR, 5 * DAY, '', 'PreApply'],
    ['opens in 3 h 20 min', 3 * HOUR + 20 * MIN, 5 * DAY, 'Upcoming in 3 Hours', 'PreApply'],
    ['opens in 40 min', 40 * MIN, 5 * DAY, '', 'PreApply'],
    ['open, closes in 31 h', -DAY, 31 * HOUR, 'Closing tomorrow', 'ApplyNow'],
    ['open, closes in 26 h', -DAY, 26 * HOUR, 'Closing in 1 days', 'ApplyNow'],
    ['open, closes in 36 h', -DAY, 36 * HOUR, 'Closing in 1 days', 'ApplyNow'],
    ['open, closes in 5 h', -DAY, 5 * HOUR, 'Closing in 5 Hours', 'ApplyNow'],
    ['open, closes in 50 min', -DAY, 50 * MIN, '', 'ApplyNow'],
    ['closed 2 h ago', -3 * DAY, -2 * HOUR, 'Already closed by 2 Hours', null],
    ['closed 3 d ago', -5 * DAY, -3 * DAY, 'Already closed by 3 days', null],
    ['closed 7 min ago', -DAY, -7 * MIN, 'Already closed by 7 Minutes', null],
    ['at the second of opening', 0, 2 * DAY + HOUR, 'Closing in 2 days', 'ApplyNow'],
    ['at the second of opening, closing today', 0, 5 * HOUR, 'Closing in 0 days', 'ApplyNow'],
    ['at the second of closing', -DAY, 0, '', null],
  ])('%s', (_, toOpen, toClose, text, button) => {
    // Without the cut, the opening-second rows would miss the now === open branch: with 5 h to
    // closing, 4 h 59 min 59.6 s would remain and the text would be "Closing in 4 Hours" instead
    // of 0 days.
    const nowMs = NOW_S * 1000 + 400; // fractions of the second are cut
    const { now, open, close } = ipoTimes(nowMs, NOW_S + toOpen, NOW_S + toClose);
    // Text and button are compared as a pair from the same three times. At the closing second the
    // button is already null while the text is still empty.
    expect([ipoCountdownText(now, open, close, englishMessages), ipoApplyButton(now, open, close)]).toEqual([text, button]);
  });

  // Only open is examined, so now can be 0. toISOString prints UTC whatever the machine's zone,
  // and 04:30 UTC plus 5:30 is 10:00 IST.
  it('reads issue times as India time: the wall clock of 10:00 IST is the same instant under any zone', () => {
    expect(new Date(ipoTimes(0, NOW_S, NOW_S).open).toISOString()).toBe('2026-01-05T04:30:00.000Z');
  });

  it.each([
    ['PreApply', 'UpComing'],
    ['ApplyNow', 'Live'],
  ] as const)('a %s tap asks the link with tppMode %s', (button, mode) => {
    expect(ipoTppMode(button)).toBe(mode);
  });
});

describe('research idea cards', () => {
  // The size follows the text length: "+5.00%" has six characters and gets 24, "+10.00%" has seven
  // and gets 20. A last price of 0 gives a gap of 0 instead of a division by zero, and zero counts
  // as a gain.
  it.each<[string, OrderAction, number, number, string, boolean, number]>([
    ['Buy at 100, target 110', OrderAction.Buy, 110, 100, '+10.00%', true, 20],
    ['Buy at 100, target 105', OrderAction.Buy, 105, 100, '+5.00%', true, 24],
    ['Sell at 100, target 110', OrderAction.Sell, 110, 100, '-10.00%', false, 20],
    ['last price 0', OrderAction.Buy, 110, 0, '+0.00%', true, 24],
    ['Buy at 100, target 90', OrderAction.Buy, 90, 100, '-10.00%', false, 20],
  ])('%s: %s', (_, action, target, last, text, gain, size) => {
    expect(expectedProfitText(target, last, action)).toEqual({ text, gain, fontSize: size });
  });

  // Only 0/0 is not a number. With target 0 and last price 120 a buy computes -120/0, which is
  // -Infinity, so the idea stays in the row.
  it.each<[string, number, number, OrderAction, boolean]>([
    ['target 0 without a quote', 0, 0, OrderAction.Buy, true],
    ['a sell without either price', 0, 0, OrderAction.Sell, true],
    ['target 0 once its quote arrived', 0, 120, OrderAction.Buy, false],
    ['an ordinary buy', 110, 100, OrderAction.Buy, false],
  ])('the row filter: %s is left out: %s', (_, target, last, action, hidden) => {
    expect(Number.isNaN(researchFilterGap(target, last, action))).toBe(hidden);
  });

  // The derivatives flag changes the answer only outside NSE and BSE; cash ideas pass even when it
  // is false.
  it.each<[Exchange, boolean, boolean]>([
    [Exchange.NSE, false, false],
    [Exchange.BSE, false, false],
    [Exchange.NSE_FO, false, true],
    [Exchange.MCX, false, true],
    [Exchange.NSE_FO, true, false],
  ])('an idea on %s with derivatives %s needs the segment prompt: %s', (exchange, active, prompt) => {
    expect(ideaNeedsSegment(exchange, active)).toBe(prompt);
  });
});

describe('hot stock rows', () => {
  it.each<[Exchange, string | null, string]>([
    [Exchange.NSE_FO, 'NIFTY 26 JAN FUT', 'NSE'],
    [Exchange.BSE_FO, 'SENSEX 26 JAN FUT', 'BSE'],
    [Exchange.NSE, null, 'Narmada Solar Ltd'],
  ])('%s: second line %s, badge %s', (exchange, second, badge) => {
    // A null second line marks a cash row, where the description moves to the badge instead.
    const description = second ?? 'Narmada Solar Ltd';
    expect(hotStockLabels(exchange, description)).toEqual({ secondLine: second, badge });
  });

  it.each([
    [Exchange.NSE_CD, 'NSE'],
    [Exchange.BSE_CD, 'BSE'],
    [Exchange.MCX, 'MCX'],
    [Exchange.NCDEX, 'NCDEX'],
    [42 as Exchange, '42'],
  ])('the short name of exchange %s is %s; an unknown one shows what it is', (exchange, name) => {
    expect(exchangeShortName(exchange)).toBe(name);
  });

  // The rule negates change <= 0, so NaN comes out green; writing it as change > 0 would flip that
  // row.
  it.each([
    [0, false],
    [-1.5, false],
    [0.05, true],
    [Number.NaN, true],
  ])('a change of %s is green: %s', (change, green) => {
    expect(hotStockGain(change)).toBe(green);
  });
});

describe('baskets and advisory cards', () => {
  // Only gains carry a plus, followed by a space; zero has no sign.
  it.each([
    [12.5, '+ 12.50%'],
    [0, '0.00%'],
    [-3.25, '-3.25%'],
    [123456.789, '+ 1,23,456.79%'],
  ])('return %s reads %s', (value, text) => {
    expect(formatBasketReturn(value)).toBe(text);
  });

  // The count is not monotonic: six baskets give six cards, but seven give five.
  it.each([
    [3, 3],
    [6, 6],
    [7, 5],
    [0, 0],
  ])('%s baskets give %s cards', (n, cards) => {
    expect(basketCardCount(n)).toBe(cards);
  });

  // Paise are cut, not rounded: 4999.99 stays at 4,999.
  it.each([
    [4999.99, '₹4,999'],
    [15499.9, '₹15,499'],
    [0, '₹0'],
  ])('the whole-rupee amount of %s is %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });

  it('counts investors in the Indian pattern', () => {
    expect(basketUsersText(1234567, englishMessages)).toBe('12,34,567 users invested');
  });
});

describe('banner click events', () => {
  // Position 1 becomes 2 in both the event name and the sequence. The extra event depends on the
  // link alone and comes after the click event.
  it('the second home banner sends its sequence 2 as text; refer-and-earn adds its own event', () => {
    expect(homeBannerEvents(1, { deepLinkUrl: 'quillon://ipo', description: 'IPO' }, 'QD1001')).toEqual([
      {
        name: 'home_banner2_click',
        properties: { banner_name: 'quillon://ipo', banner_type: 'IPO', banner_sequence: '2', 'Client Code': 'QD1001' },
      },
    ]);
    expect(homeBannerEvents(0, { deepLinkUrl: 'refernearn', description: 'Refer' }, 'QD1001').map((e) => e.name)).toEqual([
      'home_banner1_click',
      'refer_earn',
    ]);
  });

  // Unlike the home banners, the position is neither raised by one nor turned into text, so "0"
  // would fail here.
  it.each([
    ['watchlist', 'watchlist_banner_click'],
    ['addFund', 'addfund_banner_click'],
    ['getQuote', 'get_quote_banner_click'],
    ['profile', 'profile_banner_click'],
  ])('the %s cross-selling banner records %s with its position as the number 0', (page, name) => {
    expect(crossSellBannerEvent(page, 0, 'quillon://mtf', 'QD1001')).toEqual({
      name,
      properties: { banner_name: 'quillon://mtf', banner_type: 'CrossSellingBanner', banner_sequence: 0, 'Client Code': 'QD1001' },
    });
  });
});
