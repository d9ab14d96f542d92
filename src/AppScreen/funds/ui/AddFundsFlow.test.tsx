/*
 * Draws the add-funds flow inside a small page that redraws on every holder state, using a real
 * FundsCubit over fake loaders. This is the setting in which a holder write made during drawing,
 * or repeated after each drawing, would show up as a React error or as extra states. The first
 * case covers the opening of the quick sheet for a returning payer, the second its close.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';
import { payInInfo } from '../testing/payInInfo';

import { useHolderState } from '@/core/state/StateHolder';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { FundsCubit, type FundsState, type PayinGateway } from '../FundsCubit';
import { PayinTransactionCubit } from '../PayinTransactionCubit';
import { AddFundsFlow } from './AddFundsFlow';

const KOTAK = { BankName: 'Kotak Mahindra Bank', BankCode: 'KKBK', AccountNumber: '5550001234', UPIEnabled: true, NBEnabled: true };
const LOTUS = { BankName: 'Lotus Bank', BankCode: 'LOTS', AccountNumber: '99887766', UPIEnabled: true, NBEnabled: true };
/**
 * The last transaction names the second bank of the list, so a card that simply took the first
 * bank would fail the test.
 */
const RETURNING = payInInfo({
  ClientCode: 'QD1001',
  MinTransactionableAmt: 100,
  amtmultiplier: [1000, 2000],
  banks: [LOTUS, KOTAK],
  lasttransaction: [{ AccountNumber: KOTAK.AccountNumber, Paymode: 'NB', Platform: '' }],
});

const PAYINS = new PayinTransactionCubit();
const PORTS = {
  payeeName: () => 'Demo Client',
  clientCode: () => 'QD1001',
  storeUpiId: () => undefined,
  recordEvent: () => undefined,
  triggerSurvey: () => undefined,
  isFromHostApp: () => false,
};

/** The funds page's part in it: the flow redrawn on every state of the holder, and gone once closed. */
function Page({ funds, onClosed }: { funds: FundsCubit; onClosed(): void }) {
  // Subscribes the page to the holder, so any state the flow causes draws the flow again, as a
  // write loop would need.
  useHolderState(funds);
  const [open, setOpen] = useState(true);
  const close = () => {
    setOpen(false);
    onClosed();
  };
  return open ? (
    <AddFundsFlow funds={funds} ports={PORTS} payins={PAYINS} info={RETURNING} source="Home" onClosed={close} onPaid={() => {}} />
  ) : null;
}

function show() {
  // Only the downtime lookup exists on this gateway; a test that starts a pay-in needs a fuller
  // fake.
  const gateway = { fetchBankDowntime: () => Promise.resolve(null) } as unknown as PayinGateway;
  const funds = new FundsCubit({
    fetchMarginReport: () => Promise.reject(new Error('unused')),
    fetchPayinUrl: () => Promise.reject(new Error('unused')),
    fetchPledgeLink: () => Promise.resolve(''),
    gateway,
  });
  const states: FundsState[] = [];
  funds.stream.subscribe((s) => states.push(s));
  const closed: string[] = [];
  // Set before the first drawing so that errors from the mount are counted too.
  const errors = jest.spyOn(console, 'error');
  const view = render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <Page funds={funds} onClosed={() => closed.push('closed')} />}
    />,
  );
  return { funds, states, closed, view, errors };
}

describe('the add-funds flow over a page that redraws on every state', () => {
  afterEach(() => jest.restoreAllMocks());

  it("a returning payer's quick sheet puts the last transaction's choices into the holder after the drawing, once", async () => {
    const s = show();
    // Lets the effects and the promises already settled finish before anything is read.
    await act(async () => {});
    // No write while a page is being drawn (React reports one as an update of another component).
    expect(s.errors.mock.calls.filter((c) => String(c[0]).includes('while rendering a different component'))).toEqual([]);
    // The last five digits of 5550001234 are 01234, which gives the masked text.
    expect(s.view.getByTestId('lastUsed.account').props.children).toBe(' ****01234');
    expect(s.funds.working).toMatchObject({
      selectedBank: KOTAK,
      quickAmounts: [1000, 2000],
      payMode: 'NB',
      selectedKey: 'NB',
      lastUsedApplied: true,
      sheetOpen: true,
      isFirstTime: false,
    });
    // Each change came as a state with the model, and the drawings after it wrote nothing more.
    expect(s.states.at(-1)!.model.working).toBe(s.funds.working);
    // From here the count must stand still: neither this call nor a drawing after it may emit
    // another state.
    const emitted = s.states.length;
    await act(async () => s.funds.setGooglePayAvailable(false));
    expect(s.states).toHaveLength(emitted);
  });

  it('the close resets the sheet in the holder and tells the page', async () => {
    const s = show();
    await act(async () => {});
    fireEvent.press(s.view.getByTestId('quickAddFunds.close'));
    // One array compares the page callback and the holder together; a single 'closed' also proves
    // that the page was told just once.
    expect([s.closed, s.funds.working.sheetOpen, s.funds.working.lastUsedApplied, s.funds.working.amountText]).toEqual([
      ['closed'],
      false,
      false,
      '',
    ]);
    expect(s.states.at(-1)!.model.working).toBe(s.funds.working);
    expect(s.view.queryByTestId('addFunds.flow')).toBeNull();
  });
});
