/** @jest-environment node */
import {
  addLogSink,
  createLogger,
  flushLogWrites,
  logLater,
  setConsoleLogging,
  setLogWriteScheduler,
  type LogWriteScheduler,
} from './logger';
import { recentLogLines } from './recentLines';
import { maskSecretsInLine } from './secretMask';

const log = createLogger('T');

/** A scheduler that keeps the drains it is asked for until the test runs them. */
function heldScheduler() {
  const drains: Array<(timeLeft: () => number) => void> = [];
  // Nothing runs by itself: a test decides when an idle moment comes and how much time it has
  // left.
  const scheduler: LogWriteScheduler = (drain) => void drains.push(drain);
  return { scheduler, drains, runNext: (timeLeft = () => 50) => drains.shift()!(timeLeft) };
}

let written: string[];
let stopSink: () => void;

beforeAll(() => setConsoleLogging(false));
beforeEach(() => {
  // The clock stands still under fake timers, so a drain sees time pass only when a test moves it.
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  written = [];
  stopSink = addLogSink((r) => written.push(`${r.level} ${r.message}`));
});
afterEach(() => {
  // Goes before the sink is removed: taking the scheduler away writes what is still waiting, and
  // those lines belong to this test's list, not the next one's.
  setLogWriteScheduler(null);
  stopSink();
  jest.useRealTimers();
});

describe('deferred log writes', () => {
  it('are written at once while no scheduler is set', () => {
    logLater(() => log.debug('box'));
    expect(written).toEqual(['debug box']);
  });

  it('wait for the idle moment, keep their order and ask for one drain at a time', () => {
    const held = heldScheduler();
    setLogWriteScheduler(held.scheduler);
    logLater(() => log.debug('one'));
    log.info('plain');
    logLater(() => log.debug('two'));
    expect(written).toEqual(['info plain']);
    // The second deferred write finds a drain already asked for and does not ask again.
    expect(held.drains).toHaveLength(1);
    held.runNext();
    expect(written).toEqual(['info plain', 'debug one', 'debug two']);
    expect(held.drains).toHaveLength(0);
  });

  it('go on in a later idle moment when this one is used up', () => {
    const held = heldScheduler();
    setLogWriteScheduler(held.scheduler);
    for (const name of ['one', 'two', 'three'])
      logLater(() => {
        log.debug(name);
        // Each write appears to take 5 ms, past the 4 ms a drain is granted even with no idle time
        // left. Each drain therefore stops after one line and asks for another; with a still clock
        // the first would write all three.
        jest.setSystemTime(Date.now() + 5);
      });
    held.runNext(() => 0);
    expect(written).toEqual(['debug one']);
    held.runNext(() => 0);
    held.runNext(() => 0);
    expect(written).toEqual(['debug one', 'debug two', 'debug three']);
    expect(held.drains).toHaveLength(0);
  });

  it('are all written at once when too many wait', () => {
    const held = heldScheduler();
    setLogWriteScheduler(held.scheduler);
    // The queue is emptied whenever 200 writes wait, so 1000 writes empty it five times without
    // the held drain ever running.
    for (let i = 0; i < 1000; i++) logLater(() => log.debug(`line ${i}`));
    expect(written.length).toBeGreaterThan(900);
    expect(written.slice(0, 2)).toEqual(['debug line 0', 'debug line 1']);
  });

  // The error line empties the queue before it reaches the sinks, and each deferred write has its
  // own catch, so the thrown error costs only its own line.
  it('come before an error line, and a failing write does not stop the others', () => {
    setLogWriteScheduler(heldScheduler().scheduler);
    logLater(() => {
      throw new Error('bad dump');
    });
    logLater(() => log.debug('request box'));
    log.error('call failed');
    expect(written).toEqual(['debug request box', 'error call failed']);
  });

  it('are all written when the log console reads its lines or the scheduler is taken away', () => {
    const recent = recentLogLines();
    setLogWriteScheduler(heldScheduler().scheduler);
    logLater(() => log.debug('before the console opened'));
    // No drain has run at this point, so reading the lines must itself bring out the deferred
    // write.
    expect(recent.snapshot().map((l) => l.message)).toContain('before the console opened');
    logLater(() => log.debug('left waiting'));
    setLogWriteScheduler(null);
    expect(written.at(-1)).toBe('debug left waiting');
    // The queue is already empty, so this flush must not write the line a second time.
    flushLogWrites();
    expect(written.filter((w) => w === 'debug left waiting')).toHaveLength(1);
  });
});

describe('the last guard of a log line', () => {
  // Long account values keep their last four characters, while the short "1234" is hidden whole,
  // since its last four would be all of it. The word "account" in plain prose, with no value after
  // it, changes nothing.
  it.each([
    ['bankAccount: "123456789012"', 'bankAccount: "****9012"'],
    ['{"accountNumber":"50100234567890","ifsc":"QUIL0000001"}', '{"accountNumber":"****7890","ifsc":"QUIL0000001"}'],
    ['upiId=asha.rao@okquill&amount=100', 'upiId=****uill&amount=100'],
    ['vpa: 9820012345@upi', 'vpa: ****@upi'],
    ['acctNo: 1234', 'acctNo: ****'],
    ['pan ABCDE1234F on file', 'pan **** on file'],
    ['an account of 3 lots', 'an account of 3 lots'],
  ])('%s reads %s', (line, masked) => expect(maskSecretsInLine(line)).toBe(masked));

  // Sinks receive the message as it was logged; the console line is masked separately as it is
  // built, so it needs its own check.
  it('guards the console too, not only the file log and the recent lines', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    setConsoleLogging(true);
    try {
      log.debug('Payout bankAccount: "123456789012" for ABCDE1234F');
      expect(printed).toHaveBeenCalledWith('[T] Payout bankAccount: "****9012" for ****');
    } finally {
      // Console printing is a module-wide switch, turned off once for all these tests, so it has
      // to be put back.
      setConsoleLogging(false);
      printed.mockRestore();
    }
  });
});
