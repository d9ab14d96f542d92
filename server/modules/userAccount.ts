import type { MessageInitShape } from '@bufbuild/protobuf';

import { AvailableMarginSchema, ParticipantCodeSchema } from '../../src/api/gen/User/user_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';

type CpEntry = NonNullable<MessageInitShape<typeof ParticipantCodeSchema>['entry']>[number];

/** Available margin in rupees, the same for every client unless a test sets it. */
const SEEDED_MARGIN = 125_000.5;

/** The custodial participant codes of the derivative segments. */
const SEEDED_PARTICIPANT_CODES: readonly CpEntry[] = [
  { exchange: Exchange.NSE_FO, cpCode: 'CP-NSEFO-4412' },
  { exchange: Exchange.BSE_FO, cpCode: 'CP-BSEFO-4412' },
  { exchange: Exchange.NSE_CD, cpCode: 'CP-NSECD-4412' },
];

let margins = new Map<string, number>();

registerEndpoint('User/AvailableMargin', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(AvailableMarginSchema, { amount: margins.get(client) ?? SEEDED_MARGIN });
});

registerEndpoint('User/ParticipantCode', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const exchange = Number(call.query.get('exchangeCode'));
  return okAnswer(ParticipantCodeSchema, { entry: SEEDED_PARTICIPANT_CODES.filter((e) => e.exchange === exchange) });
});

onStandInReset(() => {
  margins = new Map();
});

/** Tests: a client's available margin. */
export function setAvailableMargin(client: string, amount: number): void {
  margins.set(client, amount);
}
