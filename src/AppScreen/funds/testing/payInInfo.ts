import type { PayInClientInfo } from '../fundsTransitions';

/** A gateway client record for tests: the four lists empty unless given. */
export const payInInfo = (over: Partial<PayInClientInfo> & Record<string, unknown> = {}): PayInClientInfo => ({
  banks: [],
  lasttransaction: [],
  amtmultiplier: [],
  upiplatforms: [],
  ...over,
});
