/** @jest-environment node */
import type * as Vex from './vex';
import type * as Master from '../feed/scripMaster';
import { indiaTime as at, loadedAt } from '../testing/loadedAt';

/** The seeded signals and the instrument master, each loaded afresh under the given clock. */
const loadedWith = (now: number) =>
  loadedAt(now, () => ({ vex: require('./vex') as typeof Vex, master: require('../feed/scripMaster') as typeof Master }));

afterEach(() => jest.useRealTimers());

describe('the seeded signals follow the month’s contracts', () => {
  it.each([
    ['the day before the monthly expiry', at(2026, 11, 30, 11, 0), '31DEC26'],
    ['the expiry day, after the 15:30 expiry', at(2026, 11, 31, 16, 30), '28JAN27'],
    ['a week into the next month', at(2027, 0, 7, 10, 0), '28JAN27'],
  ])('%s: the index, currency and commodity signals are seeded on that month’s contracts', (_, now, tag) => {
    const { vex, master } = loadedWith(now);
    expect(master.MONTHLY_TAG).toBe(tag);
    const symbols = vex.vexSignals().map((s) => s.symbol);
    expect(symbols).toEqual(expect.arrayContaining(['NIFTY 50', 'NIFTY BANK', `USDINR${tag}FUT`, `GOLD${tag}FUT`, `CRUDEOIL${tag}FUT`]));
    const bank = vex.vexSignals().find((s) => s.symbol === 'NIFTY BANK')!;
    const future = master.findScripByCode(master.EXCHANGE_CODES.NSE_FO, bank.code!);
    expect(future?.symbol).toBe(`BANKNIFTY${tag}FUT`);
    // An equity signal names its stock's own future of the month.
    const reliance = vex.vexSignals().find((s) => s.symbol === 'RELIANCE')!;
    expect(master.findScripByCode(master.EXCHANGE_CODES.NSE_FO, reliance.futScripCode!)?.symbol).toBe(`RELIANCE${tag}FUT`);
  });
});
