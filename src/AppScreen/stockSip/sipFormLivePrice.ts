import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { toScripKey } from '@/feeds/market/scripKey';
import { ScripKeySet } from '@/feeds/market/subscriptions';

/** What the SIP form's live price needs: the feed's quote subscription and the form holder's refresh. */
export interface SipFormLivePricePorts {
  subscribeQuotes(keys: Iterable<ScripKey>): void;
  /** The form holder emits its refresh state. */
  emitRefresh(): void;
}

/** The SIP form opened on a scrip: that one scrip's quotes subscribed, then the form redrawn. */
export function subscribeSipFormScrip(scrip: Pick<ScripId, 'scripCode' | 'exchange'>, ports: SipFormLivePricePorts): ScripKey {
  const key = toScripKey(scrip);
  ports.subscribeQuotes(new ScripKeySet([key]));
  ports.emitRefresh();
  return key;
}
