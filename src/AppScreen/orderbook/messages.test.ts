/*
 * Pins the wire format of the order and position messages and the behaviour of the trade tab's own
 * enums. Encoding cases compare exact bytes, so a changed field number or type in the generated
 * schemas fails here. Decoding cases start from handwritten hex and cover enum values, unknown
 * fields and absent ones.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { withClosedEnums } from '@/api/closedEnums';
import { DayPositionScripSchema, NetPositionScripSchema, PositionResponseSchema } from '@/api/gen/NetPositions/netPositions_pb';
import {
  MarginPlusOrderType,
  OptionPlusOrderType,
  OrderDetailEntrySchema,
  OrderInfoSchema,
  OrderReportResponseSchema,
  OrderReportSchema,
  OrderStatus,
} from '@/api/gen/OrderBook/orderBook_pb';
import { OrderDetailSchema } from '@/api/gen/OrderPositionModels/orderPositionModels_pb';
import { BrokerageChargeV2Schema } from '@/api/gen/Brokerage/brokerage_pb';
import { OrderPositionSort, orderPositionSortText, passesPositionFilter, PositionEnnum, typeOfApiText, TypeOfApi } from './records';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Spaces are stripped first because a hex Buffer stops at the first character that is not hex,
 * which would silently shorten the input.
 */
const bytes = (h: string) => Uint8Array.from(Buffer.from(h.replace(/ /g, ''), 'hex'));

describe('order book and position messages on the wire', () => {
  // A tag is the field number times 8 plus the wire type, written as a varint. A double at 30
  // gives 30 * 8 + 1 = 241, or f1 01, followed by eight little-endian bytes. A float at 5 gives 5
  // * 8 + 5 = 45, or 2d, with four bytes. A negative integer is sign-extended to 64 bits, so -1
  // takes ten bytes.
  it.each([
    [
      'OrderDetailEntry.ltp is a double at 30',
      toBinary(OrderDetailEntrySchema, create(OrderDetailEntrySchema, { ltp: 1.5 })),
      'f101000000000000f83f',
    ],
    ['OrderDetail.ltp is a double at 22', toBinary(OrderDetailSchema, create(OrderDetailSchema, { ltp: 1.5 })), 'b101000000000000f83f'],
    ['OrderReport.Ltp is a float at 5', toBinary(OrderReportSchema, create(OrderReportSchema, { Ltp: 1.5 })), '2d0000c03f'],
    [
      'BrokerageChargeV2.value is a double',
      toBinary(BrokerageChargeV2Schema, create(BrokerageChargeV2Schema, { value: 1.5 })),
      '11000000000000f83f',
    ],
    [
      'Day netQty −1 at 18, ten bytes',
      toBinary(DayPositionScripSchema, create(DayPositionScripSchema, { netQty: -1 })),
      '9001ffffffffffffffffff01',
    ],
    ['Net netQty 1 at 19', toBinary(NetPositionScripSchema, create(NetPositionScripSchema, { netQty: 1 })), '980101'],
    [
      'OrderDetailEntry.amoOrder is a varint at 10',
      toBinary(OrderDetailEntrySchema, create(OrderDetailEntrySchema, { amoOrder: 2 })),
      '5002',
    ],
    ['OrderInfo.amoOrder is a bool at 20', toBinary(OrderInfoSchema, create(OrderInfoSchema, { amoOrder: true })), 'a00101'],
  ])('%s', (_name, encoded, expected) => {
    expect(hex(encoded)).toBe(expected);
  });

  // The tags c801, d001 and d801 are fields 25, 26 and 27 as varints. In the last case 20 and 8801
  // are fields 4 and 17, which must not disturb the status after them.
  it.each([
    ['orderStatus 8', 'c80108', { orderStatus: OrderStatus.Freezed }],
    ['no orderStatus', '', { orderStatus: OrderStatus.Unknown }],
    ['marginPlus 9', 'd00109', { marginPlus: MarginPlusOrderType.NA }],
    ['optionPlus 7', 'd80107', { optionPlus: OptionPlusOrderType.Nada }],
    ['unused fields 4 and 17 skipped', '2005 880107 c80105', { orderStatus: OrderStatus.Traded }],
  ])('an OrderInfo with %s reads as listed', (_name, wire, expected) => {
    // The decoded message goes through withClosedEnums before the comparison, and toMatchObject
    // checks just the listed field.
    expect(withClosedEnums(OrderInfoSchema, fromBinary(OrderInfoSchema, bytes(wire)))).toMatchObject(expected);
  });

  // The bytes carry field 22 = 5, field 23 = 7 and field 24 = 9.
  it('an OrderDetailEntry with field 23 on the wire decodes without it and keeps the fields around it', () => {
    const entry = fromBinary(OrderDetailEntrySchema, bytes('b0 01 05 b8 01 07 c0 01 09'));
    expect([entry.qtyTradedToday, entry.exchangeDispatcherID]).toEqual([5, 9]);
    expect(OrderDetailEntrySchema.fields.some((f) => f.number === 23)).toBe(false);
  });

  it('a report without entries and without field 3 (and an unused 2) is empty at time 0', () => {
    expect(fromBinary(OrderReportResponseSchema, bytes('1001'))).toMatchObject({ OrderReport: [], LastUpdateTime: 0 });
  });

  // The quantity -50 also has to keep its sign through the round trip.
  it('a positions answer with only day positions has no net ones', () => {
    const wire = toBinary(PositionResponseSchema, create(PositionResponseSchema, { day: [{ netQty: -50 }] }));
    const back = fromBinary(PositionResponseSchema, wire);
    expect([back.net.length, back.day[0].netQty]).toEqual([0, -50]);
  });
});

describe('app enums of the trade tab', () => {
  it('name their members with their prefix', () => {
    expect([orderPositionSortText('pnlAmount'), OrderPositionSort.pnlAmount.label]).toEqual([
      'OrderPositionSort.pnlAmount',
      'Profit & Loss Amount',
    ]);
    expect(typeOfApiText(TypeOfApi.detailPosition)).toBe('TypeOfApi.detailPosition');
  });

  // An empty choice passes nothing, unlike both, which lets an open signal through.
  it.each([
    [[PositionEnnum.open], false, true],
    [[PositionEnnum.open], true, false],
    [[PositionEnnum.closed], true, true],
    [[PositionEnnum.both], false, true],
    [[], false, false],
  ])('the signal filter %j passes a signal closed=%s: %s', (chosen, closed, passes) => {
    expect(passesPositionFilter(chosen, closed)).toBe(passes);
  });
});
