import { filter, type Observable } from 'rxjs';

import type { InteractiveResult } from '@/feeds/order/frameReader';
import { MessageCode } from '@/feeds/order/messageCode';
import type { InteractiveResultHub } from '@/feeds/order/resultHub';

/** The order feed's trade confirmations: each one means the lists may have moved. @internal */
export function tradeUpdateStream(hub: Pick<InteractiveResultHub, 'results'>): Observable<InteractiveResult> {
  return hub.results.pipe(filter((r) => r.header.messageCode === MessageCode.tradeConfirm));
}
