/*
 * Exercises the events popover through a fake repository whose answer the test releases by hand.
 * The `open` helper renders it, checks the loading state, delivers the answer and returns a log of
 * callbacks plus the registered back handlers. The cases then press what is on screen and compare
 * the log, so they check the order of callbacks as well as their presence.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventDataResponseSchema, type EventDataResponse } from '@/api/gen/Quote/detail_pb';
import { Exchange, OrderAction, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type Result } from '@/api/result';
import type { EventSectionKey } from '../scripEventsModel';
import { ScripEventsPopover } from './ScripEventsPopover';

/**
 * Event dates are in seconds, hence the division of the millisecond value. Months count from 0 in
 * `Date.UTC`, so 2 means March.
 */
const AT = Date.UTC(2024, 2, 5, 9, 0) / 1000;
/**
 * The quote log prints this id as "0.2885", which matches the `exchange` and `scripCode` strings
 * given to the popover.
 */
const SCRIP = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
/**
 * The first section holds a dividend and a bonus so that a note that opens the quote and one that
 * does not can be pressed side by side. News is left out on purpose of the last case, which needs
 * a group without entries.
 */
const EVENTS = create(EventDataResponseSchema, {
  corpAction: [
    { title: 'Interim DIVIDEND', description: 'Rs 10', date: AT },
    { title: 'Bonus issue 1:1', date: AT },
  ],
  financial: [{ title: 'Q3 results', expectedDate: AT }],
  recommendation: [{ tradeSymbol: 'RELIANCE', action: OrderAction.Sell, recoPrice: 2520, targetPrice: 2400, stopLoss: 2580 }],
});

/**
 * Returns after the answer has been drawn, so callers can query the sections straight away.
 */
async function open(answer: Result<EventDataResponse | null>, sectionKey: EventSectionKey = 'corpAction') {
  // One shared log for close, quote and order; separate spies would not show that closing comes
  // first.
  const calls: string[] = [];
  const backs: Array<() => boolean> = [];
  // The no-op only satisfies the type checker: a Promise runs its executor synchronously, so the
  // real resolver is in place before the render.
  let resolve: (r: Result<EventDataResponse | null>) => void = () => {};
  const pending = new Promise<Result<EventDataResponse | null>>((r) => (resolve = r));
  render(
    <ScripEventsPopover
      exchange="0"
      scripCode="2885"
      sectionKey={sectionKey}
      scripId={SCRIP}
      dedevovSymbol="RELIANCE"
      anchor={{ x: 100, y: 200, width: 12, height: 12 }}
      onClose={() => calls.push('close')}
      openQuote={(id, symbol) => calls.push(`quote ${id.exchange}.${id.scripCode} ${symbol}`)}
      openOrder={(action) => calls.push(`order ${OrderAction[action]}`)}
      deps={{
        repository: { requestQuoteEvents: () => pending },
        // Stands in for the system back button: the handler is stored for the test to call, and
        // `remove` takes it out again.
        addBackHandler: (h) => {
          backs.push(h);
          return { remove: () => backs.splice(backs.indexOf(h), 1) };
        },
      }}
    />,
  );
  // The request is still pending here, so the spinner must be alone, without the close icon.
  expect(screen.getByTestId('scripEvents.loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('scripEvents.close')).toBeNull();
  // Awaiting `act` lets the promise callbacks and the state updates they cause finish before the
  // assertions.
  await act(async () => resolve(answer));
  return { calls, backs };
}

describe('scrip events popover', () => {
  it('opens the first non-empty section; a dividend closes it and opens the quote, a bonus does nothing', async () => {
    const { calls } = await open(success(EVENTS));
    expect(screen.getByText('Interim DIVIDEND')).toBeOnTheScreen();
    expect(screen.queryByText('Q3 results')).toBeNull();
    // The bonus is pressed first: an empty log shows that it neither navigates nor closes, and the
    // popover is still there for the next press.
    fireEvent.press(screen.getByText('Bonus issue 1:1'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByText('Interim DIVIDEND'));
    expect(calls).toEqual(['close', 'quote 0.2885 RELIANCE']);
  });

  it('opening another section closes the first; a result opens the quote', async () => {
    const { calls } = await open(success(EVENTS));
    // One section number is held as open, so choosing this one folds the dividend section without
    // a press on it.
    fireEvent.press(screen.getByText('Financial Results'));
    expect(screen.queryByText('Interim DIVIDEND')).toBeNull();
    fireEvent.press(screen.getByText('Q3 results'));
    expect(calls).toEqual(['close', 'quote 0.2885 RELIANCE']);
  });

  it('a recommendation’s trade button closes it and opens the order form on its side', async () => {
    const { calls } = await open(success(EVENTS), 'recommendation');
    // Prices read as numbers, with two decimals.
    expect(screen.getByTestId('scripEvents.idea.0')).toHaveTextContent(/Target Price\s*2,400\.00.*Stop Loss\s*2,580\.00/);
    fireEvent.press(screen.getByText('SELL NOW'));
    expect(calls).toEqual(['close', 'order Sell']);
  });

  it('a buy call reads "BUY NOW" whether intraday or not; only the intraday one carries the intraday mark', async () => {
    // The second call leaves `isIntraday` unset, which reads as false in a protobuf message.
    const buys = create(EventDataResponseSchema, {
      recommendation: [
        { tradeSymbol: 'TCS', action: OrderAction.Buy, recoPrice: 3500, targetPrice: 3600, stopLoss: 3450, isIntraday: true },
        { tradeSymbol: 'INFY', action: OrderAction.Buy, recoPrice: 1500, targetPrice: 1700, stopLoss: 1400 },
      ],
    });
    const { calls } = await open(success(buys), 'recommendation');
    for (const i of [0, 1]) expect(screen.getByTestId(`scripEvents.idea.${i}.trade`)).toHaveTextContent('BUY NOW');
    // The picture is identified by its asset path, found in the accessibility label.
    expect(screen.getByTestId('scripEvents.idea.0.intraday').props.accessibilityLabel).toBe('assets/png/funds/btst.png');
    expect(screen.queryByTestId('scripEvents.idea.1.intraday')).toBeNull();
    expect(screen.queryByText('INVEST NOW')).toBeNull();
    fireEvent.press(screen.getByTestId('scripEvents.idea.1.trade'));
    expect(calls).toEqual(['close', 'order Buy']);
  });

  it('a failure shows its text and the close icon instead of a lasting spinner', async () => {
    const { calls } = await open(failure({ title: 'Error', message: 'Service unavailable' }));
    expect(screen.getByTestId('scripEvents.failure')).toHaveTextContent('Service unavailable');
    fireEvent.press(screen.getByTestId('scripEvents.close'));
    expect(calls).toEqual(['close']);
  });

  it('an empty answer closes it at once; back closes an open one and is taken', async () => {
    // An answer with no events at all closes the popover without any press. Each `open` call has
    // its own log, so this close does not leak into the second half.
    expect((await open(success(create(EventDataResponseSchema)))).calls).toEqual(['close']);
    // Here the answer has events but none for news, so the popover stays up and says so.
    const { calls, backs } = await open(success(EVENTS), 'news');
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    // Returning true tells the system that the back press has been handled.
    expect(backs[0]!()).toBe(true);
    expect(calls).toEqual(['close']);
  });
});
