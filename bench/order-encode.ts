// Encoding plus enciphering of new-order requests, five runs on one core: `npx tsx bench/order-encode.ts`.
import { newOrder, credentials, testCipher } from '../src/feeds/order/fixtures';
import { buildOrderFeedRequest, buildOrderRequest } from '../src/feeds/order/requests';
import { quantityFromLots } from '../src/feeds/order/orderRecords';

const ORDERS = 100_000;
const TARGET = 100_000;
/**
 * Built once, outside the timed loop, so a run measures encoding and not the making of orders.
 * Prices climb from 100 to 112.75 in steps of 0.05. The length must stay a power of two, since
 * `run` picks with `i & 255`: iteration 256 wraps back to request 0.
 */
const requests = Array.from({ length: 256 }, (_, i) =>
  newOrder({ quantity: quantityFromLots(1, 1 + i), price: { value: 100 + i / 20, multiplier: 100 } }),
);

function run(n: number): number {
  let bytes = 0;
  for (let i = 0; i < n; i++) {
    const req = buildOrderFeedRequest(buildOrderRequest(requests[i & 255]), credentials, { cipher: testCipher, nowMs: Date.now() });
    bytes += req.framedBytes().length;
  }
  return bytes;
}

run(20_000); // warm-up
const rates: number[] = [];
let bytes = 0;
for (let r = 0; r < 5; r++) {
  const start = process.hrtime.bigint();
  bytes = run(ORDERS);
  // Nanoseconds to seconds: a run that takes 0.5 s gives 200,000 orders/s.
  rates.push(ORDERS / (Number(process.hrtime.bigint() - start) / 1e9));
}
/**
 * Ascending, so index 2 is the median and 4 the best only while there are exactly five runs.
 */
const sorted = [...rates].sort((a, b) => a - b);
const fmt = (n: number) => Math.round(n).toLocaleString('en-US');
console.log(`order-encode: 5 runs of ${fmt(ORDERS)} new-order requests (${fmt(bytes)} bytes each): ${rates.map(fmt).join(', ')} orders/s`);
console.log(`median ${fmt(sorted[2])} orders/s, best ${fmt(sorted[4])} orders/s`);
if (sorted[2] < TARGET) {
  console.error(`median below the ${fmt(TARGET)} orders/s target (a loaded machine slows every run; see best)`);
  process.exitCode = 1;
}
