import type { MessageInitShape } from '@bufbuild/protobuf';

import {
  AdvisorDetailsSchema,
  AvailableMarginSchema,
  ParticipantCodeSchema,
  UserProfileDataV3Schema,
} from '../../src/api/gen/User/user_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { accountOf } from '../accounts/accounts';
import { availableMarginRupees } from '../accounts/funds';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { emptyEnvelopeAnswer, okAnswer, requireClient } from '../http/envelope';
import { uploadedPictures } from '../media';
import { multipartParts } from './misc';

/**
 * The generated init type lets `entry` be left out, so `NonNullable` strips undefined before the
 * element type is taken.
 */
type CpEntry = NonNullable<MessageInitShape<typeof ParticipantCodeSchema>['entry']>[number];

/** The custodial participant codes of the derivative segments. */
const SEEDED_PARTICIPANT_CODES: readonly CpEntry[] = [
  { exchange: Exchange.NSE_FO, cpCode: 'CP-NSEFO-4412' },
  { exchange: Exchange.BSE_FO, cpCode: 'CP-BSEFO-4412' },
  { exchange: Exchange.NSE_CD, cpCode: 'CP-NSECD-4412' },
];

/**
 * Margins set by tests, by client code. A client without an entry gets the figure worked out from
 * the funds.
 */
let margins = new Map<string, number>();

registerEndpoint('User/AvailableMargin', (call) => {
  // `requireClient` gives the client code as a string, or else a finished answer that is passed on
  // unchanged.
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // With `??` a margin set to 0 is answered as 0; `||` would fall through to the computed funds.
  return okAnswer(AvailableMarginSchema, { amount: margins.get(client) ?? availableMarginRupees(client) });
});

registerEndpoint('User/ParticipantCode', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Text that is not a number becomes NaN, which equals no entry's exchange, so the answer is an
  // empty list and not an error.
  const exchange = Number(call.query.get('exchangeCode'));
  return okAnswer(ParticipantCodeSchema, { entry: SEEDED_PARTICIPANT_CODES.filter((e) => e.exchange === exchange) });
});

type Bank = { accountNumber: string; accountType: string; bankName: string; ifscCode: string; isPrimary: string };

/**
 * The order matters: the single-bank client gets just the first entry, which has to stay the
 * primary one.
 */
const BANKS: readonly Bank[] = [
  { accountNumber: '50100012345678', accountType: 'Savings', bankName: 'Harbour Bank', ifscCode: 'HRBR0000123', isPrimary: 'Y' },
  {
    accountNumber: '00220456789012',
    accountType: 'Savings',
    bankName: 'Coastal Co-operative Bank',
    ifscCode: 'CCOB0004567',
    isPrimary: 'N',
  },
  { accountNumber: '918020012345', accountType: 'Current', bankName: 'Northern Trust Bank', ifscCode: 'NTBK0000918', isPrimary: 'S' },
];

/**
 * How each client's profile differs: QD1002 has one bank, no nominees and a blank family code;
 * the others three banks and two nominees.
 */
const SINGLE_BANK_CLIENT = 'QD1002';

/** The client without a relationship advisor. */
export const CLIENT_WITHOUT_ADVISOR = 'QD1002';

/** Each client's uploaded picture address; none until an upload. */
const pictureUrls = new Map<string, string>();
/**
 * One counter for all clients. It keeps file names distinct, so a second upload gets a new address
 * instead of overwriting the first picture.
 */
let pictureCount = 0;
// Both maps are emptied in place: `uploadedPictures` is imported from the media module, so it
// cannot be reassigned here.
onStandInReset(() => {
  pictureUrls.clear();
  uploadedPictures.clear();
  pictureCount = 0;
});

/**
 * 5 × 1024 × 1024 = 5,242,880 bytes. A picture of exactly this size is accepted.
 */
const PICTURE_LIMIT = 5 * 1024 * 1024;
/**
 * Builds a plain JSON answer for the upload, which does not use the protobuf envelope of the other
 * endpoints.
 */
const json = (status: number, value: unknown) => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(JSON.stringify(value)),
});

/** The real type from the first bytes: JPEG or PNG, else null. */
function pictureType(bytes: Uint8Array): string | null {
  // Reading past the end of a short or empty file gives undefined, which matches no byte, so such
  // a file ends as null.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if ([0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

// The picture upload answers JSON, as the back end does: "data" on success, "error" with its text otherwise.
registerEndpoint('UserProfile/ProfilePictureUpload', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // Refusals share status 400 and one error code; only the text tells them apart.
  const refuse = (errorMessage: string) => json(400, { data: null, error: { errorCode: 'PP1', errorMessage } });
  if (call.headers['x-api-version'] !== '3.0') return refuse('Unsupported API version');
  const parts = multipartParts(String(call.headers['content-type'] ?? ''), call.body);
  if (!parts) return refuse('The request is not a multipart form');
  // The form must hold exactly one part. A valid "file" part sent beside another field is refused
  // too.
  const file = parts.length === 1 ? parts.find((p) => p.name === 'file' && p.fileName !== '') : undefined;
  if (!file) return refuse('Send one part "file" with a file name');
  const type = pictureType(file.bytes);
  // The declared type must equal the one found in the bytes: a PNG sent as "image/jpeg" is
  // refused, and so is a JPEG labelled "image/jpg".
  if (!type || type !== file.contentType) return refuse('Only JPEG or PNG pictures are accepted');
  if (file.bytes.length > PICTURE_LIMIT) return refuse('The picture must be 5 MB or less');
  // The counter moves only after the checks pass, so refused uploads use no number. The first PNG
  // from QD1001 is named "QD1001-1.png".
  const name = `${client}-${++pictureCount}.${type === 'image/png' ? 'png' : 'jpg'}`;
  uploadedPictures.set(name, { contentType: type, bytes: file.bytes });
  // Only the client's current address is replaced; an earlier picture stays in `uploadedPictures`
  // under its own name until a reset.
  pictureUrls.set(client, `http://${call.headers.host ?? 'localhost'}/media/picture/${name}`);
  return json(200, { data: { message: 'Profile picture uploaded' } });
});

// The client's profile from the seeded account; the picture once one was uploaded.
registerEndpoint('UserProfile', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The account may be missing, in which case the personal fields taken from it become empty
  // strings.
  const a = accountOf(client);
  const plain = client === SINGLE_BANK_CLIENT;
  // The `dpId` is the prefix plus the digits of the client code, padded to ten: QD1001 gives 1001,
  // then 0000001001, so "1203450000001001".
  return okAnswer(UserProfileDataV3Schema, {
    ucid: `U${client}`,
    personal: {
      mobileNo: a?.mobileNumber ?? '',
      emailId: a?.email ?? '',
      dateOfBirth: a?.dateOfBirth ?? '',
      panNumber: a?.pan ?? '',
      completeAddress: '  FLAT  12 mg ROAD, indiranagar  BENGALURU 560038',
      gender: 'Female',
      martialStatus: 'Married',
      occupation: 'Salaried',
      annualIncome: '10-25 Lakhs',
      pictureUrl: pictureUrls.get(client) ?? '',
    },
    dedevov: {
      status: true,
      dpId: `120345${client.replace(/\D/g, '').padStart(10, '0')}`,
      branchCode: 'BLR01',
      familyCode: plain ? '   ' : `F${client}`,
      segment: 'NSE BSE NFO',
      firstNominee: plain ? '' : 'ravi kumar',
      secondNominee: plain ? '' : 'MEERA KUMAR',
      thirdNominee: '',
      depositoryName: 'CDSL',
    },
    bank: plain ? BANKS.slice(0, 1) : [...BANKS],
  });
});

registerEndpoint('UserProfile/AdvisorDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // This client gets an envelope without advisor details, not a details message with blank fields.
  if (client === CLIENT_WITHOUT_ADVISOR) return emptyEnvelopeAnswer();
  return okAnswer(AdvisorDetailsSchema, {
    advisorName: 'Kavita Menon',
    advisorEmail: 'kavita.menon@quillon.example',
    advisorMobile: '9876543210',
    advisorLandline: '08040001234',
  });
});

onStandInReset(() => {
  margins = new Map();
});

/** Tests: a client's available margin. */
export function setAvailableMargin(client: string, amount: number): void {
  // Takes the place of the computed margin for this client until the next reset.
  margins.set(client, amount);
}
