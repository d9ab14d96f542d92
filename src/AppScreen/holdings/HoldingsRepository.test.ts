/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { emptyEnvelopeAnswer, messageAnswer } from '../../../server/http/envelope';
import '../../../server/parts';
import { InvestedBasketsCubit } from './InvestedBasketsCubit';
import { HoldingsCubit } from './HoldingsCubit';
import { HoldingsRepository, PortfolioRepository, RESPONSE_DATE_KEY } from './HoldingsRepository';
import { PortfolioCubit } from './PortfolioCubit';
import { IDLE_BASKET_EXIT, NO_BASKET_SALE } from './testing/holdingFixtures';

/**
 * Cuts each URL from where the path starts, so the host and the port, which can differ per run,
 * drop out while the query stays. A call for the pledge link becomes
 * ['Url/NonPoaTransfer?section=Pledge', '1.0'], the second part being the version header.
 */
const sent = (path: string) => receivedCalls(path).map((c) => [c.url.slice(c.url.indexOf(path)), c.headers['x-api-version']]);

/** Runs `check` on a fake clock from `stored`, a morning in India, the real clock again after. */
const stored = Date.UTC(2026, 5, 1, 4, 30);
async function atStoredTime(check: () => Promise<void>): Promise<void> {
  // The calls go over real local HTTP, so the queues that Node's own I/O leans on must stay real,
  // or an awaited answer could hang until someone advanced the clock. Date is faked, which is what
  // makes the stored times predictable.
  jest.useFakeTimers({ now: stored, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'] });
  try {
    await check();
  } finally {
    // In a finally, so a failed expectation doesn't leave the fake clock running for the tests
    // after it.
    jest.useRealTimers();
  }
}

describe('holdings calls against the stand-in', () => {
  // The harness hands back a function, not a value. It is called inside the tests, and the
  // repository gets `() => h().store`, so the store is looked up at the time of use.
  const h = useSignedInHarness('QD1001', 'tok-holdings');
  /** The holdings holder over the real repository and the stand-in, for a client with no special rights. */
  const standInHoldings = () =>
    new HoldingsCubit({
      repository: new HoldingsRepository(() => h().store),
      readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
      readBool: () => undefined,
      writeText: () => {},
      // Runs the frame's work at once, as no screen draws frames here.
      requestFrame: (run) => run(),
    });

  it('loads the report and the three links with their paths, queries and versions', async () => {
    const cubit = standInHoldings();
    await cubit.fetchHoldingReport();
    expect([cubit.state.kind, cubit.holdingsCount, cubit.rows.length]).toEqual(['HoldingsListUpdated', 12, 13]);
    // The one awaited fetch also brings the links in. The port is left open in the pattern because
    // the local server's port isn't fixed.
    expect(cubit.links.pledge.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(sent('DedevovReport/HoldingReport')).toEqual([['DedevovReport/HoldingReport', '3.1']]);
    expect(sent('Url/NonPoaTransfer')).toEqual([
      ['Url/NonPoaTransfer?section=Mtf', '1.0'],
      ['Url/NonPoaTransfer?section=Pledge', '1.0'],
      ['Url/NonPoaTransfer?section=TransferToSell', '1.0'],
    ]);
  });

  it('stores the lots answer’s date as the response date', async () => {
    const repo = new HoldingsRepository(() => h().store);
    // The space in the ISIN is deliberate input for the query encoding: it must go out as %20.
    const r = await repo.fetchHoldingTransactions('INE002885 01');
    expect(r.ok).toBe(true);
    expect(sent('DedevovReport/holding/Transactions')).toEqual([['DedevovReport/holding/Transactions?isin=INE002885%2001', '1.0']]);
    // The header is kept as text, unparsed, and an HTTP date ends in GMT. An answer without the
    // header would store "" and fail this match.
    expect(h().store.getString(RESPONSE_DATE_KEY)).toMatch(/GMT$/);
  });

  // An answer without data is a success with null and a 500 is a failure, so the two must end in
  // different states. Nothing is loaded beforehand here, unlike in the refresh test below, where
  // earlier rows can be shown instead.
  it.each<[string, () => void, string]>([
    ['an empty report', () => scriptAnswers('DedevovReport/HoldingReport', emptyEnvelopeAnswer()), 'HoldingsLinkFailed'],
    ['a failed report', () => scriptAnswers('DedevovReport/HoldingReport', { status: 500 }), 'HoldingsError'],
  ])('%s', async (_name, script, kind) => {
    script();
    const cubit = standInHoldings();
    await cubit.fetchHoldingReport();
    expect(cubit.state.kind).toBe(kind);
  });

  it('a refresh the server fails shows the stored rows marked with their time; a healthy retry clears the mark', async () => {
    const cubit = standInHoldings();
    await atStoredTime(async () => {
      await cubit.fetchHoldingReport();
      expect(cubit.storedAt).toBeNull();
      // One hour on (3,600,000 ms), so the time checked below can only be that of the first
      // answer, not of the failed refresh.
      jest.setSystemTime(stored + 3_600_000);
      scriptAnswers('DedevovReport/HoldingReport', { status: 500 });
      await cubit.reloadHoldings();
      expect([cubit.rows.length, cubit.storedAt, cubit.state.model.storedAt]).toEqual([13, stored, stored]);
      await cubit.reloadHoldings();
      expect(cubit.storedAt).toBeNull();
    });
  });

  it('a portfolio summary the server fails to refresh is the stored one, marked with its time; a healthy retry clears it', async () => {
    const cubit = new PortfolioCubit({ repository: new PortfolioRepository(), readBool: () => false });
    await atStoredTime(async () => {
      await cubit.loadPortfolio();
      expect(cubit.storedAt).toBeNull();
      jest.setSystemTime(stored + 3_600_000);
      scriptAnswers('Portfolio/Get', { status: 500 });
      await cubit.loadPortfolio();
      // The failed refresh stays PortfolioUpdated rather than turning into PortfolioFailed, so the
      // stored time is what tells old figures from new ones. It has to be in the state's model as
      // well as on the holder.
      expect([cubit.state.kind, cubit.storedAt, cubit.state.model.storedAt]).toEqual(['PortfolioUpdated', stored, stored]);
      await cubit.loadPortfolio();
      expect(cubit.storedAt).toBeNull();
    });
  });

  it('loads the portfolio, then the basket list, and counts the invested baskets', async () => {
    const cubit = new PortfolioCubit({ repository: new PortfolioRepository(), readBool: () => false });
    await cubit.loadPortfolio();
    expect([cubit.state.kind, cubit.investedBaskets, cubit.equityAsset.assetName]).toEqual(['PortfolioUpdated', 2, 'Equity']);
    expect([...sent('Portfolio/Get'), ...sent('Basket')]).toEqual([
      ['Portfolio/Get', '3.0'],
      ['Basket', '1.1'],
    ]);
  });

  it('the basket list (1.1) and the invested baskets (3.0) share an address yet never answer for each other', async () => {
    const portfolio = new PortfolioCubit({ repository: new PortfolioRepository(), readBool: () => false });
    await portfolio.loadPortfolio();
    const baskets = new InvestedBasketsCubit({
      repository: new PortfolioRepository(),
      readText: () => undefined,
      writeText: () => {},
      live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
      ...IDLE_BASKET_EXIT,
      debug: () => {},
      isNonPoa: () => false,
      sale: NO_BASKET_SALE,
    });
    await baskets.loadInvestedBaskets();
    expect(baskets.summaries.map((b) => [b.id, b.name, b.investedValue > 0])).toEqual([
      [31, 'Dividend Leaders', true],
      [33, 'Rate Sensitives', true],
    ]);
    // Loaded again after the 3.0 answer has come from the same address. If that answer were kept
    // and reused, this 1.1 call would be given a message of the wrong type.
    await portfolio.loadPortfolio();
    expect(portfolio.investedBaskets).toBe(2);
    expect(sent('Basket').map((c) => c[1])).toEqual(['1.1', '3.0', '1.1']);
  });

  it('asks for one basket’s holdings by id', async () => {
    const r = await new PortfolioRepository().fetchBasketHoldings('31');
    // A failure makes this false and a null answer makes it undefined, so either one fails the
    // comparison.
    expect(r.ok && r.value?.name).toBe('Dividend Leaders');
    expect(sent('Basket/HoldingDetails')).toEqual([['Basket/HoldingDetails?basketId=31', '3.0']]);
  });

  const basketsHolder = () =>
    new InvestedBasketsCubit({
      repository: new PortfolioRepository(),
      readText: () => undefined,
      writeText: () => {},
      live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
      ...IDLE_BASKET_EXIT,
      debug: () => {},
      isNonPoa: () => false,
      sale: NO_BASKET_SALE,
    });

  it.each<[string, () => void, string, boolean]>([
    ['a portfolio answer of another type', () => scriptAnswers('Portfolio/Get', { answer: messageAnswer('x') }), 'PortfolioFailed', true],
    ['a portfolio answer without data', () => scriptAnswers('Portfolio/Get', { answer: emptyEnvelopeAnswer() }), 'PortfolioNoData', false],
  ])('%s: the portfolio holder shows %s', async (_name, script, kind, failed) => {
    script();
    const cubit = new PortfolioCubit({ repository: new PortfolioRepository(), readBool: () => false });
    await cubit.loadPortfolio();
    // Looks for the failure key itself: a success without data must not carry one.
    expect([cubit.state.kind, 'failure' in cubit.state]).toEqual([kind, failed]);
  });

  it.each<[string, () => void, boolean]>([
    ['of another type', () => scriptAnswers('Basket', { answer: messageAnswer('x') }), true],
    ['without data', () => scriptAnswers('Basket', { answer: emptyEnvelopeAnswer() }), false],
  ])('an invested-baskets answer %s is the failed or the empty state, not a throw', async (_name, script, withFailure) => {
    // Scripted before the load, since the answer is picked when the call arrives.
    script();
    const baskets = basketsHolder();
    await baskets.loadInvestedBaskets();
    expect(baskets.state.kind).toBe(withFailure ? 'InvestedBasketsFailed' : 'InvestedBasketsEmpty');
  });
});
