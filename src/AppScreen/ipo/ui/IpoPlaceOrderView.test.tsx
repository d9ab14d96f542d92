/*
 * Checks the IPO bid page by rendering IpoPlaceOrderView with real holders whose repository calls
 * are replaced by small local functions. rig builds the holders and services and collects what the
 * page sends or shows; ready goes further and brings the page to the point where "Apply" can be
 * pressed. Time is faked, so a load, a UPI check or a place answer moves on when a test advances
 * the clock or answers it. The tests then go from the opening of the page, through "Apply" and its
 * refusals, to "Confirm" and the request that leaves.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  BidDetailsSchema,
  IpoDetailResponseSchema,
  IpoInvestorType,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  type IpoOfsOrderResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { failure, success } from '@/api/result';
import { addLogSink } from '@/core/logging/logger';
import type { IpoPlaceOrderArgs } from '@/core/routes/routeArguments';
import { IpoDetailCubit } from '../IpoDetailCubit';
import { IpoListCubit } from '../IpoListCubit';
import { IpoOrderCubit } from '../IpoOrderCubit';
import type { IpoModifyRequest, IpoPlaceRequest } from '../IpoRepository';
import { heldUpiGateway } from '../testing/upiGateway';
import { IpoPlaceOrderView, type IpoPlaceOrderServices } from './IpoPlaceOrderPage';

// Set once for the whole module: the stubs below answer through setTimeout, so a delayed answer
// arrives only after a test advances the clock by that much.
jest.useFakeTimers();

/** Band ₹95–₹100, lot size 50, one retail category of ₹2 lakhs. */
const DETAIL = (over: { minPrice?: number; maxPrice?: number; upiLimit?: number } = {}) =>
  create(IpoDetailResponseSchema, {
    ipodetail: {
      issueId: 'KPL',
      companyName: 'Konkan Ports Ltd',
      minPrice: over.minPrice ?? 9_500,
      maxPrice: over.maxPrice ?? 10_000,
      minQty: 50,
    },
    ipoCategory: [{ investorType: IpoInvestorType.Individual, upiLimit: over.upiLimit ?? 200_000, template: 'Bid up to ₹2,00,000' }],
    acceptableUpi: ['@upi', '@quill'],
  });

/**
 * The answer given to place and modify alike. Its orderNo, 812, is the number the success page
 * must be opened with.
 */
const ACCEPTED = create(IpoOfsOrderResponseSchema, { errorCode: '100', orderNo: 812, message: 'Placed' });

/**
 * Tunes one rig. The two failure switches are objects, not plain booleans, because the stubs read
 * `now` at the moment of each call: a test can render with a failing load, set `now` to false and
 * let the retry succeed.
 */
interface RigOptions {
  readonly args?: Partial<IpoPlaceOrderArgs>;
  readonly detail?: ReturnType<typeof DETAIL>;
  /**
   * The stored application, served in two halves: upiId through the order detail and bids through
   * the bid detail. Prices here are in hundredths of a rupee, as in the band, so 9_800 appears in
   * the row as "98". Left out or null, both lists come back empty.
   */
  readonly application?: { upiId: string; bids: { quantity: number; price: number }[] } | null;
  /** The order detail fails while this says so. */
  readonly orderDetailFails?: { now: boolean };
  /** The issue detail fails while this says so. */
  readonly issueFails?: { now: boolean };
  /** How long the place answer takes. */
  readonly answerMs?: number;
}

/**
 * Renders the page and returns the holders with the recording arrays. Loading has only begun on
 * return, so a test must settle before it looks for rows.
 */
function rig(o: RigOptions = {}) {
  const places: IpoPlaceRequest[] = [];
  const modifies: IpoModifyRequest[] = [];
  const shown: string[] = [];
  const success$: unknown[] = [];
  const upi = heldUpiGateway('qd1001@quill');
  // Answers after answerMs on the fake clock, 0 by default. Even with 0 it needs a timer turn, so
  // pressing the button alone does not deliver the answer.
  const later = (value: IpoOfsOrderResponse) =>
    new Promise<ReturnType<typeof success<IpoOfsOrderResponse | null>>>((resolve) =>
      setTimeout(() => resolve(success(value)), o.answerMs ?? 0),
    );
  // Makes the holder the page starts with and also serves as newOrderHolder. Each holder made here
  // closes over the same places and modifies arrays, so a request is counted whichever of them
  // sends it.
  const newOrder = () =>
    new IpoOrderCubit({
      fetchIpoOrderDetail: () =>
        Promise.resolve(
          o.orderDetailFails?.now
            ? failure({ title: 'Api Error', message: 'down' })
            : success(
                create(IpoOrderResponseSchema, {
                  orderlist: o.application ? [{ issueId: 'KPL', applicationNo: 812, upiId: o.application.upiId }] : [],
                }),
              ),
        ),
      // The request is recorded before the answer is due, so a second send during a slow first one
      // would show up in the count.
      placeIpoOrder: (r) => {
        places.push(r);
        return later(ACCEPTED);
      },
      modifyIpoOrder: (r) => {
        modifies.push(r);
        return later(ACCEPTED);
      },
      // The holder's own waits run on the fake clock too, which is why tests advance past the
      // answer before they check the outcome.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      debug: () => {},
    });
  const holders = {
    order: newOrder(),
    list: new IpoListCubit({
      fetchIpoList: () => Promise.resolve(success(null)),
      // Supplies the rows of a stored application; the other list calls answer null because these
      // tests do not look at them.
      fetchIpoBidDetail: () => Promise.resolve(success(create(BidDetailsSchema, { bid: o.application?.bids ?? [] }))),
      fetchIpoOrders: () => Promise.resolve(success(null)),
      cancelIpoOrder: () => Promise.resolve(success(null)),
      subscribeListedScrips: () => {},
      debug: () => {},
    }),
    detail: new IpoDetailCubit({
      fetchIpoDetail: () =>
        Promise.resolve(o.issueFails?.now ? failure({ title: 'Api Error', message: 'down' }) : success(o.detail ?? DETAIL())),
      upiGateway: upi.gateway,
      debug: () => {},
    }),
  };
  const services: IpoPlaceOrderServices = {
    newOrderHolder: newOrder,
    openTerms: jest.fn(),
    showSnackBar: (t) => shown.push(t),
    openSuccess: (a) => success$.push(a),
  };
  // The defaults describe a new application, with order number 0. The spread comes last so that a
  // test's own values win, such as orderNumber 812 for a modification.
  const args: IpoPlaceOrderArgs = { mode: '', category: 'Current', issueId: 'KPL', orderNumber: 0, minQty: 50, ...o.args };
  render(<IpoPlaceOrderView args={args} holders={holders} services={services} />);
  return { holders, places, modifies, shown, success$, upi };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue; act makes the
 * resulting state changes render before the next check.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
/**
 * The async act also flushes promise work started by the press, so a direct result can be checked
 * on the next line.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Bids are numbered from 1, as in the test IDs. The result is the text in the field, not a parsed
 * number, so refused input can be compared exactly as typed.
 */
const priceOf = (bid: number) => screen.getByTestId(`ipo.bid.${bid}.price`).props.value as string;

/** The page loaded, its pay-in VPA checked valid and the terms ticked. */
async function ready(o: RigOptions = {}) {
  // The order matters: the page must load before the ID to be checked is known, and the check is
  // answered before the terms are ticked. The two rounds of settling leave room for loads that
  // follow one another.
  const r = rig(o);
  await settle();
  await settle();
  // A stored application is checked under its own UPI ID. `||` rather than `??` makes an empty ID
  // fall back to the default as well.
  const vpa = o.application?.upiId || 'qd1001@quill';
  r.upi.answer(vpa, true);
  await settle();
  await press('ipo.terms');
  return r;
}

describe('the bid page opens', () => {
  // With a band top of 10_000 the price field reads "100", and one lot costs 50 × ₹100 = ₹5,000.
  // The sole row has no delete button.
  it('a new application: one row, bid 1 at the top of the band, the chip, the limit and the verified pay-in UPI ID', async () => {
    await ready();
    expect(priceOf(1)).toBe('100');
    expect(screen.getByTestId('ipo.bid.1.lots').props.value).toBe('1');
    expect(screen.queryByTestId('ipo.bid.1.delete')).toBeNull();
    expect(screen.getByTestId('ipo.addBid')).toHaveTextContent('BID 2 +');
    expect(screen.getByTestId('ipo.limit')).toHaveTextContent('Maximum ₹2 Lakhs can be applied in IPO.');
    expect(screen.getByTestId('ipo.categoryChip.Retail')).toBeOnTheScreen();
    expect(screen.getByTestId('ipo.upi.name').props.value).toBe('qd1001');
    expect(screen.getByTestId('ipo.upi.handle')).toHaveTextContent('@quill');
    expect(screen.getByText('Your UPI ID is verified, proceed with pay')).toBeOnTheScreen();
    expect(screen.getByTestId('ipo.topBid')).toHaveTextContent('₹5,000   1 lot (50 shares at 100 per share)');
  });

  it('a modification writes its issue, order number and minimum quantity to the debug log once, retries included', async () => {
    const lines: string[] = [];
    // The sink receives records of each level, so it keeps the debug ones; `void` drops the number
    // that push returns.
    const stop = addLogSink((r) => void (r.level === 'debug' && lines.push(r.message)));
    try {
      const fails = { now: true };
      rig({ args: { mode: 'ipoOrder', orderNumber: 812 }, orderDetailFails: fails, application: { upiId: 'qd1001@quill', bids: [] } });
      await settle();
      fails.now = false;
      await press('ipo.placeOrder.retry');
      await settle();
    } finally {
      // The sink is removed even when a check or press throws, so it does not go on collecting
      // during later tests.
      stop();
    }
    // Comparing the whole filtered list proves both order and count: a second set of lines written
    // by the retry would make it longer than three.
    expect(lines.filter((l) => /^(issueId|orderNumber|mitQtyDet) /.test(l))).toEqual(['issueId KPL', 'orderNumber 812', 'mitQtyDet 50']);
  });

  // The new row starts at "0", which is outside ₹95–₹100, so its error line is there at once.
  // After bid 2 of three is deleted, the chip offers number 2 again, not 3.
  it('"BID 2 +" adds bid 2 at "0" with its error line, then "BID 3 +"; the third hides the chip', async () => {
    await ready();
    await press('ipo.addBid');
    expect(priceOf(2)).toBe('0');
    expect(screen.getByText('Price should be between ₹95 and ₹100')).toBeOnTheScreen();
    expect(screen.getByTestId('ipo.addBid')).toHaveTextContent('BID 3 +');
    await press('ipo.addBid');
    expect(screen.queryByTestId('ipo.addBid')).toBeNull();
    await press('ipo.bid.2.delete');
    expect(screen.getByTestId('ipo.addBid')).toHaveTextContent('BID 2 +');
  });

  // Here mode stays '' and the order number alone makes the page load the stored application.
  // While that load fails, "Apply" must be absent, or a modification could go out without its
  // stored bids.
  it('a modification whose application cannot load shows the error view, and its retry loads it', async () => {
    const fails = { now: true };
    rig({
      args: { orderNumber: 812 },
      orderDetailFails: fails,
      application: { upiId: 'rohan@upi', bids: [{ quantity: 50, price: 9_800 }] },
    });
    await settle();
    await settle();
    expect(screen.getByTestId('ipo.placeOrder.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('ipo.apply')).toBeNull();
    fails.now = false;
    await press('ipo.placeOrder.retry');
    await settle();
    await settle();
    expect(priceOf(1)).toBe('98');
    expect(screen.getByTestId('ipo.upi.name').props.value).toBe('rohan');
  });

  it('an issue that fails to load shows the error view, and its retry loads the issue and its rows', async () => {
    const fails = { now: true };
    rig({ issueFails: fails });
    await settle();
    // The message and the button label are compared as one joined text, hence no space before
    // "Retry".
    expect(screen.getByTestId('ipo.placeOrder.error')).toHaveTextContent('The issue could not be loaded.Retry');
    expect(screen.queryByTestId('ipo.apply')).toBeNull();
    fails.now = false;
    await press('ipo.placeOrder.retry');
    await settle();
    expect(screen.queryByTestId('ipo.placeOrder.error')).toBeNull();
    expect(screen.getByTestId('ipo.apply')).toBeOnTheScreen();
  });

  it('an issue without a category shows the empty view, never the rows', async () => {
    const detail = DETAIL();
    // DETAIL builds a fresh message per call, so emptying its categories does not reach other
    // tests.
    detail.ipoCategory = [];
    rig({ detail });
    await settle();
    await settle();
    expect([screen.getByTestId('ipo.noOrders'), screen.queryByTestId('ipo.bid.1')]).toEqual([expect.anything(), null]);
  });
});

describe('"Apply"', () => {
  // The band tops out at 20_000_100, or ₹2,00,001, so the price itself is acceptable and the limit
  // is what stops it. With minQty 1 in the args a lot is one share: 1 × 200001 exceeds 200000 by
  // one rupee.
  it('a top bid a rupee over the limit: "Maximum 200000.0 can be applied in IPO" and no sheet', async () => {
    const r = await ready({ detail: DETAIL({ minPrice: 19_900_000, maxPrice: 20_000_100, upiLimit: 200_000 }), args: { minQty: 1 } });
    fireEvent.changeText(screen.getByTestId('ipo.bid.1.price'), '200001');
    await press('ipo.apply');
    expect(r.shown).toEqual(['Maximum 200000.0 can be applied in IPO']);
    expect(screen.queryByTestId('ipo.confirm')).toBeNull();
  });

  // Band ₹95–₹100: none of these is a price in it, so the text stays, its line shows and "Apply" waits.
  it.each`
    price     | line
    ${'10.0'} | ${'Enter a whole number.'}
    ${'9.9'}  | ${'Enter a whole number.'}
    ${'-5'}   | ${'Enter the number without a minus sign.'}
    ${'1e3'}  | ${'Enter a number in digits.'}
    ${'101'}  | ${'Price should be between ₹95 and ₹100'}
    ${'10'}   | ${'Price should be between ₹95 and ₹100'}
  `('"$price" stays as typed, its line "$line" shows, "Apply" sends nothing', async ({ price, line }) => {
    // The form of the text decides first: "9.9" and "-5" also lie outside the band, yet they get
    // the line about their form. "10" and "101" are plain whole numbers and so get the band line.
    const r = await ready();
    fireEvent.changeText(screen.getByTestId('ipo.bid.1.price'), price);
    expect(priceOf(1)).toBe(price);
    expect(screen.getByTestId('ipo.bid.1.price.message')).toHaveTextContent(line);
    expect(screen.getByTestId('ipo.apply')).toBeDisabled();
    await press('ipo.apply');
    expect([r.shown, screen.queryByTestId('ipo.confirm')]).toEqual([[], null]);
  });

  // Empty text is treated as a price outside the band and gets the band line, not one about
  // digits.
  it('an emptied price: the band it asks for under the row, "Apply" sends nothing', async () => {
    const r = await ready();
    fireEvent.changeText(screen.getByTestId('ipo.bid.1.price'), '');
    expect(screen.getByTestId('ipo.bid.1.price.message')).toHaveTextContent(/^Price should be between ₹[\d,]+ and ₹[\d,]+$/);
    expect(screen.getByTestId('ipo.apply')).toBeDisabled();
    await press('ipo.apply');
    expect([r.shown, screen.queryByTestId('ipo.confirm')]).toEqual([[], null]);
  });

  // The refused text must leave nothing behind: the line goes and the sheet uses the new price, 50
  // × ₹99 = ₹4,950.
  it('a sound price after a refused one: "Apply" opens the sheet with the price shown', async () => {
    await ready();
    fireEvent.changeText(screen.getByTestId('ipo.bid.1.price'), '9.9');
    fireEvent.changeText(screen.getByTestId('ipo.bid.1.price'), '99');
    expect(screen.queryByTestId('ipo.bid.1.price.message')).toBeNull();
    await press('ipo.apply');
    expect(screen.getByTestId('ipo.confirm.bid.1')).toHaveTextContent('50 shares ( ₹99 per share)');
    expect(screen.getByTestId('ipo.confirm.amount')).toHaveTextContent('₹4,950');
  });

  // A band top of 20_000_000 is ₹2,00,000, and with a one-share lot the bid equals the limit, so
  // the limit itself is allowed. The second tap must not stack another sheet.
  it('a top bid of exactly the limit opens the sheet; tapped twice, one sheet', async () => {
    await ready({ detail: DETAIL({ minPrice: 19_900_000, maxPrice: 20_000_000 }), args: { minQty: 1 } });
    await press('ipo.apply');
    await press('ipo.apply');
    expect(screen.getAllByTestId('ipo.confirm')).toHaveLength(1);
    expect(screen.getByTestId('ipo.confirm.amount')).toHaveTextContent('₹2,00,000');
    expect(screen.getByTestId('ipo.confirm.bid.1')).toHaveTextContent('1 shares ( ₹2,00,000 per share)');
    expect(screen.getByTestId('ipo.confirm.upi')).toHaveTextContent('qd1001@quill');
  });

  // The new ID's check is left unanswered, so the earlier valid answer for qd1001@quill must not
  // carry over to it.
  it('a UPI ID changed after its check is refused until checked', async () => {
    const r = await ready();
    fireEvent.changeText(screen.getByTestId('ipo.upi.name'), 'asha');
    await act(async () => fireEvent(screen.getByTestId('ipo.upi.name'), 'submitEditing'));
    await press('ipo.apply');
    expect(r.shown).toEqual(['Your UPI Id is invalid']);
  });
});

describe('"Confirm" sends the application once', () => {
  // The second tap comes at 50 ms, while the first request is still open. Advancing by 5,000 ms
  // then passes the answer, and 300 ms more covers what follows it. The price goes out in rupees,
  // 100, and the total as plain digits, "5000".
  it('tapped twice 50 ms apart with the answer 5 s away: one place, then the success page', async () => {
    const r = await ready({ answerMs: 5_000 });
    await press('ipo.apply');
    await press('ipo.confirm.submit');
    await act(async () => void (await jest.advanceTimersByTimeAsync(50)));
    await press('ipo.confirm.submit');
    await act(async () => void (await jest.advanceTimersByTimeAsync(5_000)));
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
    expect(r.places).toHaveLength(1);
    expect(r.places[0]).toMatchObject({
      issueId: 'KPL',
      upiId: 'qd1001@quill',
      totalPriceText: '5000',
      bids: [{ quantity: 50, price: 100 }],
    });
    expect(r.success$).toEqual([{ issueId: 'KPL', orderNo: 812 }]);
    expect(screen.queryByTestId('ipo.confirm')).toBeNull();
  });

  // A nonzero order number sends the bids through modify, so places stays empty. The loaded bids
  // keep their quantities, and the added third row goes out with one lot of 50 at the typed price
  // of 97.
  it('an application loaded with two bids, plus "BID 3 +": its UPI ID and three bids go in one modify', async () => {
    const r = await ready({
      args: { orderNumber: 812 },
      application: {
        upiId: 'rohan@upi',
        bids: [
          { quantity: 100, price: 9_800 },
          { quantity: 50, price: 9_900 },
        ],
      },
    });
    expect([priceOf(1), priceOf(2)]).toEqual(['98', '99']);
    expect(screen.getByTestId('ipo.addBid')).toHaveTextContent('BID 3 +');
    await press('ipo.addBid');
    fireEvent.changeText(screen.getByTestId('ipo.bid.3.price'), '97');
    await press('ipo.apply');
    await press('ipo.confirm.submit');
    await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
    expect(r.places).toEqual([]);
    expect(r.modifies).toHaveLength(1);
    expect(r.modifies[0]).toMatchObject({
      orderId: 812,
      bids: [
        { quantity: 100, price: 98 },
        { quantity: 50, price: 99 },
        { quantity: 50, price: 97 },
      ],
    });
  });
});
