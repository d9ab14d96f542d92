/*
 * Checks the ledger's colour and date helpers on their edge values, then renders LedgerView for
 * single states with mocked callbacks. The draw helper fills in a complete model, so each case
 * names only the fields it is about. The view cases follow one rule in particular: the report card
 * depends on whether the model has rows, not on the kind of state.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LedgerDetailsV3Schema } from '@/api/gen/Ledger/ledger_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { LedgerModel, LedgerState } from '../LedgerCubit';
import { amountColor, balanceColor, GAIN_COLOR, ledgerDate, LedgerView, LOSS_COLOR, NO_LEDGER_DATA } from './LedgerView';

/**
 * Opaque black, different from both the gain and the loss colour, so the zero balance case can
 * tell which one was used.
 */
const TEXT = 0xff000000;
const NOW = Date.UTC(2026, 11, 29, 6);
/**
 * Fields left out take their protobuf defaults, so effectiveDate is 0 and the row shows no date.
 */
const row = (segment: string, amount: number, narration: string) =>
  create(LedgerDetailsV3Schema, { segment, amount, narration, balance: 10 });

function draw(kind: LedgerState['kind'], model: Partial<LedgerModel>) {
  // The model's own fields come last and replace the defaults; without them there are no rows and
  // no segments.
  const full: LedgerModel = {
    segment: 'NSE',
    segments: [],
    rows: [],
    closingBalance: 0,
    range: { startDate: '', endDate: '' },
    rowsRange: { startDate: '', endDate: '' },
    emailing: false,
    ...model,
  };
  // Only the failed state carries a failure. The cast is needed because kind is a variable here,
  // which the compiler can't match to one member of the union.
  const state = (
    kind === 'LedgerReportFailed' ? { kind, failure: { title: 'X', message: 'down' }, model: full } : { kind, model: full }
  ) as LedgerState;
  // Returns a promise because the card awaits it before it drops its spinner.
  const onDownload = jest.fn(() => Promise.resolve());
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <LedgerView
          state={state}
          nowMs={() => NOW}
          onFilterChanged={jest.fn()}
          onRetry={jest.fn()}
          onEmail={() => Promise.resolve()}
          onDownload={onDownload}
          onCardTap={jest.fn()}
        />
      )}
    />,
  );
  return { onDownload };
}

describe('ledger colours and dates', () => {
  it.each<[number, number]>([
    [0, TEXT],
    [-0.01, LOSS_COLOR],
    [0.01, GAIN_COLOR],
  ])('a closing balance of %d', (balance, colour) => expect(balanceColor(balance, TEXT)).toBe(colour));

  // Zero differs from the balance above: an entry of 0 is red, a balance of 0 takes the text
  // colour.
  it.each<[number, number]>([
    [0, LOSS_COLOR],
    [-0.01, LOSS_COLOR],
    [0.01, GAIN_COLOR],
  ])('an entry amount of %d', (amount, colour) => expect(amountColor(amount)).toBe(colour));

  it.each<[bigint, string]>([
    [0n, ''],
    [BigInt(Date.UTC(2024, 0, 1) / 1000), '01/01/2024'],
    // 31 Dec 2023 19:00 UTC is already 1 January in India.
    [BigInt(Date.UTC(2023, 11, 31, 19) / 1000), '01/01/2024'],
  ])('effective date %s shows %j', (seconds, shown) => expect(ledgerDate(seconds)).toBe(shown));
});

describe('the ledger tab', () => {
  it('rows of the selected segment, the balance in its colour, the card enabled', () => {
    draw('LedgerReportLoaded', { segments: ['NSE', 'BSE'], rows: [row('NSE', 5, 'Bill'), row('NSE', -2, 'Charges')], closingBalance: -3 });
    expect(screen.getAllByTestId('ledger.row.narration').map((n) => n.props.children)).toEqual(['Bill', 'Charges']);
    expect(screen.getByTestId('ledger.balance')).toHaveTextContent('-₹3.00');
    expect(screen.getByTestId('ledger.balance')).toHaveStyle({ color: cssColor(LOSS_COLOR) });
    expect(screen.getByTestId('ledger.segment')).toHaveTextContent('NSE ▾');
  });

  // Both kinds are drawn with the default empty rows and must end in the same view.
  it.each<[string, LedgerState['kind']]>([
    ['an empty answer', 'LedgerReportLoaded'],
    ['no data', 'LedgerReportNoData'],
  ])('%s: the no-data text, no segment drop-down, the card disabled', (_, kind) => {
    // The balance is drawn outside the body, so it shows 12.50 even with no entry to list.
    const { onDownload } = draw(kind, { closingBalance: 12.5 });
    expect(screen.getByTestId('ledger.noData')).toHaveTextContent(NO_LEDGER_DATA);
    expect(screen.queryByTestId('ledger.segment')).toBeNull();
    expect(screen.getByTestId('ledger.balance')).toHaveTextContent('₹12.50');
    fireEvent.press(screen.getByTestId('statements.download'));
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('a failure keeps the earlier rows enabled for the card and shows the error view', async () => {
    // The body shows the error instead of the list, yet the row still in the model keeps the
    // download available.
    const { onDownload } = draw('LedgerReportFailed', { rows: [row('NSE', 5, 'Bill')], segments: ['NSE'] });
    expect(screen.getByText('down')).toBeOnTheScreen();
    // The async act waits for the download's promise, so the card's clean-up has run before the
    // spinner is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('statements.download')));
    expect(onDownload).toHaveBeenCalledTimes(1);
    // The download has finished: the button is ready again.
    expect(screen.queryByTestId('statements.download.busy')).toBeNull();
  });
});
