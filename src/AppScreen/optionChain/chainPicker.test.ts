/*
 * Checks that a contract is picked after both of its quote loads and that, when taps overlap, the
 * last tap wins. The holder keeps each load's resolver in one list, in the order the loads were
 * asked for, so a test decides which answers first. A tap's second load joins that list only after
 * its first has answered, so the indices depend on the order of the done calls.
 */
import { EMPTY } from 'rxjs';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { ChainContractPicker, type PickingHolder } from './chainPicker';

/** A holder whose quote loads answer when the test says. */
function slowHolder() {
  const loads: { id: ScripId; done(): void }[] = [];
  const picks: string[] = [];
  const holder: PickingHolder = {
    fetchQuotesDetailForExCh: (id) => new Promise<void>((done) => loads.push({ id, done })),
    fetchQuotesDetail: (id) => new Promise<void>((done) => loads.push({ id, done })),
    pickChainContract: (exchange, code, _stream, name) => picks.push(`${exchange}.${code} ${name}`),
  };
  return { holder, loads, picks };
}

/**
 * A zero timeout runs after the waiting promise callbacks, so by then the picker has moved on to
 * its next load or its pick.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('picking a contract', () => {
  it('two quick taps: the last one tapped is kept, whichever load answers last', async () => {
    const h = slowHolder();
    const last: string[] = [];
    const picker = new ChainContractPicker({
      holder: h.holder,
      setLastPicked: (id) => last.push(`${id.exchange}.${id.scripCode}`),
      streamOf: () => EMPTY,
    });
    const first = picker.pick(2, 43510, 'NIFTY');
    const second = picker.pick(2, 43611, 'NIFTY');
    // The second tap's loads answer first, the first tap's afterwards.
    h.loads[1].done();
    await settle();
    h.loads[2].done();
    await settle();
    h.loads[0].done();
    await settle();
    h.loads[3].done();
    expect(await Promise.all([first, second])).toEqual([false, true]);
    // The last-picked id is set before any load, so both taps appear there, while the overtaken
    // tap never reaches the pick.
    expect([h.picks, last]).toEqual([['2.43611 NIFTY'], ['2.43510', '2.43611']]);
  });

  it('one tap: the record and the detail load, then the pick', async () => {
    const h = slowHolder();
    const picker = new ChainContractPicker({ holder: h.holder, setLastPicked: () => {}, streamOf: () => EMPTY });
    const pick = picker.pick(2, 43510, 'NIFTY');
    h.loads[0].done();
    await settle();
    expect(h.picks).toEqual([]);
    h.loads[1].done();
    expect(await pick).toBe(true);
    expect(h.picks).toEqual(['2.43510 NIFTY']);
  });
});
