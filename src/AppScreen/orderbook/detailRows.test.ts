/*
 * Checks the label and value rows of the detail page and the bubble that splits a P&L into its
 * parts. Position cases build a view, tick it so that its P&L has a price, and pass it through the
 * section builder; order cases pass an entry and its trades with a status name. The resulting rows
 * are then looked up by label, and text and tone are compared. Smaller tables pin down rounding,
 * signs, and when the breakdown icon appears.
 */
import { create } from '@bufbuild/protobuf';

import { DayPositionScripSchema, NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { OrderDetailEntrySchema, TradeEntrySchema } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  buildDetailRow,
  hasPnlBreakdownIcon,
  orderSectionRows,
  pnlBreakdownLayout,
  pnlRow,
  positionSectionRows,
  type BreakdownFigures,
  type DetailRow,
  type PositionSectionInput,
} from './detailRows';
import { applyTickToDayPosition, applyTickToNetPosition, DayPositionView, NetPositionView } from './positionViews';

/**
 * Labels are matched to the character, trailing spaces included, so 'Volume ' and 'Volume' are
 * different keys. Rows with an empty label are dropped, and of two rows with one label the later
 * would win.
 */
const byLabel = (rows: readonly DetailRow[]) => new Map(rows.filter((r) => r.label !== '').map((r) => [r.label, r]));

/**
 * Holds neither a net nor a day row; each test adds the one that its positionView reads.
 */
function section(fields: Partial<PositionSectionInput> = {}): PositionSectionInput {
  return {
    positionView: 'net',
    net: null,
    day: null,
    previousNetQty: 0,
    multiplier: 1,
    lotSize: 1,
    exchange: Exchange.NSE,
    volume: 12345,
    openInterest: 0,
    prevOi: 0,
    spotPriceText: '',
    openInterestText: '0.00',
    ...fields,
  };
}

describe('the position section', () => {
  const nseNet = () => {
    const view = new NetPositionView(
      create(NetPositionScripSchema, {
        id: { scripCode: 2885, exchange: Exchange.NSE },
        lotSize: 1,
        multiplier: 1,
        buyQty: 100,
        buyAvg: 500,
        sellQty: 40,
        sellAvg: 510,
        netQty: 60,
        netAvg: 500,
        BPL: 400,
        product: ProductType.ValuePlus,
      }),
    );
    // The tick changes the view in place and has to come before the rows are built. It yields 60 ×
    // (505 − 500) = 300 unrealised, which with the booked 400 gives the 700 expected below.
    applyTickToNetPosition({ lastPrice: 505, previousClose: 500, change: 5, percentChange: 1 }, view);
    return view;
  };

  it('NSE net: total, quantities and amounts, no OI row', () => {
    const rows = byLabel(positionSectionRows(section({ net: nseNet() })));
    expect(rows.get('Total P&L ')).toMatchObject({ value: '+700', tone: 'profit' });
    expect(rows.get('Buy Quantity')?.value).toBe('100');
    expect(rows.get('Sell Quantity')?.value).toBe('40');
    expect(rows.get('Net Quantity')?.value).toBe('60');
    // Amounts are quantity times average, 100 × 500 and 40 × 510. They keep two decimals, whereas
    // the P&L row drops trailing zeros.
    expect(rows.get('Buy Amount ')).toMatchObject({ value: '50,000.00', tone: 'buy' });
    expect(rows.get('Sell Amount')).toMatchObject({ value: '20,400.00', tone: 'sell' });
    expect(rows.get('Volume ')?.value).toBe('12,345');
    expect(rows.has('OI')).toBe(false);
    expect(rows.has('Spot Price ')).toBe(false);
  });

  it('a closed net position with a loss reads "Total Loss" and shows OI', () => {
    // netQty is not set and so reads 0: the position is closed, and the total is the booked −120.5
    // whatever the tick's price.
    const view = new NetPositionView(
      create(NetPositionScripSchema, {
        id: { exchange: Exchange.NSE_FO },
        lotSize: 50,
        multiplier: 1,
        buyQty: 50,
        sellQty: 50,
        BPL: -120.5,
      }),
    );
    applyTickToNetPosition({ lastPrice: 10, previousClose: 10, change: 0, percentChange: 0 }, view);
    const rows = positionSectionRows(
      section({
        net: view,
        lotSize: 50,
        exchange: Exchange.NSE_FO,
        openInterest: 250_000,
        prevOi: 200_000,
        openInterestText: '2.50L',
        spotPriceText: '22,000.00',
      }),
    );
    const shown = byLabel(rows);
    // The loss label ends in three spaces, unlike the profit label with one.
    expect(shown.get('Total Loss   ')).toMatchObject({ value: '-120.5', tone: 'loss' });
    expect(shown.get('Buy Lots(Qty)')?.value).toBe('1(50)');
    // The change is 250,000 − 200,000 = 50,000, shown as 50.00K, and 50,000 / 200,000 is 25%. The
    // leading 2.50L is the text passed in, not computed from the number.
    expect(shown.get('OI')).toMatchObject({ value: '2.50L +50.00K(25.00%)', tone: 'profit' });
    expect(rows.map((r) => r.label).slice(-3)).toEqual(['Volume ', 'OI', 'Spot Price ']);
  });

  it("day view: no total, today's P&L from the day row", () => {
    // Today's figure is 5 booked plus 10 × (102 − 100) = 20, so 25. Measured from the previous
    // close of 101 it would be only 15.
    const day = new DayPositionView(
      create(DayPositionScripSchema, {
        id: { exchange: Exchange.NSE },
        lotSize: 1,
        multiplier: 1,
        buyQty: 10,
        buyAvg: 100,
        netQty: 10,
        netAvg: 100,
        currentDayAvg: 100,
        BPL: 5,
      }),
    );
    applyTickToDayPosition({ lastPrice: 102, previousClose: 101, change: 1, percentChange: 1 }, day);
    const rows = byLabel(positionSectionRows(section({ positionView: 'day', day })));
    expect(rows.has('Total P&L ')).toBe(false);
    // The label has a typographic apostrophe; with a straight one the lookup finds nothing.
    expect(rows.get('Today’s P&L')).toMatchObject({ value: '+25', tone: 'profit' });
  });

  // The sign and tone follow the rounded value: −0.004 becomes 0 and reads as a profit, while
  // −0.005 rounds away from zero to −0.01. Only trailing zeros go; those inside 2,835.0046 stay.
  it.each([
    [-0.004, 2, '+0', 'profit'],
    [-0.005, 2, '-0.01', 'loss'],
    [1234.56789, 4, '+1,234.5679', 'profit'],
    // No trailing zeros on either form.
    [855.5, 4, '+855.5', 'profit'],
    [2835.0046, 4, '+2,835.0046', 'profit'],
    [610.5, 2, '+610.5', 'profit'],
  ])('a P&L of %d reads %s', (v, decimals, text, tone) => {
    expect(pnlRow('P&L ', v, decimals)).toMatchObject({ value: text, tone });
  });
});

describe('detail rows, the breakdown icon and its bubble', () => {
  const none: BreakdownFigures = { booked: 0, roundedMtm: 0, todayBooked: 0, todayMtm: 0, net: 0, preNetQty: null };

  // Numbers are rounded and signed, while ready-made strings pass through unchanged. The tone of
  // the amount rows comes from their label.
  it.each([
    ['Total P&L ', -1234.5, 2, '-1,234.5', 'loss'],
    ['Total P&L ', 0, 2, '+0', 'profit'],
    ['Total P&L ', 12.34567, 4, '+12.3457', 'profit'],
    ['Today’s P&L', 99.999, 2, '+100', 'profit'],
    ['P&L ', -0.5, 2, '-0.5', 'loss'],
    ['Buy Amount ', '50,000.00', 2, '50,000.00', 'buy'],
    ['Sell Amount', '20,400.00', 2, '20,400.00', 'sell'],
    ['Volume ', '12,345', 2, '12,345', 'plain'],
  ])('%s with %s reads %s (%s)', (label, value, decimals, text, tone) => {
    expect(buildDetailRow(none, decimals, label, value)).toMatchObject({ value: text, tone });
  });

  // An icon needs a booked part and an open quantity. For the total that quantity is net, for
  // today's P&L it is preNetQty, where null counts like 0 and a net of 10 does not help. The plain
  // 'P&L ' row pairs today's booked part with net, and a short −3 counts as open.
  it.each([
    ['Total P&L ', { booked: 50, net: 10 }, true],
    ['Total P&L ', { booked: 50, net: 0 }, false],
    ['Total P&L ', { booked: 0, net: 10 }, false],
    ['Today’s P&L', { todayBooked: 20, preNetQty: 5 }, true],
    ['Today’s P&L', { todayBooked: 20, preNetQty: 0, net: 10 }, false],
    ['Today’s P&L', { todayBooked: 20, preNetQty: null, net: 10 }, false],
    ['P&L ', { todayBooked: 20, net: -3 }, true],
    ['Volume ', { booked: 50, todayBooked: 20, net: 10 }, false],
  ])('the icon of %s with %j: %s', (label, fields, shown) => {
    expect(hasPnlBreakdownIcon({ ...none, ...fields }, label)).toBe(shown);
  });

  it('a row with its icon carries the parts its label asks for', () => {
    // The four amounts all differ, so a part taken from the wrong pair would show. The values
    // passed are the sums, 12 + 40 and 3 + 7.
    const f = { ...none, booked: 40, roundedMtm: 12, todayBooked: 7, todayMtm: 3, net: 5, preNetQty: 2 };
    expect(buildDetailRow(f, 2, 'Total P&L ', 52).breakdown).toEqual({ unrealised: 12, booked: 40 });
    expect(buildDetailRow(f, 2, 'Today’s P&L', 10).breakdown).toEqual({ unrealised: 3, booked: 7 });
  });

  // The first two words end in a space because Profit or Loss is joined directly after them.
  const words = { unrealised: 'Unrealized ', booked: 'Booked ', profit: 'Profit', loss: 'Loss' };
  // A part of 0 gets no line, and the second line adds 40 to the height of 70. Only the unrealised
  // line is marked live, as the booked part does not move with the price.
  it.each([
    [{ unrealised: 0, booked: 250 }, 70, [['Booked Profit', '+250.00', false]]],
    [
      { unrealised: -12.345, booked: 250 },
      110,
      [
        ['Unrealized Loss', '-12.35', true],
        ['Booked Profit', '+250.00', false],
      ],
    ],
    [{ unrealised: 3, booked: 0 }, 70, [['Unrealized Profit', '+3.00', true]]],
  ])('breakdown %j: %d high', (parts, height, lines) => {
    const layout = pnlBreakdownLayout(parts, 2, 400, words);
    expect(layout.width).toBe(340);
    expect(layout.height).toBe(height);
    expect(layout.lines.map((l) => [l.title, l.text, l.live])).toEqual(lines);
  });
});

describe('the order sections', () => {
  const args = {
    tradeSymbol: 'NIFTY',
    description: '30 JAN 2025 FUT',
    exchange: Exchange.NSE,
    orderAction: OrderAction.Buy,
    orderId: '1001',
    tradePrice: 101.5,
    reason: 'RMS: margin',
    amoOrder: false,
    lotSize: 1,
    multiplier: 1,
  };
  // The price is 0, so order values fall back to the trade price in args. The two times differ by
  // a minute, which lets a test tell which of them was used.
  const entry = (fields: Record<string, unknown> = {}) =>
    create(OrderDetailEntrySchema, {
      orderID: '1001',
      quantity: 10,
      quantityRemaining: 4,
      qtyTradedToday: 6,
      price: 0,
      orderType: OrderType.Market,
      orderLife: OrderLife.DAY,
      productType: ProductType.Delivery,
      orderDateTime: 60,
      lastModifiedTime: 120,
      ...fields,
    });

  it('cancelled and executed sections show the order time, not the last change', () => {
    for (const status of ['Cancelled', 'Executed']) {
      const rows = byLabel(orderSectionRows(status, args, entry(), []));
      // The two sections spell this label with different capitals, so both spellings are tried.
      const orderTime = rows.get('Order time and date') ?? rows.get('Order Time and Date');
      // Times count seconds from the start of 1980: 60 gives 12.01 AM, whereas the last change at
      // 120 would give 12.02.
      expect(orderTime?.value).toBe('01-01-1980 / 12.01 AM ');
    }
    // The 4 remaining at the trade price of 101.50 make 406; the full quantity of 10 would make
    // 1,015.
    expect(byLabel(orderSectionRows('Cancelled', args, entry(), [])).get('Order Value')?.value).toBe('406.00');
  });

  it('an executed order with one trade shows its id and time; with two, neither', () => {
    const trade = (id: string) => create(TradeEntrySchema, { tradeId: id, tradeQty: 3, tradePrice: 101, tradeDateTime: 3600 });
    const one = byLabel(orderSectionRows('Executed', args, entry(), [trade('T1')]));
    expect(one.get('Trade ID')?.value).toBe('T1');
    expect(one.get('Trade Time')?.value).toBe('01.00 AM ');
    // The 6 comes from the order entry, not from the single trade, whose quantity is 3.
    expect(one.get('Executed Quantity')?.value).toBe('6');
    const two = byLabel(orderSectionRows('Executed', args, entry(), [trade('T1'), trade('T2')]));
    expect(two.has('Trade ID')).toBe(false);
  });

  it('a pending limit order of price 0 shows the trade price; a derivative shows lots', () => {
    // 150 pending at lot size 50 is 3 lots, but the order value uses units: 150 × 101.50 = 15,225.
    // With lastModifiedTime 0 the date row is left out, although orderDateTime is still 60.
    const rows = byLabel(
      orderSectionRows(
        'Pending',
        { ...args, exchange: Exchange.NSE_FO, lotSize: 50 },
        entry({ orderType: OrderType.Limit, quantityRemaining: 150, lastModifiedTime: 0 }),
        [],
      ),
    );
    expect(rows.get('Limit Price')?.value).toBe('₹101.50');
    expect(rows.get('Pending Lots(Qty)')?.value).toBe('3(150)');
    expect(rows.has('Order date & Time')).toBe(false);
    expect(rows.get('Order Value')?.value).toBe('15,225.00');
  });

  it('an unknown status has no section', () => {
    expect(orderSectionRows('', args, entry(), [])).toEqual([]);
  });
});
