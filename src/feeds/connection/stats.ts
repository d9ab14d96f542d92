/*
 * Counts the traffic of a feed and turns the counts and times into log text. The count methods
 * store the time passed in by the caller, and the text methods measure ages against a `now` that
 * is also passed in, so nothing here reads the clock. The idle time comes from the same stored
 * times. The two instances at the end are shared by every importer of the module.
 */
import { ConnectionMode } from './socketState';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "1d 2h 3m 4s ago"; zero parts left out, "0s" when all are zero. */
export function relativeDurationText(durationMs: number, withSuffix = true): string {
  // Truncation is toward zero, so -500 ms gives zero seconds and reads "0s ago", not "before".
  let s = Math.trunc(durationMs / 1000);
  let suffix = 'ago';
  if (s < 0) {
    suffix = 'before';
    s = -s;
  }
  const parts: string[] = [];
  // Each remainder feeds the next smaller unit: 90_061 s is 1 day with 3661 s left, which is 1 h,
  // 1 m and 1 s.
  const d = Math.floor(s / 86400);
  const h = Math.floor((s % 86400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  if (d) parts.push(`${d}d`);
  if (h) parts.push(`${h}h`);
  if (m) parts.push(`${m}m`);
  if (sec) parts.push(`${sec}s`);
  let text = parts.length ? parts.join(' ') : '0s';
  if (withSuffix) text += ` ${suffix}`;
  return text.trim();
}

/** Traffic counters of one feed. Times are wall-clock milliseconds. */
export class Stats {
  connections = 0;
  bytesRead = 0;
  packetsRead = 0;
  bytesWritten = 0;
  packetsWritten = 0;
  connectTime: number | undefined;
  readTime: number | undefined;
  writeTime: number | undefined;
  type: ConnectionMode = ConnectionMode.any;

  /**
   * Unlike countWrite, this does not raise the packet count; whoever tells packets apart must
   * raise packetsRead.
   */
  countRead(n: number, now: number): void {
    this.bytesRead += n;
    this.readTime = now;
  }

  countWrite(n: number, now: number): void {
    this.bytesWritten += n;
    this.packetsWritten += 1;
    this.writeTime = now;
  }

  countConnect(kind: ConnectionMode, now: number): void {
    this.type = kind;
    this.connections += 1;
    this.connectTime = now;
  }

  summary(now: number): string {
    const parts: string[] = [];
    const age = (t: number) => `${localDateTimeText(t)} (${relativeDurationText(now - t)})`;
    if (this.connectTime !== undefined) parts.push(`connectTime: ${age(this.connectTime)}`);
    if (this.readTime !== undefined) parts.push(`; readTime: ${age(this.readTime)}`);
    if (this.writeTime !== undefined) parts.push(`; writeTime: ${age(this.writeTime)}`);
    // Needs both times. The absolute difference makes the order of the last read and write
    // irrelevant, hence no suffix.
    if (this.readTime !== undefined && this.writeTime !== undefined) {
      parts.push(`; read-write diff: ${relativeDurationText(Math.abs(this.readTime - this.writeTime), false)}`);
    }
    return parts.join('');
  }

  text(now: number): string {
    return (
      `Stats{type: ConnectionMode.${this.type}, connections: ${this.connections}, ` +
      `Write (packets/bytes): ${this.packetsWritten}/${this.bytesWritten}, ` +
      `Read (packets/bytes): ${this.packetsRead}/${this.bytesRead}, summary: ${this.summary(now)}}`
    );
  }
}

/** Since the last read, else since the connect, else zero. */
export function idleDuration(stats: Stats, now: number): number {
  // Compared with undefined rather than tested for truth, so a stored time of 0 still counts as a
  // time.
  if (stats.readTime !== undefined) return now - stats.readTime;
  if (stats.connectTime !== undefined) return now - stats.connectTime;
  return 0;
}

export const broadcastStats = new Stats();
export const interactiveStats = new Stats();
