/** @jest-environment node */
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/search';
import '../../../server/modules/stockSip';

import { StockSipRepository } from './StockSipRepository';

let h: ApiHarness;
const repo = new StockSipRepository();

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await freshProcess(h);
  await h.signIn('SS3001', 'tok-sip');
});

describe('stock-SIP calls', () => {
  it('recommendations go with version 3.0 and carry the seeded scrips', async () => {
    const answer = await repo.fetchSipRecommendations();
    if (!answer.ok || !answer.value) throw new Error('no recommendations');
    expect(receivedCalls('StockSIP/Recommendations')[0].headers['x-api-version']).toBe('3.0');
    expect(answer.value.entry.map((e) => e.tradeSymbol)).toEqual(['TCS', 'INFY', 'HDFCBANK', 'RELIANCE', 'ITC']);
    expect(answer.value.entry[0].scrip).toMatchObject({ scripCode: 11536, exchange: 0 });
  });

  it.each([
    ['TCS', '/api/SearchScrip?query=TCS&source=StockSip'],
    ['M&M', '/api/SearchScrip?query=M%26M&source=StockSip'],
    ['TATA MOTORS&source=X', '/api/SearchScrip?query=TATA%20MOTORS%26source%3DX&source=StockSip'],
  ])('%s is sent as one value with version 1.0', async (text, url) => {
    await repo.searchSipScrips(text);
    expect(receivedCalls('SearchScrip')[0].url).toBe(url);
    expect(receivedCalls('SearchScrip')[0].headers['x-api-version']).toBe('1.0');
  });

  it('only NSE equities are marked for SIP', async () => {
    const tcs = await repo.searchSipScrips('TCS');
    if (!tcs.ok) throw new Error('no answer');
    expect(tcs.value.scrips.map((s) => [s.id?.exchange, s.sipAvailable])).toEqual([
      [0, true],
      [1, false],
    ]);
    const nifty = await repo.searchSipScrips('NIFTY');
    expect(nifty.ok && nifty.value.scrips.length > 0 && nifty.value.scrips.every((s) => !s.sipAvailable)).toBe(true);
  });
});
