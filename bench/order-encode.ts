// Encoding plus enciphering of new-order requests: `npx tsx bench/order-encode.ts`.
import { newOrder, credentials, testCipher } from '../src/feeds/order/fixtures';
import { buildOrderFeedRequest, buildOrderRequest } from '../src/feeds/order/requests';
import { quantityFromLots } from '../src/feeds/order/orderRecords';

const ORDERS = 100_000;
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

run(5_000); // warm-up
const start = process.hrtime.bigint();
const bytes = run(ORDERS);
const seconds = Number(process.hrtime.bigint() - start) / 1e9;
const rate = Math.round(ORDERS / seconds);
console.log(`order-encode: ${ORDERS} new-order requests (${bytes} bytes) in ${seconds.toFixed(3)} s = ${rate} orders/s`);
if (rate < 20_000) {
  console.error('below the 20,000 orders/s target');
  process.exitCode = 1;
}
