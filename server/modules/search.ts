import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { SearchDashboardResponseSchema } from '../../src/api/gen/SearchScrip/dashboard_pb';
import { SearchScripResponseSchema, SearchScripResponseV3Schema, SearchScripSchema } from '../../src/api/gen/SearchScrip/search_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_CODES, findScripBySymbol, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

type SearchScripInit = MessageInitShape<typeof SearchScripSchema>;

/** Segment words of each kind of instrument, as the back end tags its answers. */
const TAGS: Record<ScripMasterEntry['kind'], string> = {
  EQ: 'EQUITY',
  INDEX: 'INDICES',
  FUTIDX: 'INDICES,FUTURES',
  OPTIDX: 'INDICES,OPTIONS',
  FUTSTK: 'FUTURES',
  OPTSTK: 'OPTIONS',
  FUTCUR: 'FUTURES,CURRENCY',
  OPTCUR: 'OPTIONS,CURRENCY',
  FUTCOM: 'FUTURES,COMMODITY',
  OPTCOM: 'OPTIONS,COMMODITY',
  SPDIDX: 'INDICES,SPREAD',
  SPDSTK: 'SPREAD',
  SPDCUR: 'SPREAD,CURRENCY',
  SPDCOM: 'SPREAD,COMMODITY',
};

const optionTypeOf = (s: ScripMasterEntry): string => {
  if (s.optionType) return s.optionType;
  if (s.kind === 'EQ') return 'EQ';
  if (s.kind.startsWith('FUT')) return 'XX';
  if (s.kind.startsWith('SPD')) return 'SP';
  return '';
};

/** Quantities the demo client holds, by NSE symbol. */
const HOLDINGS: Record<string, number> = { RELIANCE: 10, TCS: 5, INFY: 20 };
const RESEARCHED = new Set(['HDFCBANK', 'ITC', 'LT']);

export function searchScripOf(s: ScripMasterEntry): SearchScripInit {
  return {
    id: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    tradeSymbol: s.symbol,
    description: s.name,
    spreadScripCode: s.token,
    holdingQty: s.kind === 'EQ' ? (HOLDINGS[s.symbol] ?? 0) : 0,
    sipAvailable: s.kind === 'EQ',
    isRecommended: s.kind === 'EQ' && RESEARCHED.has(s.symbol),
    optionType: optionTypeOf(s),
    tag: TAGS[s.kind],
    expirySeconds: s.expiry ? Math.floor(s.expiry / 1000) : 0,
    companyName: s.kind === 'EQ' ? s.name : '',
  };
}

/** At most this many matches per answer, in the master's order. */
export const SEARCH_LIMIT = 80;

/** Scrips whose symbol starts with the text, or whose name holds it; case ignored. */
export function matchScrips(text: string): ScripMasterEntry[] {
  const q = text.trim().toUpperCase();
  if (q === '') return [];
  const out: ScripMasterEntry[] = [];
  for (const s of SCRIP_MASTER) {
    if (s.symbol.toUpperCase().startsWith(q) || s.name.toUpperCase().includes(q)) out.push(s);
    if (out.length >= SEARCH_LIMIT) break;
  }
  return out;
}

function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let prev = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const here = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1));
      prev = here;
    }
  }
  return row[b.length];
}

/** Near misses: equity symbols within two edits of the text (or of their start of the same length). */
export function suggestionsFor(text: string): string[] {
  const q = text.trim().toUpperCase();
  const symbols = [...new Set(SCRIP_MASTER.filter((s) => s.kind === 'EQ').map((s) => s.symbol))];
  return symbols.filter((s) => editDistance(q, s.slice(0, q.length)) <= Math.min(2, Math.floor(q.length / 2))).slice(0, 5);
}

const nse = (symbol: string) => findScripBySymbol(EXCHANGE_CODES.NSE, symbol)!;
const TRENDING = ['INFY', 'SBIN', 'TATAMOTORS', 'ITC', 'WIPRO'];
const SEEDED_HISTORY = ['RELIANCE', 'TCS'];
const HISTORY_LIMIT = 10;

/** The start page's products; the last name is one the app does not know. */
export const DASHBOARD_PRODUCTS = [
  { id: 'p1', name: 'Options Store', description: 'Ready option strategies', iconUrl: '', displayOrder: 1 },
  { id: 'p2', name: 'ZPX', description: 'All investment products', iconUrl: '', displayOrder: 2 },
  { id: 'p3', name: 'Stock Baskets', description: 'Curated baskets', iconUrl: '', displayOrder: 3 },
  { id: 'p4', name: 'Bond Desk', description: 'Bonds and debentures', iconUrl: '', displayOrder: 4 },
];

let histories = new Map<string, ScripMasterEntry[]>();

const historyOf = (client: string) => histories.get(client) ?? SEEDED_HISTORY.map(nse);

/** The first match of an answered query joins the front of the client's recent scrips. */
function remember(client: string, scrip: ScripMasterEntry): void {
  const kept = historyOf(client).filter((s) => s !== scrip);
  histories.set(client, [scrip, ...kept].slice(0, HISTORY_LIMIT));
}

registerEndpoint('Search/Dashboard', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const count = Math.max(1, Math.min(20, Number(call.query.get('count') ?? '3') || 3));
  const list = (scrips: ScripMasterEntry[]) => ({ scrips: scrips.slice(0, count).map(searchScripOf) });
  return okAnswer(SearchDashboardResponseSchema, {
    history: { scrips: historyOf(client).map(searchScripOf) },
    trending: list(TRENDING.map(nse)),
    recommended: list([...RESEARCHED].map(nse)),
    highlights: { products: DASHBOARD_PRODUCTS },
  });
});

registerEndpoint('Search', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const text = call.query.get('query') ?? '';
  const found = matchScrips(text);
  if (found.length > 0) {
    remember(client, found[0]);
    return okAnswer(SearchScripResponseV3Schema, { answer: { case: 'results', value: { scrips: found.map(searchScripOf) } } });
  }
  const near = suggestionsFor(text);
  if (near.length > 0) {
    return okAnswer(SearchScripResponseV3Schema, {
      answer: { case: 'suggestions', value: { suggestions: near.map((tradeSymbol) => ({ tradeSymbol })) } },
    });
  }
  // Nothing near either: the back end's "no data" refusal.
  return errorAnswer({ errorCode: 'NoData', errorMessage: 'No scrip matches', category: ErrorCategory.NoData });
});

/** Stock SIPs are bought on the NSE: only its equity listings can be picked. */
export const sipAvailableOf = (s: ScripMasterEntry): boolean => s.kind === 'EQ' && s.exchangeCode === EXCHANGE_CODES.NSE;

// The stock-SIP picker's search: equities and indices, each marked whether a SIP can buy it.
registerEndpoint('SearchScrip', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const found = matchScrips(call.query.get('query') ?? '').filter((s) => s.kind === 'EQ' || s.kind === 'INDEX');
  return okAnswer(SearchScripResponseSchema, { scrips: found.map((s) => ({ ...searchScripOf(s), sipAvailable: sipAvailableOf(s) })) });
});

onStandInReset(() => {
  histories = new Map();
});
