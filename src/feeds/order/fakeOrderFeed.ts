import { BehaviorSubject } from 'rxjs';

import { createLogger } from '@/core/logging/logger';
import { createFeedLog } from '../connection/feedLog';
import { ManualClock } from '../connection/manualClock';
import { SocketState } from '../connection/socketState';
import type { OrderFeedGateway } from './executors';
import type { InteractiveResult } from './frameReader';
import type { MessageHeader } from './header';
import type { MessageCode } from './messageCode';
import type { SocketOrderRequest } from './orderRecords';
import { type OrderRequest, buildOrderRequest, toInteractiveOrder } from './requests';
import { InteractiveResultHub } from './resultHub';

/** Tests: an order feed on a manual clock that records what is written and answers when told. */
export class FakeFeed implements OrderFeedGateway {
  readonly clock = new ManualClock();
  readonly logger = createFeedLog('interactive');
  readonly hub = new InteractiveResultHub(createLogger('interactive'));
  readonly states = new BehaviorSubject(SocketState.loggedIn);
  readonly sent: OrderRequest[][] = [];
  readonly converts: unknown[] = [];
  logins = 0;
  shutdowns = 0;
  onLogin: () => void = () => {};
  noCredentials = false;

  constructor(state = SocketState.loggedIn) {
    this.states.next(state);
    this.hub.ownSource = 'C';
  }
  connectionState = () => this.states.value;
  connectionStates = () => this.states.asObservable();
  checkLastInteraction() {}
  login() {
    if (this.noCredentials) throw new Error('cred is unavailable, ensure setCredentials is called before trying to execute orders');
    this.logins++;
    this.onLogin();
  }
  shutdown() {
    this.shutdowns++;
    this.states.next(SocketState.disconnected);
  }
  async sendPlaceOrder(r: OrderRequest) {
    this.sent.push([r]);
  }
  async placeBulkOrders(rs: OrderRequest[]) {
    this.sent.push(rs);
  }
  async convertPosition(r: unknown) {
    this.converts.push(r);
  }
  set(state: SocketState) {
    this.states.next(state);
  }
  publish(code: MessageCode, body: InteractiveResult['body'], header: Partial<MessageHeader> = {}) {
    this.hub.publishInteractiveResult({
      header: {
        messageCode: code,
        messageLength: 0,
        channelId: 1,
        clientId: 'A1',
        timeStamp: 0,
        errorCode: 0,
        errorMessageLength: 0,
        numberOfDecimals: 2,
        headerSource: 'C',
        clientDispatcherID: 0,
        ...header,
      },
      body,
    });
  }
  answer(request: SocketOrderRequest, code: MessageCode, errorCode = 0, orderNo = '1100000001') {
    const built = buildOrderRequest(request);
    if (built.kind === 'multi') {
      const [a, b, c] = built.legs.map((l) => ({ ...toInteractiveOrder(l, 'A1'), orderNo }));
      this.publish(code, { kind: 'multiOrder', value: { order1: a, order2: b, order3: c } }, { errorCode });
    } else {
      this.publish(
        code,
        { kind: 'order', value: { ...toInteractiveOrder(built, 'A1'), orderNo, uniqueOrderId: 'U' + orderNo } },
        { errorCode },
      );
    }
  }
}

export async function settle(feed: FakeFeed, ms = 0) {
  await feed.clock.advance(ms);
}
