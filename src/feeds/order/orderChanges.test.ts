/** @jest-environment node */
import { credentials, nseScrip, placement, spreadScrip, testCipher } from './fixtures';
import { readInteractiveOrder } from './interactiveOrder';
import { blankEditOrderValue, type EditOrderValue, type OrderPlacementRequest } from './orderRecords';
import { buildOrderFeedRequest, buildOrderRequest } from './requests';
import { cancelOrderSocketRequest, modifyOrderSocketRequest, newOrderSocketRequest } from './slicing';
import { ByteReader } from './wireBytes';

/**
 * A fixed clock and the test cipher keep the built requests repeatable.
 */
const ctx = { cipher: testCipher, nowMs: Date.UTC(2026, 0, 5, 4, 0, 0) };

/**
 * The blank value comes first so that the fields set after it win. The flag defaults to a filled
 * one, which leaves the validated mark as the only thing that varies in the wire code table.
 */
const edit = (amoOrderValidated: string, productFlag = 'F'): EditOrderValue => ({
  ...blankEditOrderValue,
  orderId: '1100000012',
  amoOrderValidated,
  productFlag,
});

/**
 * One shape for new, modify and cancel lets a single table drive all three; asNew ignores the edit
 * value, as a new order has no earlier state.
 */
type Build = (order: OrderPlacementRequest, e: EditOrderValue) => ReturnType<typeof newOrderSocketRequest>;
const asNew: Build = (order) => newOrderSocketRequest(order);

/** The request as it leaves the app: the header's first two bytes are the wire code. */
function sent(build: Build, order: OrderPlacementRequest, e: EditOrderValue) {
  const req = buildOrderFeedRequest(buildOrderRequest(build(order, e)), credentials, ctx);
  const framed = req.framedBytes();
  const code = new DataView(framed.buffer, framed.byteOffset).getInt16(0, true);
  // Only the first image is read, at offset 0; a spread body holds two more after it.
  const image = readInteractiveOrder(new ByteReader(testCipher.decryptPayload(req.payload)), 0);
  return { code, image, bodyLength: testCipher.decryptPayload(req.payload).length };
}

const single = placement();
const amo = placement({ isAmo: true });
const spread = placement({ scrip: spreadScrip });

describe('the request code of each kind of order change', () => {
  // Only the cancel of an after-market order depends on the mark: C sends the plain cancel code
  // 12, while N or no mark sends 28. A modify stays at 25 even when marked C.
  it.each([
    ['new single', asNew, single, 'N', 10],
    ['new AMO', asNew, amo, 'N', 22],
    ['new spread', asNew, spread, 'N', 72],
    ['modify single', modifyOrderSocketRequest, single, 'N', 11],
    ['modify AMO', modifyOrderSocketRequest, amo, 'N', 25],
    ['modify AMO the exchange has taken', modifyOrderSocketRequest, amo, 'C', 25],
    ['modify spread', modifyOrderSocketRequest, spread, 'N', 73],
    ['cancel single', cancelOrderSocketRequest, single, 'N', 12],
    ['cancel single marked C', cancelOrderSocketRequest, single, 'C', 12],
    ['cancel AMO marked C', cancelOrderSocketRequest, amo, 'C', 12],
    ['cancel AMO marked N', cancelOrderSocketRequest, amo, 'N', 28],
    ['cancel AMO with no mark', cancelOrderSocketRequest, amo, '', 28],
    ['cancel spread', cancelOrderSocketRequest, spread, 'C', 74],
  ])('%s goes out with wire code %p', (_, build, order, validated, wire) => {
    expect(sent(build, order, edit(validated as string)).code).toBe(wire);
  });

  it('a spread change carries its three images, a single one its one', () => {
    // One image takes 288 bytes, so three make 864.
    expect(sent(cancelOrderSocketRequest, spread, edit('N')).bodyLength).toBe(864);
    expect(sent(modifyOrderSocketRequest, single, edit('N')).bodyLength).toBe(288);
  });
});

describe('flags the server left empty', () => {
  // The columns after the title are the validated mark, the product flag, then the expected flag
  // and the expected mark. An empty flag goes out as a space and an empty mark as N.
  it.each([
    ['both empty', '', '', ' ', 'N'],
    ['kept when set', 'C', 'F', 'F', 'C'],
  ])('%s: productFlag and amoOrderValidated go out as a new order sends them', (_, validated, flag, wantFlag, wantValidated) => {
    // Modify and cancel must fill the blanks alike, and both must carry the order number of the
    // order being changed.
    for (const build of [modifyOrderSocketRequest, cancelOrderSocketRequest]) {
      const { image } = sent(build, placement({ scrip: nseScrip }), edit(validated, flag));
      expect([image.productFlag, image.amoOrderValidated, image.orderNo, image.orderStatus]).toEqual([
        wantFlag,
        wantValidated,
        '1100000012',
        1,
      ]);
    }
  });
});
