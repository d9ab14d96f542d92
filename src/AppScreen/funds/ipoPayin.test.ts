import { addLogSink } from '@/core/logging/logger';
import { chooseIpoUpiHandle, IpoPayinData, maskUpiId, validateIpoBids, type IpoBidSubmission, type IpoUpiFieldState } from './ipoPayin';

const BID: IpoBidSubmission = {
  priceText: '100',
  lowPrice: 95,
  highPrice: 100,
  rows: [{ price: '95' }, { price: '100' }],
  total: 200_000,
  categoryMaximum: 200_000,
  termsAccepted: true,
  ipoUpiId: 'asha@okquill',
  ipoVpaCheck: { valid: true, message: '' },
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
  return { ok, shown, sent, redraws };
}

describe('the IPO bid submit', () => {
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
    ['a UPI ID found invalid', { ipoVpaCheck: { valid: false, message: 'Invalid VPA try again' } }, 'Your UPI Id is invalid'],
    ['terms not accepted', { termsAccepted: false }, 'Please accept terms and conditions'],
    ['a total a rupee over', { total: 200_001 }, 'Maximum 200000.0 can be applied in IPO'],
    ['a total that is no number', { total: 'abc' }, 'Maximum 200000.0 can be applied in IPO'],
  ])('%s shows one message and sends nothing', (_case, over, message) => {
    const r = submit(over);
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

const FIELD: IpoUpiFieldState = {
  upiId: 'asha@okquill',
  selectedHandle: '',
  suggestionChosen: false,
  chosenText: '',
  verified: false,
  errorShown: true,
};

describe('the UPI handle choice', () => {
  it('takes a suggestion of the typed handle as verified and hands the UPI ID on', () => {
    const set: string[] = [];
    expect(chooseIpoUpiHandle(FIELD, '  asha@okquill ', (id) => set.push(id))).toEqual({
      ...FIELD,
      selectedHandle: 'okquill',
      suggestionChosen: true,
      chosenText: '  asha@okquill ',
      verified: true,
      errorShown: false,
    });
    expect(set).toEqual(['asha@okquill']);
  });

  it.each([
    ['another handle', FIELD, 'asha@oklotus'],
    ['no handle in the choice', FIELD, 'asha'],
    ['nothing typed after the at sign', { ...FIELD, upiId: 'asha@' }, 'asha@'],
  ])('changes nothing for %s', (_case, field, choice) => {
    const set: string[] = [];
    expect(chooseIpoUpiHandle(field, choice, (id) => set.push(id))).toBeNull();
    expect(set).toEqual([]);
  });
});

describe('the IPO pay-in data', () => {
  function setUp(info: Record<string, unknown> | null | Error) {
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    const data = new IpoPayinData({
      checkIpoUpiId: (id) => Promise.resolve({ valid: id.endsWith('@okquill'), message: '' }),
      startInvestorPayinSession: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
    });
    return { data, lines, stop };
  }

  it('keeps the check and the investor data, logging neither the UPI ID nor the accounts', async () => {
    const bank = { AccountNumber: '123456789012', BankName: 'Quill Bank', UpiMandateEnabled: true };
    const { data, lines, stop } = setUp({ ClientCode: 'QD1006', banks: [bank] });
    data.setIpoUpiUserPart('asha.rao');
    data.setIpoUpiId('asha.rao@okquill');
    await expect(data.checkUpiVpa('asha.rao@okquill')).resolves.toEqual({ valid: true, message: '' });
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
    expect(lines).toContain(line);
    expect(data.ipoPayinInfo).toEqual(info instanceof Error ? null : info);
  });

  it.each([
    ['asha.rao@okquill', 'as****@okquill'],
    ['a@x', 'a****@x'],
    ['nohandle', '****'],
  ])('masks %s as %s', (id, masked) => {
    expect(maskUpiId(id)).toBe(masked);
  });
});
