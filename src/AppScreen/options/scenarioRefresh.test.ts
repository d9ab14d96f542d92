/** @jest-environment node */
import { create, toBinary } from '@bufbuild/protobuf';

import { OrderAction, ScripIdSchema, Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyLegRequestSchema, StrategyRequestSchema, type StrategyResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure } from '@/api/result';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import { OptionsDataRepository } from './OptionsRepositories';
import { refreshOptionScenario, scenarioRequestOf, type ScenarioInput } from './scenarioRefresh';

useSignedInHarness('OP1001', 'tok-scenario');

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * 12.5 is exact in a 32-bit float, so it reads the same in the log line as it was given and
 * encodes to 00004841.
 */
const leg = create(StrategyLegRequestSchema, {
  scrip: create(ScripIdSchema, { exchange: Exchange.NSE_FO, scripCode: 43502 }),
  action: OrderAction.Sell,
  ltp: 12.5,
});

/**
 * Builds new counters and lists on each call, so no test sees another's results. There is no
 * onNoData here, which means an answer without data would land in failed.
 */
function deps() {
  const seen = { appIdReads: 0, lines: [] as string[], ok: [] as StrategyResponse[], failed: [] as AppFailure[] };
  return {
    seen,
    deps: {
      readAppId: () => {
        seen.appIdReads += 1;
        return 'QA0123456789ABCDEF';
      },
      // Goes through the real repository instead of a stub, so that the request can be looked up
      // in receivedCalls with its method, headers and body.
      request: (input: ScenarioInput) => new OptionsDataRepository().requestScenarioRefresh(input),
      debugLog: (l: string) => seen.lines.push(l),
      onSuccess: (r: StrategyResponse) => seen.ok.push(r),
      onFailure: (f: AppFailure) => seen.failed.push(f),
    },
  };
}

describe('the strategy scenario refresh', () => {
  it('posts exactly the given values and every leg, version 1.0; the app id is read, not sent', async () => {
    const { seen, deps: d } = deps();
    await refreshOptionScenario({ lot: 2, legs: [leg], stopLoss: null }, d);
    const calls = receivedCalls('OptionsData/RefreshScenario');
    expect(calls).toHaveLength(1);
    expect([calls[0]!.method, calls[0]!.headers['x-api-version']]).toEqual(['POST', '1.0']);
    // field 1 varint 2; field 3 the leg (scrip {exchange 2, code 43502}, action 1, ltp 12.5f)
    expect(hex(calls[0]!.body)).toBe('0802' + '1a0f' + '0a0608eed3021002' + '10' + '01' + '1d00004841');
    // The body is compared as hex, so the id is turned into hex as well before looking for it.
    expect(hex(calls[0]!.body)).not.toContain(Buffer.from('QA0123456789ABCDEF').toString('hex'));
    // One read for each refresh, made before the request goes out; the value returned is dropped.
    expect(seen.appIdReads).toBe(1);
    // Two lots of 75 sold at 12.5: the premium is the most the put can earn.
    expect(seen.ok[0]!.maxProfit).toBe(1875);
    // Values left out and values given as null both print as null, here the entry price and the
    // stop loss. The leg prints as exchange, code, action and price.
    expect(seen.lines[0]).toMatch(/^LOTSIE 2 -- null -- \[2:43502:1:12.5\] -- null --- null --- $/);
  });

  it.each([
    [{ legs: [] }, ''],
    // Zero is the wire's "not set": a given 0 travels as nothing, as the back end reads it.
    [{ lot: 0, entryPrice: 0, legs: [], exitPrice: 1.5, stopLoss: 0 }, '25 0000c03f'],
  ])('leaves out what is not given: %j', (input, wire) => {
    // scenarioRequestOf does copy the zeros into the body; toBinary is what drops them. Only 1.5
    // remains, as the float 0000c03f behind tag 25. The space in the expected text is for reading
    // and is removed first.
    expect(hex(toBinary(StrategyRequestSchema, create(StrategyRequestSchema, scenarioRequestOf(input))))).toBe(wire.replace(/\s/g, ''));
  });

  it('hands a failure to the failure handler', async () => {
    const { seen, deps: d } = deps();
    await refreshOptionScenario({ legs: [] }, d);
    // refreshOptionScenario does not check for empty legs itself: it passes them to the request,
    // and this title and message come from the failed result.
    expect(seen.failed).toEqual([{ title: 'NoLegs', message: 'Add a leg to the strategy' }]);
  });
});
