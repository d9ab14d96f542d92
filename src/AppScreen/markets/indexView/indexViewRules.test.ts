/*
 * Checks the index view's pure rules and its re-subscription timer without drawing a screen. Three
 * made-up indices run through the level text, chart choice, "Trade now" scrip and feed keys. The
 * second group drives an `IndexResubscriber` under fake timers, with a callback that records the
 * keys it is handed, so both the number of sends and the timers left can be counted.
 */
import { create } from '@bufbuild/protobuf';

import { AdviceIndexSchema, PageDataResponseSchema } from '@/api/gen/IndexAdvice/index_advice_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { chartEntryOf, IndexResubscriber, indexScripKeys, levelText, tradeNowSource, tradeScripOf, vixKeyOf } from './indexViewRules';

const entry = (displayName: string, indexId: string, scripCode: number) =>
  create(AdviceIndexSchema, {
    displayName,
    indexId,
    id: { indexCode: 1, exchange: Exchange.NSE },
    scrip: { scripCode, exchange: Exchange.NSE_FO },
  });
/**
 * The order matters: "BANK NIFTY" sits third because its chart is read from position 2. The scrip
 * codes don't rise with position.
 */
const THREE = [entry('NIFTY', 'NIFTY 50', 43500), entry('FIN NIFTY', 'NIFTY FIN SERVICE', 43502), entry('BANK NIFTY', 'NIFTY BANK', 43501)];

describe('index view rules', () => {
  it.each([
    [22150.75, '22,150'],
    [0, '0'],
    [-1234.9, '-1,234'],
    [1234567.2, '12,34,567'],
  ])('level %f reads %s', (v, text) => {
    // The cut goes toward zero: -1234.9 reads "-1,234", where rounding down would give "-1,235".
    expect(levelText(v)).toBe(text);
  });

  it.each([
    ['BANK NIFTY', 'NIFTY BANK'],
    ['NIFTY', 'NIFTY 50'],
    ['FIN NIFTY', 'NIFTY 50'],
  ])('%s charts %s', (name, indexId) => {
    expect(chartEntryOf(THREE, name)?.indexId).toBe(indexId);
  });

  it('a short list charts nothing for BANK NIFTY, and "Trade now" has no scrip for a name it lacks', () => {
    // Two entries leave position 2 empty, so the lookup gives undefined instead of falling back to
    // the first index.
    expect(chartEntryOf(THREE.slice(0, 2), 'BANK NIFTY')).toBeUndefined();
    expect(chartEntryOf([], 'NIFTY')).toBeUndefined();
    expect(tradeScripOf(THREE.slice(0, 2), 'BANK NIFTY')).toBeUndefined();
  });

  it.each([
    ['NIFTY', 43500],
    ['FIN NIFTY', 43502],
    ['BANK NIFTY', 43501],
  ])('"Trade now" on %s buys that index’s own scrip %i', (name, code) => {
    expect(tradeScripOf(THREE, name)?.scripCode).toBe(code);
    expect(tradeNowSource('Overview')).toBe('RESEARCHIDEAS|Index View|Overview');
  });

  it('the keys: every index by its feed token, then the VIX last; "0.0" for the VIX until one is named', () => {
    const data = create(PageDataResponseSchema, {
      indices: THREE,
      niftyVix: { indexId: 'INDIA VIX', displayName: 'INDIA VIX', id: { indexCode: 26017, exchange: Exchange.NSE } },
    });
    expect(indexScripKeys(data).map((k) => k.key)).toEqual(['0.NIFTY 50', '0.NIFTY FIN SERVICE', '0.NIFTY BANK', '0.INDIA VIX']);
    expect(vixKeyOf(undefined).key).toBe('0.0');
  });
});

describe('the index view’s re-subscription', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribes at each build and once more 5 s later; a rebuild cancels the pending go, the end cancels the last', () => {
    const sent: string[][] = [];
    // The cast suffices because the resubscriber reads just the array's length and the callback
    // above just `key`.
    const keys = [{ key: '0.NIFTY 50' }] as unknown as ScripKey[];
    const r = new IndexResubscriber((k) => sent.push(k.map((x) => x.key)));
    r.onBuild(keys);
    jest.advanceTimersByTime(4_000);
    r.onBuild(keys);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(5_000);
    // Two sends at the builds, at 0 s and 4 s, plus the second build's timer at 9 s.
    expect(sent).toHaveLength(3);
    r.onBuild(keys);
    r.dispose();
    jest.advanceTimersByTime(10_000);
    // The third build adds its immediate send; `dispose` clears its timer, so ten more seconds add
    // nothing.
    expect(sent).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no keys, no subscription', () => {
    const subscribe = jest.fn();
    new IndexResubscriber(subscribe).onBuild([]);
    jest.advanceTimersByTime(6_000);
    expect(subscribe).not.toHaveBeenCalled();
  });
});
