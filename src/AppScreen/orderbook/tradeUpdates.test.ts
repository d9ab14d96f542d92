/*
 * Publishes three results through a real hub and checks that just the trade confirmations reach
 * the subscriber.
 */
import { InteractiveResultHub } from '@/feeds/order/resultHub';
import type { InteractiveResult } from '@/feeds/order/frameReader';
import { MessageCode } from '@/feeds/order/messageCode';
import type { Logger } from '@/core/logging/logger';
import { tradeUpdateStream } from './tradeUpdates';

const logger = { debug: jest.fn(), info: jest.fn(), warning: jest.fn(), error: jest.fn() } as unknown as Logger;
/**
 * The stream reads nothing but the header's message code, so the body can stay empty.
 */
const result = (messageCode: MessageCode, headerSource: string) =>
  ({ header: { messageCode, headerSource }, body: { kind: 'none' } }) as unknown as InteractiveResult;

it('passes on trade confirmations of any source and nothing else', () => {
  const hub = new InteractiveResultHub(logger);
  // With C as the hub's own source, the W trade below comes from elsewhere and must still get
  // through.
  hub.ownSource = 'C';
  const seen: MessageCode[] = [];
  tradeUpdateStream(hub).subscribe((r) => seen.push(r.header.messageCode));
  hub.publishInteractiveResult(result(MessageCode.orderConfirm, 'C'));
  hub.publishInteractiveResult(result(MessageCode.tradeConfirm, 'W'));
  hub.publishInteractiveResult(result(MessageCode.tradeConfirm, 'C'));
  expect(seen).toEqual([MessageCode.tradeConfirm, MessageCode.tradeConfirm]);
});
