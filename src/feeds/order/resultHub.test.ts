/** @jest-environment node */
import { createLogger } from '@/core/logging/logger';
import { EMPTY_BODY } from './bodies';
import type { InteractiveResult } from './frameReader';
import { MessageCode } from './messageCode';
import { InteractiveResultHub } from './resultHub';

/**
 * Only the message code and the header source vary between cases, because the hub decides on
 * delivery from those two fields alone.
 */
const result = (code: MessageCode, headerSource: string): InteractiveResult => ({
  header: {
    messageCode: code,
    messageLength: 45,
    channelId: 1,
    clientId: 'A1',
    timeStamp: 0,
    errorCode: 0,
    errorMessageLength: 0,
    numberOfDecimals: 2,
    headerSource,
    clientDispatcherID: 0,
  },
  body: EMPTY_BODY,
});

describe('result hub', () => {
  it.each([
    [MessageCode.orderConfirm, 'C', true],
    [MessageCode.orderConfirm, 'D', false],
    [MessageCode.loginResponse, 'D', true],
    [MessageCode.tradeConfirm, 'D', true],
    [MessageCode.convertPositionResponse, 'D', false],
  ])('%s from source %s reaches the listeners: %s', (code, source, delivered) => {
    const hub = new InteractiveResultHub(createLogger('interactive'));
    // An order confirmation from 'D' is therefore dropped, while a login response or trade
    // confirmation from 'D' still arrives: those two codes skip the source check.
    hub.ownSource = 'C';
    const seen: InteractiveResult[] = [];
    // Subscribing must come before publishing, since a plain Subject replays nothing to late
    // subscribers.
    hub.results.subscribe((r) => seen.push(r));
    hub.publishInteractiveResult(result(code, source));
    expect(seen.length === 1).toBe(delivered);
  });
});
