/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { QuoteRepository } from '@/AppScreen/getQuoteOverview';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/quote';
import { OptionChainCubit } from './OptionChainCubit';
import type { OptionChainState } from './optionChainStates';

useSignedInHarness('QD1001', 'tok-chain');

describe('the chain against the stand-in', () => {
  it('"NIFTY FIN SERVICE" asks api/Quote/Options?Symbol=FINNIFTY (1.0) and gets its groups', async () => {
    const cubit = new OptionChainCubit({ repository: new QuoteRepository() });
    await cubit.fetchOptionExpiries('NIFTY FIN SERVICE', 0);
    const calls = receivedCalls('Quote/Options');
    // The symbol is translated on its way to the request: the cubit passes on the name it was
    // given, and the URL carries the short one.
    expect(calls.map((c) => [c.url, c.headers['x-api-version']])).toEqual([['/api/Quote/Options?Symbol=FINNIFTY', '1.0']]);
    expect(cubit.state.kind).toBe('OptionChainLoaded');
  });

  it('the chain of a loaded expiry carries the greeks of its options', async () => {
    const cubit = new OptionChainCubit({ repository: new QuoteRepository() });
    await cubit.fetchOptionExpiries('NIFTY 50', 0);
    const loaded = cubit.state as Extract<OptionChainState, { kind: 'OptionChainLoaded' }>;
    const group = loaded.groups[0];
    // The expiries have to be loaded first: they supply the expiry's seconds, and emitting their
    // groups sets the exchange code that the chain request sends.
    await cubit.fetchOptionChain('NIFTY 50', group.expirySeconds);
    const s = cubit.state as Extract<OptionChainState, { kind: 'OptionChainGreeksLoaded' }>;
    expect(s.kind).toBe('OptionChainGreeksLoaded');
    const row = s.response.scrips[Math.floor(s.response.scrips.length / 2)];
    // Greeks are looked up by scrip code, not by strike. A call gains as the underlying rises, so
    // its delta is positive; a put's is negative.
    expect(s.response.greeks[row.callScripCode].delta).toBeGreaterThan(0);
    expect(s.response.greeks[row.putScripCode].delta).toBeLessThan(0);
    // The expiries were asked for with exchange 0; the 2 comes from the entry whose groups were
    // emitted.
    expect(receivedCalls('Quote/OptionChain')[0].url).toContain('exchange=2');
  });
});
