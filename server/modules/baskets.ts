import { create } from '@bufbuild/protobuf';

import { BasketDetailSchema } from '../../src/api/gen/Basket/detail_pb';
import { SquareOffQtyMultipleResponseSchema, SquareOffQtyResponseSchema } from '../../src/api/gen/Basket/squareOff_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { registerStandInPage } from '../http/pages';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { READYMADE_BASKETS } from './basketsReadymade';
import { basketHoldingsOf } from './basketsLedger';

const NSE = 0;

/** The constituents of a held basket with what one basket holds of each, from the holdings ledger. */
function constituents(client: string, id: number) {
  const basket = basketHoldingsOf(client)[id];
  if (!basket) return null;
  return {
    basket,
    scrips: basket.scrips.map(([symbol, qty]) => {
      const s = findScripBySymbol(NSE, symbol)!;
      return {
        id: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
        scripName: symbol,
        perBasket: qty / basket.basketCount,
        held: qty,
      };
    }),
  };
}

/** A held basket that is not on the ready-made list, as one basket of it: what is held per basket of each scrip. */
function heldAsReadymade(client: string, id: number) {
  const held = basketHoldingsOf(client)[id];
  if (!held || held.basketCount <= 0) return undefined;
  return {
    name: held.name,
    returnTillDate: held.returnTillDate,
    scrips: held.scrips.map(([symbol, qty]) => [symbol, qty / held.basketCount] as const),
  };
}

/** A ready-made basket's scrips with their prices, weighted by what one basket holds; a client's own held basket when given. */
function readymadeScrips(id: number, client?: string) {
  const basket = READYMADE_BASKETS[id] ?? (client === undefined ? undefined : heldAsReadymade(client, id));
  if (!basket) return null;
  const scrips = basket.scrips.map(([symbol, weightageQty]) => {
    const s = findScripBySymbol(NSE, symbol)!;
    return { s, weightageQty, value: s.basePrice * weightageQty };
  });
  const total = scrips.reduce((sum, x) => sum + x.value, 0);
  return { basket, scrips, total };
}

// The ready-made basket for the lots asked (the app asks for one); the weight is each scrip's share of its value.
registerEndpoint('Basket/Detail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const id = Number(call.query.get('basketId'));
  const lots = Number(call.query.get('lots') ?? '1') || 1;
  const r = readymadeScrips(id, client);
  if (!r) return errorAnswer({ errorCode: '404', errorMessage: 'Basket not found' });
  return okAnswer(BasketDetailSchema, {
    detail: {
      id,
      name: r.basket.name,
      stockCount: r.scrips.length,
      minAmount: Math.ceil(r.total),
      returnTillDate: r.basket.returnTillDate,
      isInvested: basketHoldingsOf(client)[id] !== undefined,
      basketCount: basketHoldingsOf(client)[id]?.basketCount ?? 0,
    },
    ledgerBalance: 250_000.75,
    scrips: r.scrips.map(({ s, weightageQty, value }) => ({
      id: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
      scripName: s.symbol,
      scripCount: Math.trunc(weightageQty * lots),
      weightageQty: weightageQty * lots,
      weightage: (value * 100) / r.total,
    })),
  });
});

// What the lots asked of one basket let the client sell of each constituent, at most what is held.
registerEndpoint('Basket/SquareOffQty', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const c = constituents(client, Number(call.query.get('basketId')));
  const lots = Number(call.query.get('lots') ?? '0');
  if (!c) return okAnswer(SquareOffQtyResponseSchema, create(SquareOffQtyResponseSchema));
  return okAnswer(SquareOffQtyResponseSchema, {
    entry: c.scrips.map((s) => ({ id: s.id, scripName: s.scripName, squareOffQty: Math.min(s.held, Math.trunc(s.perBasket * lots)) })),
  });
});

// Every basket named, whole: all its lots and every constituent held. Unknown ids are left out.
registerEndpoint('Basket/SquareOffMultiple', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const record = call.query.getAll('basketId').flatMap((raw) => {
    const c = constituents(client, Number(raw));
    if (!c) return [];
    return [
      {
        basketId: Number(raw),
        lots: c.basket.basketCount,
        entry: c.scrips.map((s) => ({ id: s.id, scripName: s.scripName, squareOffQty: s.held })),
      },
    ];
  });
  return okAnswer(SquareOffQtyMultipleResponseSchema, { record });
});

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The brochure's address under the base URL: opened in the browser, without the app's token. */
export const BASKET_RATIONALE_PATH = '/api/Basket/Rationale';

// A page naming the basket and its scrips; an unknown or unnamed basket is not found.
registerStandInPage(BASKET_RATIONALE_PATH, (query) => {
  const id = Number(query?.get('basketId') ?? '');
  const found = Number.isInteger(id) ? readymadeScrips(id) : null;
  if (!found || found.basket.name === '') return null;
  const title = escapeHtml(found.basket.name);
  const rows = found.scrips.map(({ s }) => `<li>${escapeHtml(s.symbol)}</li>`).join('');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title} rationale</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}li,p{font-size:14px;line-height:1.5}</style>
</head><body><h1 id="heading">${title}</h1>
<p id="why">Why this basket: ${found.scrips.length} stocks chosen for steady earnings and sound balance sheets.</p><ul id="scrips">${rows}</ul>
</body></html>
`;
  return { type: 'text/html; charset=utf-8', body: new TextEncoder().encode(html) };
});
