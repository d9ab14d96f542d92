/** @jest-environment node */
import { ConnectionMode } from './socketState';
import { idleDuration, relativeDurationText, Stats } from './stats';

describe('relative durations', () => {
  it.each([
    [0, true, '0s ago'],
    [0, false, '0s'],
    [3_725_000, false, '1h 2m 5s'],
    [90_061_000, true, '1d 1h 1m 1s ago'],
    [-61_000, true, '1m 1s before'],
    [59_999, false, '59s'],
  ])('%p ms (suffix %p) is %p', (ms, suffix, text) => {
    // Negative input is time in the future: -61_000 becomes -61 whole seconds and reads "before".
    // Part seconds are cut, not rounded, so 59_999 stays at 59s.
    expect(relativeDurationText(ms, suffix)).toBe(text);
  });
});

describe('traffic counters', () => {
  // Built from local date parts (month 0 is January) because the expected texts are in local time;
  // the test then passes in any zone.
  const t0 = new Date(2026, 0, 5, 9, 15, 0).getTime();

  it('texts with no times, then with connect, read and write times in local time', () => {
    const s = new Stats();
    expect(s.text(t0)).toBe(
      'Stats{type: ConnectionMode.any, connections: 0, Write (packets/bytes): 0/0, Read (packets/bytes): 0/0, summary: }',
    );
    s.countConnect(ConnectionMode.tcp, t0);
    s.countWrite(12, t0 + 1000);
    s.countRead(300, t0 + 4000);
    // countRead adds bytes and a read time but leaves packetsRead alone, so the test sets the
    // packet count itself.
    s.packetsRead = 3;
    expect(s.text(t0 + 3_725_000)).toBe(
      'Stats{type: ConnectionMode.tcp, connections: 1, Write (packets/bytes): 1/12, Read (packets/bytes): 3/300, summary: ' +
        'connectTime: 2026-01-05 09:15:00 (1h 2m 5s ago); readTime: 2026-01-05 09:15:04 (1h 2m 1s ago); ' +
        'writeTime: 2026-01-05 09:15:01 (1h 2m 4s ago); read-write diff: 3s}',
    );
  });

  it('idle time counts from the last read, else the connect, else zero', () => {
    const s = new Stats();
    expect(idleDuration(s, t0)).toBe(0);
    s.countConnect(ConnectionMode.webSocket, t0);
    expect(idleDuration(s, t0 + 5000)).toBe(5000);
    s.countRead(1, t0 + 6000);
    // Once a read is recorded the connect time no longer matters: 9000 - 6000 gives 3000, not
    // 9000.
    expect(idleDuration(s, t0 + 9000)).toBe(3000);
  });
});
