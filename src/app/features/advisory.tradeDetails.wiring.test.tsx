/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LegExecutionStatus, OptionsTradeEntrySchema } from '@/api/gen/ZelkoOptions/options_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { keepOptionOrrinTrade } from '@/AppScreen/options';
import { DELIBERATE_ARM_MS } from '@/ui/views/DeliberatePressable';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/options';
import '../../../server/modules/userAccount';
import '../../../server/modules/advice';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

/**
 * Drives "/optionOrrinOpenTradeDetails" over the signed-in services and the imported server
 * modules, and judges each test both by what is drawn and by the requests the server received.
 * Timers are faked, so the tests move time by hand: `until` steps it while an answer or a redraw
 * is pending, and `wait` passes the arming time before a press. Every test starts with `open`.
 * Request counts are compared with a reading taken earlier in the same test, because opening the
 * trade already sends requests of its own.
 */
const asked = (path: string) => receivedCalls(path).map((c) => c.url.slice(c.url.indexOf(path)));
/**
 * Advances by the deliberate button's arming time unless told otherwise, inside `act` so that the
 * state updates the timers cause are applied before the next line.
 */
const wait = async (ms = DELIBERATE_ARM_MS) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Checks before it steps, so a condition already met costs no time. It gives up after 40 steps of
 * 50 ms, 2,000 ms of faked time, without throwing: the expectation after it is what fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 40 && !check(); i++) await wait(50);
};

describe('an advisory trade’s details over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-orrin-trade-wiring');
  beforeAll(() => loadSignedInServices());
  // These three stay real because promises and Node's own callbacks need them to carry a request
  // through while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // Unmounting comes before the real timers return, so that cleanup clears its timers on the
    // same faked clock that made them.
    screen.unmount();
    jest.useRealTimers();
  });

  // Only the id, symbol and status are set; the other fields hold their protobuf defaults, so
  // fuller details have to come from the request.
  const open = async (id: string, actualStatus: LegExecutionStatus) => {
    showRoute('/optionOrrinOpenTradeDetails', keepOptionOrrinTrade(create(OptionsTradeEntrySchema, { id, symbol: 'NIFTY', actualStatus })));
    await until(() => screen.queryByTestId('tradeDetails.overview') !== null);
  };

  it('"/optionOrrinOpenTradeDetails": the trade loads, a modify reaches the desk once with its prices and reloads', async () => {
    await open('T-1001', LegExecutionStatus.Executed);
    expect(asked('OptionsReport/TradeDetails').at(-1)).toBe('OptionsReport/TradeDetails?id=T-1001');
    const loads = asked('OptionsReport/TradeDetails').length;
    const before = receivedCalls('OptionsTrade/ModifyOrder').length;
    await wait();
    fireEvent.press(screen.getByTestId('tradeDetails.modify'));
    await wait();
    fireEvent.changeText(screen.getByTestId('tradeParamsSheet.stopLoss'), '1');
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    // The second press follows with no time passing between the two, and the count of `before + 1`
    // below shows that it sent nothing.
    fireEvent.press(screen.getByTestId('tradeParamsSheet.confirm'));
    await until(() => screen.queryByTestId('tradeModifyResult.message') !== null);
    expect(receivedCalls('OptionsTrade/ModifyOrder').length).toBe(before + 1);
    expect(screen.getByTestId('tradeModifyResult.message')).toHaveTextContent('Trade T-1001 modified');
    await until(() => asked('OptionsReport/TradeDetails').length > loads);
    expect(asked('OptionsReport/TradeDetails').length).toBe(loads + 1);
  });

  it('two quick confirms of a cancel send one ExitOrder without a body, then "Trade Cancelled"', async () => {
    await open('T-1003', LegExecutionStatus.Pending);
    const before = receivedCalls('OptionsTrade/ExitOrder').length;
    await wait();
    fireEvent.press(screen.getByTestId('tradeDetails.exit'));
    await wait();
    fireEvent.press(screen.getByTestId('tradeLegs.confirm'));
    fireEvent.press(screen.getByTestId('tradeLegs.confirm'));
    await until(() => screen.queryByText('Trade Cancelled') !== null);
    const sent = receivedCalls('OptionsTrade/ExitOrder').slice(before);
    // The body's length is appended to the addresses so that one comparison covers the number of
    // calls, the address and the empty body. With no call sent the list would be just '-1'.
    expect(sent.map((c) => c.url.slice(c.url.indexOf('OptionsTrade/'))).concat(String(sent[0]?.body.length ?? -1))).toEqual([
      'OptionsTrade/ExitOrder?id=T-1003',
      '0',
    ]);
  });

  it('a trade that has left the open list still answers its details', async () => {
    await open('T-0901', LegExecutionStatus.Executed);
    expect(asked('OptionsReport/TradeDetails').at(-1)).toBe('OptionsReport/TradeDetails?id=T-0901');
    expect(screen.getByTestId('tradeDetails.lots')).toHaveTextContent(/^\d+ Lot \(\d+x\d+\)$/);
  });
});
