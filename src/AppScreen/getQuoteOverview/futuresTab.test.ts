/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { FutureSymbolInfoSchema } from '@/api/gen/Quote/detail_pb';
import { Exchange, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { indiaDayStart } from '@/core/format/indiaTime';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { ContractSwitch, FUTURES_EXPIRY_EPOCH_MS, futureContractsOf, futureExpiryText, futureTitleText } from './futuresTab';

/**
 * Seconds from India's midnight of 1 January 1970 to that day's midnight in India, the form in
 * which a contract carries its expiry; futureExpiryText adds the same origin back.
 */
const seconds = (y: number, m: number, d: number) => (indiaDayStart(y, m, d) - FUTURES_EXPIRY_EPOCH_MS) / 1000;

describe('futures contracts', () => {
  it('lists every contract in answer order; an entry without an exchange keeps the default', () => {
    const info = create(FutureSymbolInfoSchema, {
      entry: [
        { exchange: Exchange.NSE_FO, scrips: [{ scripCode: 11, expirySeconds: 5 }, { scripCode: 12 }] },
        { scrips: [{ scripCode: 21 }] },
      ],
    });
    // NSE_FO is 2 in the key, while the entry without an exchange falls back to the field's
    // default 0, hence "0.21". An unset expirySeconds likewise reads 0, which the title treats as
    // no expiry.
    expect(futureContractsOf(info).map((c) => [c.key.key, c.expirySeconds])).toEqual([
      ['2.11', 5],
      ['2.12', 0],
      ['0.21', 0],
    ]);
  });

  // The second row adds 15.5 hours to midnight, so a time within the day must not move the date.
  // With 0 the date is empty but the blank after the name stays.
  it.each([
    [seconds(2026, 12, 31), 'NIFTY 31 Dec'],
    [seconds(2027, 1, 28) + 15.5 * 3600, 'NIFTY 28 Jan'],
    [0, 'NIFTY '],
  ])('expiry %p gives the title %p', (s, title) => expect(futureTitleText('NIFTY', s)).toBe(title));

  // India is 5:30 ahead of UTC, so its midnight falls at 18:30 UTC on 31 December 1969; Date.UTC
  // counts months from 0, so 11 is December. One day of 86,400 seconds later is 2 January.
  it('reads the expiry from midnight 1 January 1970 in India, whatever the phone’s zone', () => {
    expect(futureExpiryText(86_400)).toBe('02 Jan');
    expect(FUTURES_EXPIRY_EPOCH_MS).toBe(Date.UTC(1969, 11, 31, 18, 30));
  });
});

/** A holder whose loads wait until the test lets them go. */
function fakeHolder() {
  const calls: string[] = [];
  const pending: Array<() => void> = [];
  // Logs the call at once and queues its resolver, so loads end in the order they were asked, one
  // for each release.
  const wait = (name: string) => {
    calls.push(name);
    return new Promise<void>((ok) => pending.push(ok));
  };
  const announced: ScripId[] = [];
  return {
    calls,
    announced,
    // The two empty awaits let pick resume and queue its next load before the following release
    // looks for it.
    release: async () => {
      pending.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    },
    holder: {
      fetchQuotesDetailForExCh: (id: ScripId) => wait(`quote ${id.exchange}.${id.scripCode}`),
      fetchGetQuoteEx: (code: string, exchange: string) => wait(`listings ${exchange}.${code}`),
      selectQuoteScrip: (id: ScripId) => {
        calls.push(`changed ${id.scripCode}`);
        announced.push(id);
      },
    },
  };
}

const tapOf = (code: number) => ({
  scripCodeText: String(code),
  exchangeCode: Exchange.NSE_FO,
  scripId: create(ScripIdSchema, { scripCode: code, exchange: Exchange.NSE_FO }),
  stream: of(new LiveQuote(ScripKey.of(2, String(code)))),
  scripName: 'NIFTY',
});

describe('contract switch', () => {
  it('remembers the contract, reloads its quote, then its listings, then announces it', async () => {
    const f = fakeHolder();
    const picked: ScripId[] = [];
    const sw = new ContractSwitch(f.holder, (id) => picked.push(id));
    const done = sw.pick(tapOf(43500));
    // Checked before any release: pick remembers the contract synchronously, ahead of its first
    // await.
    expect(picked.map((p) => p.scripCode)).toEqual([43500]);
    await f.release();
    await f.release();
    await expect(done).resolves.toBe(true);
    expect(f.calls).toEqual(['quote 2.43500', 'listings 2.43500', 'changed 43500']);
  });

  // Both quotes are queued before either ends, so the counter is already 2 when the first tap
  // resumes with 1. It stops there without asking for listings, which is why the third release
  // belongs to the second tap.
  it('of two quick taps the last one wins, whichever load ends first', async () => {
    const f = fakeHolder();
    const picked: ScripId[] = [];
    const sw = new ContractSwitch(f.holder, (id) => picked.push(id));
    const first = sw.pick(tapOf(1));
    const second = sw.pick(tapOf(2));
    await f.release(); // the first tap's quote
    await f.release(); // the second tap's quote
    await f.release(); // the second tap's listings
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(f.announced.map((a) => a.scripCode)).toEqual([2]);
    expect(picked.at(-1)?.scripCode).toBe(2);
  });
});
