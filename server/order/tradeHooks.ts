import { registerTestHook } from '../http/endpoints';
import { fillPartOfOrder } from './matching';
import { addOpenLimitOrder, enableDemoTradeDay } from './orderBook';
import { standInOrderServer } from './orderServer';
import { setScripLastPrice } from './priceHook';

/**
 * Browser tests' hooks on the trade day, each a POST of /__test__/<name> with a JSON body:
 * - trade/demoDay `{ on }`: lay the seeded demo day out (or not) until the next reset;
 * - trade/lastPrice `{ exchange, scripCode, price }`: move a scrip's price; the engine matches;
 * - trade/fillPart `{ clientCode, orderNo, quantity, price }`: fill part of an open order;
 * - trade/openOrder `{ clientCode, exchange, scripCode, side, quantity, price }`: an open limit order on the book;
 * - trade/dropNextAnswer `{ count }`: the next orders' connections end before their answers;
 * - trade/holdNextAnswer `{ count }` and trade/releaseAnswers `{}`: hold the next orders' answers back, then send them;
 * - trade/rejectNth `{ nth }`: the nth new order from now (1 = the next) is rejected.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

function numberField(body: unknown, name: string): number {
  const v = field(body, name);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${name} must be a number`);
  return v;
}

function textField(body: unknown, name: string): string {
  const v = field(body, name);
  if (typeof v !== 'string' || v === '') throw new Error(`${name} must be a text`);
  return v;
}

registerTestHook('trade/demoDay', (body) => enableDemoTradeDay(field(body, 'on') !== false));
registerTestHook('trade/lastPrice', (body) =>
  setScripLastPrice(numberField(body, 'exchange'), numberField(body, 'scripCode'), numberField(body, 'price')),
);
registerTestHook('trade/fillPart', (body) => {
  fillPartOfOrder(textField(body, 'clientCode'), textField(body, 'orderNo'), numberField(body, 'quantity'), numberField(body, 'price'));
});
registerTestHook('trade/openOrder', (body) => {
  const side = textField(body, 'side');
  if (side !== 'B' && side !== 'S') throw new Error('side must be B or S');
  const order = addOpenLimitOrder(textField(body, 'clientCode'), {
    exchangeCode: numberField(body, 'exchange'),
    scripCode: numberField(body, 'scripCode'),
    side,
    quantity: numberField(body, 'quantity'),
    price: numberField(body, 'price'),
  });
  return { orderNo: order.orderNo };
});
function runningServer() {
  const server = standInOrderServer();
  if (!server) throw new Error('the order feed is not running');
  return server;
}

const countOf = (body: unknown) => (field(body, 'count') === undefined ? 1 : numberField(body, 'count'));

registerTestHook('trade/dropNextAnswer', (body) => runningServer().dropConnectionBeforeAnswer(countOf(body)));
registerTestHook('trade/holdNextAnswer', (body) => runningServer().holdNextAnswer(countOf(body)));
registerTestHook('trade/releaseAnswers', () => runningServer().releaseHeldAnswers());
registerTestHook('trade/rejectNth', (body) => runningServer().rejectNthNewOrder(numberField(body, 'nth')));
