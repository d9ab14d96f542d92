/*
 * Renders the convert sheet and its confirm dialog under a light theme and drives them through
 * taps and typed text. The sheet draws what its props hold, so a small harness joins it to the
 * real state hook: an edit goes from the view to the hook and comes back as new props. The dialog
 * needs no such state and is drawn directly with fixed labels. Elements are found by test id.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { Exchange, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { ConvertSheetInput } from '../convertSheet';
import { ConvertConfirmDialogView, ConvertPositionSheetView, useConvertSheetState } from './ConvertPositionSheet';

/**
 * A position of 150 at a lot size of 50, so 150 / 50 = 3 lots is the upper limit the cases below
 * rely on. Changing either number shifts the expected "3" and the "Enter 3 or less." text.
 */
const input: ConvertSheetInput = {
  title: 'RELIANCE',
  description: 'NSE',
  quantityLabel: 'Quantity',
  product: ProductType.Delivery,
  lotSize: 50,
  quantity: 150,
  position: {
    scripId: create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE }),
    product: ProductType.Delivery,
    side: 0,
    ltp: 0,
    lotSize: 50,
    quantity: 150,
    canConvert: true,
  },
  targets: [{ product: ProductType.ValuePlus }, { product: ProductType.Normal }, { product: ProductType.MTF }],
};

/**
 * Keeps the state in the hook, as the view is controlled: with fixed props a tap on minus would
 * leave the lots text where it was.
 */
function Sheet({ onConvert = () => undefined }: { onConvert?: () => void }) {
  const s = useConvertSheetState(input);
  return (
    <ConvertPositionSheetView
      input={input}
      quote={new LiveQuote(ScripKey.of(Exchange.NSE, '2885'))}
      lotsText={s.lotsText}
      maxLots={s.maxLots}
      chosen={s.chosen}
      onLotsText={s.setLotsText}
      onChoose={s.setChosen}
      onClose={() => undefined}
      onConvert={onConvert}
    />
  );
}

const themed = (node: () => React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={node} />);

const checked = (view: ReturnType<typeof render>, id: string) => view.getByTestId(id).props.accessibilityState?.checked;

describe('the convert sheet', () => {
  it('opens on all lots, holds the buttons to 1…max, and keeps the chosen target across edits', () => {
    const view = themed(() => <Sheet />);
    expect(view.getByTestId('convert.lots').props.value).toBe('3');
    expect(view.getByTestId('convert.heading')).toHaveTextContent('Delivery To ');
    // The targets above include the Normal product, yet no Carry Forward option may be drawn for
    // this NSE position.
    expect(view.queryByTestId('convert.option.Carry Forward')).toBeNull();
    expect(checked(view, 'convert.option.Intraday')).toBe(true);
    // Already at the maximum of 3, so plus must leave the text alone.
    fireEvent.press(view.getByTestId('convert.plus'));
    expect(view.getByTestId('convert.lots').props.value).toBe('3');
    fireEvent.press(view.getByTestId('convert.option.MTF'));
    fireEvent.changeText(view.getByTestId('convert.lots'), '3');
    // Three presses from 3 go to 2, then 1, and the third has to stop at 1.
    fireEvent.press(view.getByTestId('convert.minus'));
    fireEvent.press(view.getByTestId('convert.minus'));
    fireEvent.press(view.getByTestId('convert.minus'));
    expect(view.getByTestId('convert.lots').props.value).toBe('1');
    expect(checked(view, 'convert.option.MTF')).toBe(true);
    expect(checked(view, 'convert.option.Intraday')).toBe(false);
  });

  // Each bad entry must survive on screen, so the user can see and correct it, and must block
  // Convert. With 3 lots held, 12 is over the range and 0 under it; the other two are not plain
  // whole numbers.
  it.each([
    ['12', 'Enter 3 or less.'],
    ['0', 'Enter 1 or more.'],
    ['1.5', 'Enter a whole number.'],
    ['-2', 'Enter the number without a minus sign.'],
  ])('%p stays as typed, shows why, and Convert takes no tap', (typed, reason) => {
    const onConvert = jest.fn();
    const view = themed(() => <Sheet onConvert={onConvert} />);
    fireEvent.changeText(view.getByTestId('convert.lots'), typed);
    expect(view.getByTestId('convert.lots').props.value).toBe(typed);
    expect(view.getByTestId('convert.lots.message')).toHaveTextContent(reason);
    fireEvent.press(view.getByTestId('convert.confirm'));
    expect(onConvert).not.toHaveBeenCalled();
    // A valid count afterwards clears the message and frees the button, so exactly one call shows
    // that the earlier tap was not queued.
    fireEvent.changeText(view.getByTestId('convert.lots'), '2');
    expect(view.queryByTestId('convert.lots.message')).toBeNull();
    fireEvent.press(view.getByTestId('convert.confirm'));
    expect(onConvert).toHaveBeenCalledTimes(1);
  });

  it('the dialog names both products and holds its Convert while busy', () => {
    const onConvert = jest.fn();
    const view = themed(() => (
      <ConvertConfirmDialogView fromLabel="Intraday" toLabel="Delivery" busy onClose={() => undefined} onConvert={onConvert} />
    ));
    expect(view.getByTestId('convert.dialog.text')).toHaveTextContent('Are you sure you want to convert Intraday order to Delivery Order');
    fireEvent.press(view.getByTestId('convert.dialog.confirm'));
    expect(onConvert).not.toHaveBeenCalled();
  });
});
