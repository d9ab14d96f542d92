/** The way to the advisory trades in the browser tests: the calls from the home shell, a call's order, its resting leg crossed. */
import type { Page } from '@playwright/test';

import { EXCHANGE_CODES, findScripBySymbol } from '../server/feed/scripMaster';
import { receivedCalls } from '../server/http/httpServer';
import { orderLastPrice, rupees } from '../server/order/matching';
import { orderBookOf } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { byTestId, screenshot } from './browser';
import { expect, press, typeInto, type HomeShell } from './fixtures';

/** More → "Option Orrins": the subscription check answers while the sheet opens, so the entry is pressed, while it shows, until the calls show. */
export async function openAdvisoryCalls(page: Page, home: HomeShell): Promise<void> {
  await home.openMenu();
  const entry = home.menuEntry('product', 'OptionOrrins');
  await expect
    .poll(
      async () => {
        if (await page.getByTestId('orrinCalls').isVisible()) return true;
        // Once a press has taken the sheet away, the calls are on their way: wait for them, press nothing.
        if (await entry.isVisible()) await press(entry);
        return page.getByTestId('orrinCalls').isVisible();
      },
      { timeout: 20000 },
    )
    .toBe(true);
}

/**
 * Waits until the call's card and every card above it show a live price. A card's header wraps
 * when its price arrives, which moves its buttons: a tap aimed before that lands beside them.
 */
export async function callCardsPriced(page: Page, callId = 1201): Promise<void> {
  await page.getByTestId(`orrinCall.${callId}.ltp`).waitFor({ timeout: 20000 });
  await page.waitForFunction(
    (target) => {
      const prices = Array.from(document.querySelectorAll('[data-testid^="orrinCall."][data-testid$=".ltp"]'));
      const upTo = prices.findIndex((e) => e.getAttribute('data-testid') === target);
      return upTo >= 0 && prices.slice(0, upTo + 1).every((e) => !['', '0.00'].includes(e.textContent ?? ''));
    },
    `orrinCall.${callId}.ltp`,
    { timeout: 20000 },
  );
}

/** What the page shows in place of a call's details: its header, a status view, the calls list, a sheet or a message. */
async function callDetailsShowing(page: Page): Promise<string> {
  // A view may go between the look and the read: its text then reads as gone.
  const textOf = (id: string) =>
    page
      .getByTestId(id)
      .first()
      .innerText({ timeout: 1000 })
      .catch(() => 'gone');
  const shown = (id: string) => page.getByTestId(id).first().isVisible();
  if (await shown('orrinDetails.header')) return 'details';
  if (await shown('status.error')) return `error: ${await textOf('status.error')}`;
  if (await shown('status.empty')) return 'empty';
  if (await shown('activateOptions.sheet')) return 'activate options sheet';
  if (await shown('toast')) return `message: ${await textOf('toast')}`;
  if (await shown('status.loader')) return 'loader';
  if (await page.locator('[data-testid$=".details"]').first().isVisible()) return 'calls list';
  return 'something else';
}

/**
 * Waits a loaded machine's minute for the call's details; a page that shows something else fails
 * with all it showed on the way.
 */
export async function callDetailsOpen(page: Page): Promise<void> {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await callDetailsShowing(page);
        if (seen.at(-1) !== now) seen.push(now);
        return now === 'details' ? 'details' : seen.join(' → ');
      },
      { timeout: 60_000 },
    )
    .toBe('details');
}

/** More → "Option Orrins" → the call's "Details", until its details show. */
export async function openCallDetails(page: Page, home: HomeShell, callId = 1201): Promise<void> {
  await openAdvisoryCalls(page, home);
  await callCardsPriced(page, callId);
  await press(page.getByTestId(`orrinCall.${callId}.details`));
  await callDetailsOpen(page);
}

/** Waits until the text of `id` is a price and then changes. */
export async function ticks(page: Page, id: string): Promise<void> {
  await page.waitForFunction((s) => !['', '0.00'].includes(document.querySelector(s)?.textContent ?? ''), byTestId(id), { timeout: 20000 });
  const before = await page.getByTestId(id).textContent();
  await page.waitForFunction((v) => document.querySelector(v.s)?.textContent !== v.before, { s: byTestId(id), before }, { timeout: 30000 });
}

/** Waits until the view and every box around it are fully opaque (dialogs fade in). */
export const standing = (page: Page, id: string) =>
  page.waitForFunction((s) => {
    const all = document.querySelectorAll(s);
    const found = all.length > 0 ? all[all.length - 1] : undefined;
    for (let e = found ?? null; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    return found !== undefined;
  }, byTestId(id));

/** The phone picture, then the wide one, then back to the phone: `<name>-<theme>-390` and `-1280`. */
export async function bothSizes(page: Page, name: string, theme: string): Promise<void> {
  await screenshot(page, `${name}-${theme}-390`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, `${name}-${theme}-1280`);
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The market moves away from the call whose order sheet is open (the contract the sheet asked the desk
 * about), so the order about to go rests on the book at its entry until `crossRestingLegs`.
 */
export function marketAwayFromSheet(): void {
  const asked = receivedCalls('OptionsData/StrategyDetails/Scrip').at(-1);
  if (!asked) throw new Error('no order sheet asked for its contract');
  const query = new URL(asked.url, 'http://stand-in').searchParams;
  const [exchange, scripCode] = [Number(query.get('Exchange')), Number(query.get('ScripCode'))];
  const last = orderLastPrice(exchange, scripCode);
  if (last === undefined) throw new Error(`no price for ${exchange}.${scripCode}`);
  const buy = Number(query.get('action') ?? 0) === 0;
  setScripLastPrice(exchange, scripCode, last * (buy ? 1.15 : 0.85));
}

/** The last price in a text ("Reco Price₹1,234.50" → 1234.5); NaN without one. */
const priceIn = (text: string | null) =>
  Number(
    (text ?? '')
      .match(/\d[\d,]*(?:\.\d+)?/g)
      ?.at(-1)
      ?.replace(/,/g, '') ?? NaN,
  );

/**
 * The market comes back to the call's recommended price: the option named in `symbolId`'s text goes to
 * the price `recoId` shows, between the call's stop loss and target (until `ltpId`, when given, shows it).
 */
export async function marketAtRecoPrice(page: Page, ids: { symbolId: string; recoId: string; ltpId?: string }): Promise<number> {
  const symbol = /\b[A-Z]+\d{2}[A-Z]{3}\d{2,}(?:CE|PE)W?\b/.exec(await page.getByTestId(ids.symbolId).innerText())?.[0];
  const option = symbol === undefined ? undefined : findScripBySymbol(EXCHANGE_CODES.NSE_FO, symbol);
  if (!option) throw new Error(`no option named in ${ids.symbolId}`);
  const reco = priceIn(await page.getByTestId(ids.recoId).textContent());
  if (!(reco > 0)) throw new Error(`no recommended price in ${ids.recoId}`);
  setScripLastPrice(option.exchangeCode, option.scripCode, reco);
  const ltp = ids.ltpId;
  if (ltp !== undefined) await expect.poll(async () => priceIn(await page.getByTestId(ltp).textContent()), { timeout: 20000 }).toBe(reco);
  return reco;
}

/** The sheet of a call's Trade on the calls screen, confirmed; the placed popup shows. Returns the desk's orders so far. */
export async function orderFromCall(page: Page, callId: number, theme: string, pictures = false): Promise<number> {
  await page.getByTestId(`orrinCall.${callId}.reco`).waitFor({ timeout: 20000 });
  const card = `orrinCall.${callId}`;
  const reco = await marketAtRecoPrice(page, { symbolId: card, recoId: `${card}.reco` });
  await callCardsPriced(page, callId);
  await press(page.getByTestId(`orrinCall.${callId}.trade`));
  await page.getByTestId('orrinSheet.confirm').waitFor({ timeout: 20000 });
  await standing(page, 'orrinSheet');
  // The limit at the call's price, between its stop loss and target.
  await typeInto(page.getByTestId('orrinSheet.entry.price'), reco.toFixed(2));
  if (pictures) await bothSizes(page, 'advisory-trade-sheet', theme);
  marketAwayFromSheet();
  await press(page.getByTestId('orrinSheet.confirm'));
  await expect(page.getByTestId('orrinPopup.message')).toHaveText('Order Placed\nSuccessfully!', { timeout: 20000 });
  if (pictures) {
    await standing(page, 'orrinPopup');
    await bothSizes(page, 'advisory-trade-placed', theme);
  }
  return receivedCalls('OptionsTrade/PlaceOrder/CustomStrategy').length;
}

/** The client's advisory legs resting on the book (limit orders at the entry price). */
export const restingLegs = (client: string) => orderBookOf(client).filter((o) => !o.seeded && o.status === 'open' && o.bookType === 'L');

/** The market comes to every resting leg: the price crosses each limit, so the matching engine fills them. */
export function crossRestingLegs(client: string): void {
  for (const leg of restingLegs(client))
    setScripLastPrice(leg.exchangeCode, leg.scripCode, (leg.side === 'B' ? 0.9 : 1.1) * rupees(leg.price, leg.decimals));
}

/** The client's own filled orders on the order server, by side. */
export function filledSides(client: string): { buys: number; sells: number } {
  const filled = orderBookOf(client).filter((o) => !o.seeded && o.status === 'complete');
  return { buys: filled.filter((o) => o.side === 'B').length, sells: filled.filter((o) => o.side === 'S').length };
}

/** A rupee figure as the trade details write it ("₹1,234.50", "-₹12") as a number. */
export const rupeesOf = (text: string | null) => Number((text ?? '').replace(/[₹,\s]/g, ''));

/** Paise of a rupee figure as shown, so a product of prices is worked exactly (50.54 × 225 is 11,371.50, not 11,371.4999…). */
export const paiseOf = (rupees: number) => Math.round(rupees * 100);

/** The money text of a difference in paise over `quantity` units: whole rupees, half away from zero, as the app writes money. */
export function wholeRupeesText(diffPaise: number, quantity: number): string {
  const v = (diffPaise * quantity) / 100;
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return `₹${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(r)}`.replace('₹-', '-₹');
}
