/*
 * Tests the price field of one sell row together with the cubit that stores its edits. Taps and
 * typed text go from the row into the cubit, and the test then redraws the row by hand from the
 * cubit's current data. What the client typed and what the sale may use are checked apart: a
 * refused text stays visible while the cubit reports the input as invalid.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { HoldingsCubit } from '../HoldingsCubit';
import { deliveryPriceText } from '../sellOrders';
import { entry, quietHoldingsDeps, reportOf } from '../testing/holdingFixtures';
import { SellSelectRow } from './HoldingMultiSelectScreen';

/**
 * Loads a single holding on the given exchange and selects it. Without tickOf no tick is supplied,
 * so only the other price rules come into play.
 */
async function selectedRow(exchange: Exchange, tickOf?: () => Promise<number | null>) {
  const cubit = new HoldingsCubit(
    quietHoldingsDeps(() => Promise.resolve(success(reportOf([entry(1, { id: { scripCode: 1, exchange } })])))),
  );
  await cubit.fetchHoldingReport();
  cubit.toggleSellRowSelection(0, false);
  const quotes = new Subject<LiveQuote>();
  // As the page does: each redraw hands the row the holder's row.
  const view = () => <SellSelectRow row={cubit.rows[0]!} index={0} count={1} holdings={cubit} quotes={quotes} tickOf={tickOf} />;
  const r = render(view());
  // The tick's answer comes in before the client types.
  await act(async () => {});
  const tick = (lastPrice: number) => {
    const q = new LiveQuote(ScripKey.of(exchange, '1'));
    q.lastPrice = lastPrice;
    act(() => quotes.next(q));
  };
  return {
    cubit,
    // A getter, so that a read after an edit takes the row the cubit holds then, not the one it
    // held when the helper returned.
    get row() {
      return cubit.rows[0]!;
    },
    tick,
    // No page listens to the cubit here, so an edit shows in the row only after this call.
    redraw: () => r.rerender(view()),
  };
}

const id = 'holdingMulSelect.row.SCRIP1.price';

describe('a sell row’s price, through the kit’s price selector', () => {
  it.each<[string, Exchange, string, string, string, string]>([
    [
      'a currency row takes four decimals',
      Exchange.NSE_CD,
      '12.5000',
      '12.34567',
      'Enter at most 4 digits after the decimal point.',
      '12.3456',
    ],
    ['an equity row takes two', Exchange.NSE, '12.50', '12.345', 'Enter at most 2 digits after the decimal point.', '12.34'],
  ])('%s: a decimal too many stays as typed, holds no price and shows why', async (_case, exchange, tapped, typed, reason, kept) => {
    const t = await selectedRow(exchange);
    // The quote must come before the tap on Limit, because the tap fills the field with the last
    // price: 12.5 becomes 12.5000 on the currency row and 12.50 on the equity row.
    t.tick(12.5);
    fireEvent.press(screen.getByTestId(`${id}.limit`));
    t.redraw();
    expect(t.row.marketOrder).toBe(false);
    expect(screen.getByTestId(`${id}.price`)).toHaveDisplayValue(tapped);
    fireEvent.changeText(screen.getByTestId(`${id}.price`), typed);
    t.redraw();
    expect(screen.getByTestId(`${id}.price`)).toHaveDisplayValue(typed);
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent(reason);
    // Never the tapped price while the field shows another text.
    expect(t.cubit.sellInputInvalid).toBe(true);
    fireEvent.changeText(screen.getByTestId(`${id}.price`), kept);
    t.redraw();
    // Cutting the text to the allowed decimals makes it valid again, and the price is then shown
    // with those same digits.
    expect(deliveryPriceText(t.row)).toBe(`Delivery@${kept}`);
  });

  it('a limit off the scrip’s tick is refused at the field with the order form’s text and holds the sale', async () => {
    const t = await selectedRow(Exchange.NSE, () => Promise.resolve(0.05));
    t.tick(3868.35);
    fireEvent.press(screen.getByTestId(`${id}.limit`));
    t.redraw();
    // 3868.33 / 0.05 is 77366.6, not a whole number of ticks; 3868.35 is exactly 77367 ticks.
    fireEvent.changeText(screen.getByTestId(`${id}.price`), '3868.33');
    t.redraw();
    expect(screen.getByTestId(`${id}.message`)).toHaveTextContent('Please enter Price in multiples of Tick Size :0.05');
    expect(t.cubit.sellInputInvalid).toBe(true);
    fireEvent.changeText(screen.getByTestId(`${id}.price`), '3868.35');
    t.redraw();
    expect([t.cubit.sellInputInvalid, deliveryPriceText(t.row)]).toEqual([false, 'Delivery@3868.35']);
  });

  it('a limit at 0 is refused until the row is switched to market', async () => {
    const t = await selectedRow(Exchange.NSE);
    // No quote has come in, so the tap has no last price to offer and the limit stands at 0.
    fireEvent.press(screen.getByTestId(`${id}.limit`));
    t.redraw();
    expect(t.cubit.sellInputInvalid).toBe(true);
    fireEvent.press(screen.getByTestId(`${id}.market`));
    // Both values are read from the cubit and not from the screen, so no redraw is needed after
    // the switch.
    expect([t.cubit.sellInputInvalid, deliveryPriceText(t.row)]).toEqual([false, 'Delivery@Market']);
  });
});
