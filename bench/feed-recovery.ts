/**
 * Market-data feed recovery: 20 subscribed scrips over loopback; the stand-in feed server is
 * restarted on its port, then resets the connection, then black-holes it. Each time the
 * recovery time is how long until every scrip has ticked again over the new connection.
 * Real time and real timers (the server ticks every 20 ms).
 * Run: npx tsx bench/feed-recovery.ts
 */
import { systemClock } from '../src/feeds/connection/clock';
import { IDLE_PING_MS, RETRY_INITIAL_DELAY_MS, RETRY_JITTER, SILENCE_AFTER_PING_MS } from '../src/feeds/connection/timing';
import { startRecoveryRig, type Disruption, type RigTransport } from '../src/feeds/market/testing/feedRecoveryRig';

const STEP_MS = 20;
const pass = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

interface Row {
  disruption: Disruption;
  ms: number;
  pauseMs: number | undefined;
  ok: boolean;
}

async function measure(transport: RigTransport): Promise<Row[]> {
  const rig = await startRecoveryRig({ transport, clock: systemClock, pass, stepMs: STEP_MS });
  const keys = rig.keys.map((k) => k.key).sort();
  const out = [];
  try {
    for (const d of ['restart', 'reset', 'blackHole'] as const) {
      const r = await rig.disrupt(d);
      const sameKeys = r.subscribes.length === 1 && r.subscribes[0].join() === keys.join();
      out.push({ disruption: d, ms: r.ms, pauseMs: r.pauseMs, ok: sameKeys && r.logins === 1 });
    }
  } finally {
    await rig.close();
  }
  return out;
}

async function main(): Promise<void> {
  const firstStep = RETRY_INITIAL_DELAY_MS * (1 + RETRY_JITTER);
  console.log(
    `first back-off step ≤ ${firstStep} ms; liveness ping after ${IDLE_PING_MS} ms idle, restart ${SILENCE_AFTER_PING_MS} ms later`,
  );
  console.log('transport   disruption  recovery   back-off pause  within target  one subscribe of the same 20 keys');
  for (const transport of ['tcp', 'webSocket'] as const) {
    for (const r of await measure(transport)) {
      // A close or reset: the first back-off pause plus connect, login and the first tick; a black hole: 30 s.
      const within = r.disruption === 'blackHole' ? r.ms <= 30_000 : r.pauseMs !== undefined && r.pauseMs <= firstStep;
      console.log(
        `${transport.padEnd(11)} ${r.disruption.padEnd(11)} ${`${r.ms} ms`.padStart(9)}  ${`${r.pauseMs ?? '-'} ms`.padStart(14)}  ${(within ? 'yes' : 'NO').padEnd(13)}  ${r.ok ? 'yes' : 'NO'}`,
      );
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
