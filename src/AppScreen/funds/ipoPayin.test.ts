/*
 * Exercises the bid rules and the pay-in data holder with hand-made ports in place of the gateway
 * and the screen. `submit` lays a change over a `BID` that passes the rules, so the message shown
 * tells which rule the change broke. `setUp` answers at once and gathers log lines, while the
 * overlap test holds the answers back to choose which arrives first.
 */
import { addLogSink } from '@/core/logging/logger';
import { payInInfo } from './testing/payInInfo';
import type { IpoVpaCheck } from './gateway/GatewayClient';
import { IpoPayinData, maskUpiId, validateIpoBids, type IpoBidSubmission } from './ipoPayin';

/**
 * Sits on the limits, which are inclusive: the rows' prices equal `lowPrice` and `highPrice`, and
 * the total equals `categoryMaximum`. The check's `upiId` has to match `ipoUpiId`, or the bid is
 * refused.
 */
const BID: IpoBidSubmission = {
  priceText: '100',
  lowPrice: 95,
  highPrice: 100,
  rows: [{ price: '95' }, { price: '100' }],
  total: 200_000,
  categoryMaximum: 200_000,
  termsAccepted: true,
  ipoUpiId: 'asha@okquill',
  ipoVpaCheck: { valid: true, message: '', upiId: 'asha@okquill' },
  issueId: 'QIPO1',
  category: 'IND',
};

function submit(over: Partial<IpoBidSubmission>) {
  const shown: string[] = [];
  const sent: unknown[] = [];
  let redraws = 0;
  const ok = validateIpoBids(
    { ...BID, ...over },
    {
      showSnackBar: (t) => shown.push(t),
      redraw: () => void redraws++,
      placeOrModifyBid: (b) => sent.push(b),
    },
  );
  // `redraws` is copied here as a number, which is its final count because `validateIpoBids` calls
  // its ports before it returns.
  return { ok, shown, sent, redraws };
}

describe('the IPO bid submit', () => {
  // "9x" and "abc" become NaN, which compares false with any limit, so these cases pass only
  // through the `Number.isFinite` checks. The rows 96, 96, 120 set both the repeat and the range
  // flag, and the range is tested first.
  it.each([
    ['an empty price text', { priceText: ' ' }, 'Please enter valid price'],
    [
      'two equal prices and one out of range: only the range',
      { rows: [{ price: '96' }, { price: '96' }, { price: '120' }] },
      'Please enter valid price',
    ],
    ['a price that is no number', { rows: [{ price: '9x' }] }, 'Please enter valid price'],
    [
      'two equal prices',
      { rows: [{ price: '96' }, { price: '96' }] },
      'Amount can not be same for multiple bids/More than 2 bids , please enter a different amount to be proceed.',
    ],
    ['a blank row', { rows: [{ price: '96' }, { price: '' }, {}] }, 'price value can not blank'],
    ['no UPI ID', { ipoUpiId: '' }, 'Please enter UPI Id'],
    ['an unchecked UPI ID', { ipoVpaCheck: null }, 'Your UPI Id is invalid'],
    [
      'a UPI ID found invalid',
      { ipoVpaCheck: { valid: false, message: 'Invalid VPA try again', upiId: 'asha@okquill' } },
      'Your UPI Id is invalid',
    ],
    ['a valid check of another UPI ID', { ipoVpaCheck: { valid: true, message: '', upiId: 'asha@oklotus' } }, 'Your UPI Id is invalid'],
    ['terms not accepted', { termsAccepted: false }, 'Please accept terms and conditions'],
    ['a total a rupee over', { total: 200_001 }, 'Maximum 200000.0 can be applied in IPO'],
    ['a total that is no number', { total: 'abc' }, 'Maximum 200000.0 can be applied in IPO'],
  ])('%s shows one message and sends nothing', (_case, over, message) => {
    const r = submit(over);
    // Nested arrays must match in length, so a second message or a sent bid would fail here; the
    // redraw happens on refusal too.
    expect(r).toMatchObject({ ok: false, shown: [message], sent: [], redraws: 1 });
  });

  it('sends a total of exactly the category maximum, with the UPI ID and the category', () => {
    const r = submit({});
    expect(r.ok).toBe(true);
    expect(r.shown).toEqual([]);
    expect(r.sent).toEqual([{ issueId: 'QIPO1', rows: BID.rows, total: 200_000, upiId: 'asha@okquill', category: 'IND' }]);
    expect(r.redraws).toBe(1);
  });
});

describe('the IPO pay-in data', () => {
  function setUp(info: Record<string, unknown> | null | Error) {
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    const data = new IpoPayinData({
      checkIpoUpiId: (id) => Promise.resolve({ valid: id.endsWith('@okquill'), message: '', upiId: id }),
      // A record becomes full pay-in data, null passes through as "no session", and an Error
      // becomes a rejected promise.
      startInvestorPayinSession: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info && payInInfo(info))),
    });
    return { data, lines, stop };
  }

  it('keeps the check and the investor data, logging neither the UPI ID nor the accounts', async () => {
    const bank = { AccountNumber: '123456789012', BankName: 'Quill Bank', UpiMandateEnabled: true };
    const { data, lines, stop } = setUp({ ClientCode: 'QD1006', banks: [bank] });
    data.setIpoUpiUserPart('asha.rao');
    data.setIpoUpiId('asha.rao@okquill');
    await expect(data.checkUpiVpa('asha.rao@okquill')).resolves.toEqual({ valid: true, message: '', upiId: 'asha.rao@okquill' });
    await data.loadIpoPayinInfo();
    stop();
    expect([data.ipoUpiUserPart, data.ipoUpiId, data.ipoVpaCheck?.valid, data.ipoPayinInfo?.ClientCode]).toEqual([
      'asha.rao',
      'asha.rao@okquill',
      true,
      'QD1006',
    ]);
    expect(lines).toEqual(expect.arrayContaining(['vpaResponse true', 'getbank true']));
    expect(lines.join('\n')).not.toMatch(/asha\.rao|123456789012|Quill Bank/);
  });

  it.each([
    ['no banks', { banks: [] }, 'getbank '],
    ['no session', null, 'getbank '],
    ['a failed session', new Error('down'), 'getbank '],
  ])('with %s keeps what came and logs no flag', async (_case, info, line) => {
    const { data, lines, stop } = setUp(info);
    await data.loadIpoPayinInfo();
    stop();
    // The array is searched for an equal string, so "getbank started" cannot stand in for the line
    // with an empty flag.
    expect(lines).toContain(line);
    // A rejected session is caught and leaves null, while data with no banks is still kept whole.
    expect(data.ipoPayinInfo).toEqual(info instanceof Error || info === null ? null : payInInfo(info));
  });

  it.each([
    ['asha.rao@okquill', 'as****@okquill'],
    ['a@x', 'a****@x'],
    ['nohandle', '****'],
  ])('masks %s as %s', (id, masked) => {
    // For "a@x" the "@" is at 1, so the cut is min(2, 1) = 1 character; a cut of 2 would repeat
    // the "@". Without an "@" the whole text goes to `maskSecret`.
    expect(maskUpiId(id)).toBe(masked);
  });
});

describe('overlapping UPI ID checks', () => {
  it('keep the one asked last, whichever answers first', async () => {
    // Holds each check's resolver under its UPI ID, so the test decides the order of the answers.
    const answers = new Map<string, (r: IpoVpaCheck) => void>();
    const data = new IpoPayinData({
      checkIpoUpiId: (id) => new Promise((resolve) => answers.set(id, resolve)),
      startInvestorPayinSession: () => Promise.resolve(null),
    });
    const first = data.checkUpiVpa('asha@okquill');
    const second = data.checkUpiVpa('asha@oklotus');
    // The resolver is already there without an await, because `checkUpiVpa` runs up to its gateway
    // call before it returns.
    answers.get('asha@oklotus')?.({ valid: false, message: 'Invalid VPA try again', upiId: 'asha@oklotus' });
    await second;
    answers.get('asha@okquill')?.({ valid: true, message: '', upiId: 'asha@okquill' });
    // Waits until the late answer has been handled: it was asked as number 1 while the counter
    // stands at 2, so it is returned to its caller but not stored.
    await first;
    expect(data.ipoVpaCheck).toEqual({ valid: false, message: 'Invalid VPA try again', upiId: 'asha@oklotus' });
  });
});
