import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { NewsResponseSchema, NewsSentiment } from '../../src/api/gen/News/news_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_CODES, findScripBySymbol, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { heldOfSymbol } from '../accounts/holdings';
import { standInNow } from '../clock/standInClock';

type NewsEntryInit = NonNullable<MessageInitShape<typeof NewsResponseSchema>['news']>[number];

/** The back end's text for a list or search with nothing in it. */
export const NO_NEWS_TEXT = 'No Data Found!';

/** Most items one answer carries. */
const TOP_LIMIT = 50;

const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
/** Now as news times count it: India's wall-clock seconds from midnight of 1 January 1970. */
const indiaWallSecondsNow = () => Math.floor((standInNow() + IST_OFFSET_MS) / 1000);

/** How long before now each seeded item was published: five minutes to a week. */
const AGES_SECONDS = [5 * 60, 25 * 60, 70 * 60, 3 * 3600, 6 * 3600, 26 * 3600, 2 * 86_400, 3 * 86_400, 5 * 86_400, 7 * 86_400];

/** Seeded items: market-wide ones and some tied to a stock; [type, category, title, symbol or ""]. */
const SEED: ReadonlyArray<readonly [string, string, string, string]> = [
  ['All', 'Equity', 'Markets open higher on strong global cues', ''],
  ['All', 'Equity', 'Reliance Industries: board meets on quarterly results', 'RELIANCE'],
  ['All', 'Corp. Actions', 'TCS declares an interim dividend', 'TCS'],
  ['All', 'Block Deal', 'Block deal in HDFC Bank on the NSE', 'HDFCBANK'],
  ['All', 'Commodity', 'Gold & silver steady ahead of central bank meet', ''],
  ['All', 'Equity', 'M&M sales rise 14% on strong tractor demand', 'M&M'],
  ['Global', 'Equity', 'Asian markets mixed as bond yields climb', ''],
  ['Global', 'Commodity', 'Crude oil slips on supply worries', ''],
  ['All', 'Equity', 'Infosys wins a large deal in Europe', 'INFY'],
  ['All', 'Equity', 'SBIN raises its lending rate by 10 basis points', 'SBIN'],
];

const equityOf = (symbol: string): ScripMasterEntry | undefined =>
  symbol === '' ? undefined : findScripBySymbol(EXCHANGE_CODES.NSE, symbol);

function entryOf(i: number, client: string): NewsEntryInit & { type: string; symbol: string } {
  const [type, category, title, symbol] = SEED[i]!;
  const s = equityOf(symbol);
  return {
    type,
    symbol,
    newsId: 7001 + i,
    title,
    description: `${title}. More details in the full story.`,
    newsDateTime: indiaWallSecondsNow() - AGES_SECONDS[i % AGES_SECONDS.length]!,
    newsUrl: `https://news.example.invalid/story/${7001 + i}`,
    sentiment: [NewsSentiment.Positive, NewsSentiment.Neutral, NewsSentiment.Negative][i % 3],
    category,
    ...(s
      ? {
          stock: {
            companyName: s.name,
            scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
            tradeSymbol: s.symbol,
            holdingQty: heldOfSymbol(client, s.symbol).total,
          },
        }
      : {}),
  };
}

const allEntries = (client: string) => SEED.map((_, i) => entryOf(i, client));
const strip = ({ type: _t, symbol: _s, ...e }: ReturnType<typeof entryOf>): NewsEntryInit => e;

const topOf = (raw: string | null) => {
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, TOP_LIMIT) : TOP_LIMIT;
};

const noNews = () => errorAnswer({ errorCode: '404', errorMessage: NO_NEWS_TEXT, category: ErrorCategory.NoData });

// "?type=All|Global&top=50": every item for All, the global ones for Global.
registerEndpoint('News', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = call.query.get('type') ?? 'All';
  const items = allEntries(client).filter((e) => type === 'All' || e.type === type);
  if (items.length === 0) return noContent();
  return okAnswer(NewsResponseSchema, { news: items.slice(0, topOf(call.query.get('top'))).map(strip) });
});

// "?type=Portfolio&top=50": the items about stocks the client holds.
registerEndpoint('News/MyNews', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const items = allEntries(client).filter((e) => e.symbol !== '' && heldOfSymbol(client, e.symbol).total > 0);
  if (items.length === 0) return noContent();
  return okAnswer(NewsResponseSchema, { news: items.slice(0, topOf(call.query.get('top'))).map(strip) });
});

/** A search that matches nothing answers with no content at all, as the back end does. */
const noContent = () => ({ status: 204, body: new Uint8Array() });

// "?query=…&top=50": items whose title or stock names the query, case aside.
registerEndpoint('News/Search', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const query = (call.query.get('query') ?? '').trim().toLowerCase();
  if (query === '') return noNews();
  const items = allEntries(client).filter(
    (e) =>
      (e.title ?? '').toLowerCase().includes(query) ||
      e.symbol.toLowerCase() === query ||
      (e.stock?.companyName ?? '').toLowerCase().includes(query),
  );
  if (items.length === 0) return noContent();
  return okAnswer(NewsResponseSchema, { news: items.slice(0, topOf(call.query.get('top'))).map(strip) });
});
