/*
 * Drives the add-funds page start against ports that write each call into one shared list, so the
 * tests check order as well as content. Every test builds its ports first, because that also
 * installs the fake clock the two slow loads wait on. Half a second of fake time lets both finish,
 * since the funds load starts only when the pledge load has ended. Frame callbacks are held apart
 * from the clock and run by hand.
 */
import { loadAddFundsData, PaymentStatus, startAddFundsPage, type AddFundsPageArgs, type AddFundsStartPorts } from './addFundsStart';

/** Ports that log each call; loads finish when the test says so, frames when it draws one. */
function setUp(deviceId: string | null | Error = 'dev-42') {
  // Must come before the loads below set a timeout, or they would wait on the real clock.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 24) });
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const later = (name: string, ms: number) => () =>
    new Promise<void>((done) =>
      setTimeout(() => {
        // Logged before the promise resolves, so the entry precedes whatever the awaiting code
        // calls next.
        calls.push(`${name} done`);
        done();
      }, ms),
    );
  const pledge = later('pledge', 200);
  const funds = later('funds', 300);
  const ports: AddFundsStartPorts = {
    readFundApiBaseUrl: () => 'https://pay.example/',
    setFundBaseUrl: (u) => calls.push(`base ${u}`),
    recordEvent: (n, p) => calls.push(`event ${n} ${JSON.stringify(p)}`),
    clientCode: () => 'AB1234',
    funds: {
      loadFundsData: () => {
        calls.push('funds');
        return funds();
      },
      setDeviceId: (id) => calls.push(`device ${id}`),
      // The port may return nothing or a promise, so void discards the number push returns, which
      // would not fit that type.
      startPayinSession: () => void calls.push('payin'),
      takeAmountFromPage: (a) => calls.push(`amount ${a}`),
    },
    fetchPledgeLink: (s) => {
      calls.push(`pledge ${s}`);
      return pledge();
    },
    readDeviceId: () => (deviceId instanceof Error ? Promise.reject(deviceId) : Promise.resolve(deviceId)),
    detectUpiApps: () => {
      calls.push('upi');
      return Promise.resolve();
    },
    afterFirstFrame: (run) => frames.push(run),
    showFundsSheet: (s, m) => calls.push(`sheet ${s} ${m}`),
  };
  return { calls, frames, ports };
}

const ARGS: AddFundsPageArgs = { showResult: false, status: PaymentStatus.SUCCESS, message: null, amount: '', source: null };

afterEach(() => jest.useRealTimers());

describe('the add-funds page start', () => {
  it('loads in order, the sheet after the first frame, an amount starts the pay-in', async () => {
    const t = setUp();
    const done = startAddFundsPage({ ...ARGS, showResult: true, status: PaymentStatus.PENDING, amount: '2500', source: 'Home' }, t.ports);
    expect(t.calls).toEqual([
      'base https://pay.example/',
      'event Funds_Visit {"Source":"Home","Client Code":"AB1234"}',
      'pledge Pledge',
      'payin',
      'amount 2500',
    ]);
    // Drawn before the clock moves, which puts the sheet ahead of the first finished load.
    t.frames.forEach((run) => run());
    await jest.advanceTimersByTimeAsync(500);
    await done;
    // The first five calls were checked above. The null message becomes an empty text, hence the
    // space after PENDING.
    expect(t.calls.slice(5)).toEqual(['sheet PENDING ', 'pledge done', 'funds', 'funds done', 'device dev-42', 'upi']);
  });

  it('without a result or an amount: no sheet, no pay-in', async () => {
    const t = setUp();
    const done = startAddFundsPage(ARGS, t.ports);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    // Without a result the callback is not even registered, so there is no frame to draw.
    expect(t.frames).toEqual([]);
    expect(t.calls.filter((c) => c === 'payin' || c.startsWith('sheet') || c.startsWith('amount'))).toEqual([]);
    expect(t.calls[1]).toBe('event Funds_Visit {"Source":"","Client Code":"AB1234"}');
  });

  it.each([
    ['unreadable', new Error('no id')],
    ['absent', null],
  ])('an %s device id is "Unknown"', async (_n, id) => {
    // Null does not trigger the parameter's default, so the absent case really reads null rather
    // than dev-42.
    const t = setUp(id);
    const done = loadAddFundsData(t.ports);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(t.calls).toContain('device Unknown');
  });
});
