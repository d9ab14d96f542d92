import type { MessageInitShape } from '@bufbuild/protobuf';

import { AvailableMarginSchema, ParticipantCodeSchema, UserProfileDataV3Schema } from '../../src/api/gen/User/user_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { accountOf } from '../accounts/accounts';
import { availableMarginRupees } from '../accounts/funds';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';

type CpEntry = NonNullable<MessageInitShape<typeof ParticipantCodeSchema>['entry']>[number];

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
  return okAnswer(AvailableMarginSchema, { amount: margins.get(client) ?? availableMarginRupees(client) });
});

registerEndpoint('User/ParticipantCode', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const exchange = Number(call.query.get('exchangeCode'));
  return okAnswer(ParticipantCodeSchema, { entry: SEEDED_PARTICIPANT_CODES.filter((e) => e.exchange === exchange) });
});

// The client's profile from the seeded account; no picture.
registerEndpoint('UserProfile', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const a = accountOf(client);
  return okAnswer(UserProfileDataV3Schema, {
    ucid: `U${client}`,
    personal: {
      mobileNo: a?.mobileNumber ?? '',
      emailId: a?.email ?? '',
      dateOfBirth: a?.dateOfBirth ?? '',
      panNumber: a?.pan ?? '',
      pictureUrl: '',
    },
    dedevov: { status: true, familyCode: `F${client}`, segment: 'NSE BSE NFO' },
  });
});

onStandInReset(() => {
  margins = new Map();
});

/** Tests: a client's available margin. */
export function setAvailableMargin(client: string, amount: number): void {
  margins.set(client, amount);
}
