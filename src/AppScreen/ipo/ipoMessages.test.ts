/*
 * Pins down how the generated IPO messages treat wire data that the schema does not fully know.
 * Hand-written hex is decoded through the schemas to check the value read, and encoded again to
 * check that nothing received is lost. A dashboard answer also makes the round trip, to show how
 * empty and absent groups look to a reader.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import {
  IpoDashboardResponseSchema,
  IpoInvestorCategoryDetailSchema,
  IpoInvestorType,
  IpoOrderListSchema,
  IpoOrderStatus,
} from '@/api/gen/IpoOfsModels/ipo_pb';

const bytes = (hex: string) => Uint8Array.from(hex.split(' ').map((h) => parseInt(h, 16)));
/**
 * The lookahead adds a space after each byte except the last, so the result compares directly with
 * the literals below.
 */
const hex = (b: Uint8Array) =>
  Buffer.from(b)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');

describe('the closed IPO enums', () => {
  // The enums are closed, so a number outside them is not stored in the field, and reading the
  // field gives its default instead.
  it.each<[string, string, (m: Uint8Array) => unknown, unknown]>([
    [
      'an application status of 9 reads NotApplied',
      '58 09',
      (b) => fromBinary(IpoOrderListSchema, b).orderStatus,
      IpoOrderStatus.NotApplied,
    ],
    ['a known status reads as itself', '58 03', (b) => fromBinary(IpoOrderListSchema, b).orderStatus, IpoOrderStatus.MandateSuccess],
    [
      'an investor category of 12 reads Individual',
      '08 0c',
      (b) => fromBinary(IpoInvestorCategoryDetailSchema, b).investorType,
      IpoInvestorType.Individual,
    ],
  ])('%s', (_name, wire, read, expected) => {
    expect(read(bytes(wire))).toBe(expected);
  });

  // The unlisted value is kept among the message's unknown fields, which are written after the
  // known ones. That is why 58 09 moves behind 60 01 in the second row while its bytes stay the
  // same.
  it.each<[string, string, string]>([
    ['the unknown status alone', '58 09', '58 09'],
    ['an unknown status beside known fields, after them', '1a 01 41 58 09 60 01', '1a 01 41 60 01 58 09'],
  ])('%s is written back', (_name, wire, written) => {
    expect(hex(toBinary(IpoOrderListSchema, fromBinary(IpoOrderListSchema, bytes(wire))))).toBe(written);
  });
});

describe('the dashboard answer', () => {
  it('a group that came empty or not at all is an empty list', () => {
    // Going through bytes reproduces what a client receives: closedlst is a present message with
    // an empty list, while listedlst stays undefined. Only the absent group needs the fallback to
    // an empty list.
    const d = fromBinary(
      IpoDashboardResponseSchema,
      toBinary(
        IpoDashboardResponseSchema,
        create(IpoDashboardResponseSchema, { currentlst: { ipolist: [{ issueId: 'A' }] }, closedlst: {} }),
      ),
    );
    expect([d.currentlst?.ipolist.length, d.closedlst?.ipolist ?? [], d.listedlst?.ipolist ?? []]).toEqual([1, [], []]);
  });
});
