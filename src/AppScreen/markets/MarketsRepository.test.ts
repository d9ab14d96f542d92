/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { standInMarket } from '../../../server/feed/marketFeedServer';
import { PINNED_AT_CIRCUIT } from '../../../server/feed/marketState';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/home';
import { setStandInClock } from '../../../server/clock/standInClock';
import '../../../server/modules/markets';
import { HttpMarketsRepository, topLimitSuffix, type EquityListType } from './MarketsRepository';

const repo = new HttpMarketsRepository();
/**
 * Takes the newest call to the path and drops everything before "Markets/", so the expected texts
 * do not depend on the server's address. It throws if the path was never called.
 */
const urlOf = (path: string) => {
  const url = receivedCalls(path).at(-1)!.url;
  return url.slice(url.indexOf('Markets/'));
};
/**
 * Percent change against the close: a last price of 110 on a close of 100 gives 10.
 */
const percentOf = (s: { last: number; close: number }) => ((s.last - s.close) / s.close) * 100;

describe('the markets calls against the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-markets');
  // Friday 17 Nov 2023, 10:00 in India.
  beforeEach(() => setStandInClock(() => Date.UTC(2023, 10, 17, 4, 30)));

  // The boolean picks the repository method, and that choice matters for the limit. Gainers and
  // Losers go through the plain list method and carry no top. OnlyBuyers and OnlySellers go
  // through the top list method and still carry none, because topLimitSuffix is empty for them.
  it.each<[EquityListType, boolean, string]>([
    ['Gainers', false, 'Markets/Equity?type=Gainers&exchangeCode=Nse'],
    ['Losers', false, 'Markets/Equity?type=Losers&exchangeCode=Nse'],
    ['ActiveByVolume', true, 'Markets/Equity?type=ActiveByVolume&exchangeCode=Nse&top=10'],
    ['ActiveByValue', true, 'Markets/Equity?type=ActiveByValue&exchangeCode=Nse&top=10'],
    ['YearHigh', true, 'Markets/Equity?type=YearHigh&exchangeCode=Nse&top=10'],
    ['YearLow', true, 'Markets/Equity?type=YearLow&exchangeCode=Nse&top=10'],
    ['BulkDeal', true, 'Markets/Equity?type=BulkDeal&exchangeCode=Nse&top=10'],
    ['BlockDeal', true, 'Markets/Equity?type=BlockDeal&exchangeCode=Nse&top=10'],
    ['OnlyBuyers', true, 'Markets/Equity?type=OnlyBuyers&exchangeCode=Nse'],
    ['OnlySellers', true, 'Markets/Equity?type=OnlySellers&exchangeCode=Nse'],
  ])('%s (top list %s) asks %s', async (type, top, url) => {
    const answer = await (top ? repo.fetchMarketEquityTopList(type) : repo.fetchMarketEquityList(type));
    expect(answer.ok).toBe(true);
    // The whole query is compared as text, so the order of the parameters counts too: type,
    // exchangeCode, then top.
    expect(urlOf('Markets/Equity')).toBe(url);
  });

  // Gainers gets a limit here although its request above has none: the suffix depends on the type
  // alone, and fetchMarketEquityList never consults it.
  it.each([
    ['OnlyBuyers', ''],
    ['OnlySellers', ''],
    ['BulkDeal', '&top=10'],
    ['Gainers', '&top=10'],
  ])('the limit of %s is %j', (type, suffix) => expect(topLimitSuffix(type)).toBe(suffix));

  it('the overview carries the master indices, the tracked contracts with their live tick and the world indices, version 3.0', async () => {
    const answer = await repo.fetchMarketOverview();
    // Success may still carry a null message, so both are checked before the value is read.
    if (!answer.ok || !answer.value) throw new Error('no overview');
    const o = answer.value;
    // The version declared with the endpoint travels in a header, not in the URL.
    expect(receivedCalls('Markets/MarketOverview').at(-1)!.headers['x-api-version']).toBe('3.0');
    // An entry that is not an index becomes an empty string, and arrayContaining ignores such
    // extras. Only the presence of these three names is required, in any position.
    expect(o.indices.map((i) => (i.entry.case === 'index' ? i.entry.value.indexName : ''))).toEqual(
      expect.arrayContaining(['NIFTY 50', 'NIFTY FIN SERVICE', 'BANKEX']),
    );
    const gold = o.commodity!.scrips.find((s) => s.tradeSymbol.startsWith('GOLD'))!;
    expect(gold.tick!.ltp).toBeCloseTo(standInMarket.get(6, String(gold.scripId!.scripCode))!.last, 2);
    // Cutting to six letters leaves the pair without its contract suffix, as USDINR24DECFUT
    // becomes USDINR. Both the order and the count of four are fixed.
    expect(o.currency!.scrips.map((s) => s.tradeSymbol.slice(0, 6))).toEqual(['USDINR', 'EURINR', 'GBPINR', 'JPYINR']);
    expect(o.global).toHaveLength(10);
  });

  it('gainers are the NSE equities rising now, highest first; losers the falling ones, lowest first', async () => {
    const gainers = await repo.fetchMarketEquityList('Gainers');
    const losers = await repo.fetchMarketEquityList('Losers');
    if (!gainers.ok || !losers.ok) throw new Error('failed');
    const changes = (l: typeof gainers.value) => l!.scrips.map((s) => percentOf(standInMarket.get(0, String(s.scripId!.scripCode))!));
    const up = changes(gainers.value);
    const down = changes(losers.value);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(up.length).toBeGreaterThan(0);
    expect(up.every((c) => c > 0)).toBe(true);
    // The spread copies the list first. Sorting in place would reorder the list under test as
    // well, and the comparison would always hold.
    expect(up).toEqual([...up].sort((a, b) => b - a));
    expect(down.every((c) => c < 0)).toBe(true);
    // Lowest first puts the deepest fall at the top, so -5 comes before -2.
    expect(down).toEqual([...down].sort((a, b) => a - b));
  });

  it('only buyers hold the scrip pinned at its upper circuit, only sellers the one at its lower', async () => {
    const buyers = await repo.fetchMarketEquityTopList('OnlyBuyers');
    const sellers = await repo.fetchMarketEquityTopList('OnlySellers');
    if (!buyers.ok || !sellers.ok) throw new Error('failed');
    // Other scrips may be in the list as well; only the pinned one has to be there.
    expect(buyers.value!.scrips.map((s) => s.tradeSymbol)).toContain(PINNED_AT_CIRCUIT.upper);
    expect(sellers.value!.scrips.map((s) => s.tradeSymbol)).toContain(PINNED_AT_CIRCUIT.lower);
  });

  it('deals are dated on trading days before the stand-in clock; FII has ten trading days', async () => {
    const bulk = await repo.fetchMarketEquityTopList('BulkDeal');
    const fii = await repo.fetchFiiDii('Fii');
    if (!bulk.ok || !fii.ok) throw new Error('failed');
    expect(urlOf('Markets/FiiDii')).toBe('Markets/FiiDii?type=Fii&fiiType=Equity');
    const deal = bulk.value!.scrips[0]!.data;
    expect(deal.case).toBe('deal');
    // The expectation above already fails for another case, so this return only narrows the type
    // for the reads of deal.value.
    if (deal.case !== 'deal') return;
    expect([OrderAction.Buy, OrderAction.Sell]).toContain(deal.value.action);
    // Thursday 16 Nov 2023 00:00 India time is the newest trading day before the clock.
    expect(Math.max(...bulk.value!.scrips.map((s) => (s.data.case === 'deal' ? s.data.value.date : 0)))).toBe(1700073000);
    const days = fii.value!.fiiDiis.map((d) => d.entryDate);
    expect(days).toHaveLength(10);
    // Dates are in seconds, and 19,800 is India's offset of five and a half hours. Without it,
    // midnight on a Monday in India is still 18:30 on Sunday in UTC, and getUTCDay would answer 0.
    // Shifted, the days must fall between 1 (Monday) and 5 (Friday).
    expect(days.map((d) => new Date((d + 19_800) * 1000).getUTCDay()).every((w) => w >= 1 && w <= 5)).toBe(true);
  });

  it('an envelope without data is success with no message; a failure is an AppFailure', async () => {
    scriptAnswers('Markets/FiiDii', { ...emptyEnvelopeAnswer() });
    // A null value with ok true is how callers tell "no data" from a failed call.
    expect(await repo.fetchFiiDii('Dii')).toEqual({ ok: true, value: null });
    scriptAnswers('Markets/Equity', { status: 500 });
    // The server error arrives as a resolved result with ok false. The await does not throw, so
    // callers have to test ok instead of catching.
    const failed = await repo.fetchMarketEquityList('Gainers');
    expect(failed.ok).toBe(false);
  });
});
