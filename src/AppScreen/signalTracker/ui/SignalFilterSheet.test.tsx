/*
 * Mounts the filter sheet over a real SignalTrackerCubit with stubbed services and checks that
 * chips and strike boxes drive both the holder's filter and the state of "Apply". A test builds
 * its sheet through `sheet`, lets pending promises settle inside `act`, then fires input and reads
 * the rendered tree or `holder.current`. The tests that keep the holder close it at their end.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VexWatchlistResponseSchema } from '@/api/gen/VEX/vex_pb';
import { success } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { SignalTrackerCubit } from '../SignalTrackerCubit';
import { SignalFilterSheet } from './SignalFilterSheet';

/**
 * `tab` answers `readInt` for whatever key is asked, and through it a test picks the selected
 * call-type tab: 0 leaves the Position section out, 2 shows it.
 */
function sheet(tab: number) {
  const clock = new ManualClock();
  const holder = new SignalTrackerCubit({
    fetchVexWatchlist: async () => success(create(VexWatchlistResponseSchema, {})),
    fetchAvailableMargin: async () => success(0),
    fetchSignalScripQuote: async () => ({ ok: false, failure: { title: '', message: '' } }),
    fetchPlaceOrderData: async () => ({ ok: false, failure: { title: '', message: '' } }),
    readInt: () => tab,
    writeInt: () => undefined,
    record: () => undefined,
    clientCode: () => 'QD1001',
    clock,
    // The holder's clock and its timestamps come from the same ManualClock, so the two cannot
    // disagree within a test.
    nowMs: () => clock.now(),
  });
  const onClose = jest.fn();
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <SignalFilterSheet holder={holder} onClose={onClose} onSearch={() => undefined} />}
    />,
  );
  return { holder, onClose };
}

/**
 * A blocked group is marked by `pointerEvents` on a View around the controls, so this walks up to
 * the nearest ancestor that sets the prop. With no such ancestor the result is false.
 */
const faded = (id: string) => {
  let node = screen.getByTestId(id).parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents === 'none';
};

describe('the filter sheet', () => {
  // Each row gives the typed text, the bound the holder should then hold, and the message under
  // the box. A refused text pairs a null bound with a message, so the holder never keeps a number
  // the box has refused.
  it.each<[string, number | null, string | null]>([
    ['100', 100, null],
    ['20', 20, null],
    ['0', 0, null],
    ['150', null, 'Enter 100 or less.'],
    ['1.5', null, 'Enter a whole number.'],
    ['1a', null, 'Enter a number in digits.'],
    ['-5', null, 'Enter the number without a minus sign.'],
    // Beside a set maximum an empty minimum is half a pair.
    ['', null, 'Enter a number.'],
  ])(
    'a strike minimum typed as %j beside a maximum keeps its text and bounds the trend at %s (message %s)',
    async (typed, bound, message) => {
      const { holder } = sheet(1);
      // Lets promises already pending settle, so their state updates land inside `act` and not
      // between the assertions.
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
      // The maximum goes in first so that the minimum is read beside a set one. That is what turns
      // the empty row into half a pair.
      fireEvent.changeText(screen.getByTestId('signalFilter.strike.max'), '100');
      fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), typed);
      expect(screen.getByTestId('signalFilter.strike.min').props.value).toBe(typed);
      expect(holder.current.signalFilter.strikeTrendMin).toBe(bound);
      expect(screen.queryByTestId('signalFilter.strike.min.message')?.props.children ?? null).toBe(message);
      if (message === null) expect(screen.getByTestId('signalFilter.apply')).toBeEnabled();
      else expect(screen.getByTestId('signalFilter.apply')).toBeDisabled();
      holder.close();
    },
  );

  it('a maximum below the minimum is refused under it and holds "Apply" until the minimum comes down', async () => {
    const { holder, onClose } = sheet(1);
    await act(async () => undefined);
    // The chip keeps the filter from counting as empty, so only the strike check can hold "Apply"
    // back here.
    fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), '30');
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.max'), '20');
    expect(screen.getByTestId('signalFilter.strike.max.message').props.children).toBe('Enter 30 or more.');
    // A minimum of 30 moves the maximum's floor to 30, so 20 is refused and the holder gets null
    // although the box still shows "20".
    expect(holder.current.signalFilter.strikeTrendMax).toBeNull();
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect(onClose).not.toHaveBeenCalled();
    // Only the minimum is edited. The kept text "20" is read again against the new floor of 20,
    // accepted, and stored without a touch on the maximum box.
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), '20');
    expect(screen.queryByTestId('signalFilter.strike.max.message')).toBeNull();
    expect(holder.current.signalFilter.strikeTrendMax).toBe(20);
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect([onClose.mock.calls.length, holder.current.signalFilter.applied]).toEqual([1, true]);
    holder.close();
  });

  it('both boxes empty are no strike filter: "Apply" goes', async () => {
    const { holder, onClose } = sheet(1);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
    // With both boxes empty neither is missing its partner, so no message appears and "Apply"
    // needs only the chip.
    expect(screen.queryByTestId('signalFilter.strike.min.message')).toBeNull();
    expect(screen.queryByTestId('signalFilter.strike.max.message')).toBeNull();
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect(onClose).toHaveBeenCalledTimes(1);
    holder.close();
  });

  it('"Apply" with a refused box leaves the sheet open', async () => {
    const { holder, onClose } = sheet(1);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), '20');
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.max'), '2.5');
    // The chip comes after the refused "2.5", so a filter change elsewhere must not lift the hold
    // on "Apply".
    fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect([onClose.mock.calls.length, holder.current.signalFilter.applied]).toEqual([0, false]);
    holder.close();
  });

  it('on "All" has no Position section; on a call-type tab it has', async () => {
    sheet(0);
    await act(async () => undefined);
    expect(screen.queryByTestId('signalFilter.chip.open')).toBeNull();
    screen.unmount();
    sheet(2);
    await act(async () => undefined);
    expect(screen.getByTestId('signalFilter.chip.open')).toBeOnTheScreen();
  });

  it('"Clear" and "Apply" stay off with no choice or a strike maximum alone; a chip turns them on', async () => {
    const { holder, onClose } = sheet(1);
    await act(async () => undefined);
    expect(faded('signalFilter.apply')).toBe(true);
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.max'), '20');
    // With no minimum the floor stays 0 and the holder accepts 20, yet a lone maximum still counts
    // as an empty filter and the button row stays blocked.
    expect(holder.current.signalFilter.strikeTrendMax).toBe(20);
    expect(faded('signalFilter.apply')).toBe(true);
    fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
    expect(faded('signalFilter.apply')).toBe(false);
    // The chip has unblocked the row, but an empty minimum beside 20 is half a pair, so the press
    // must do nothing.
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect(onClose).not.toHaveBeenCalled();
    // Equal bounds are a valid pair: 20 to 20 passes because the maximum may sit on its floor.
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), '20');
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect([onClose.mock.calls.length, holder.current.signalFilter.applied]).toEqual([1, true]);
    holder.close();
  });

  it('a date chip turns the custom range off', async () => {
    const { holder } = sheet(1);
    await act(async () => undefined);
    // The range boxes take touches while no date chip is chosen; choosing one blocks the row that
    // holds them both.
    expect(faded('signalFilter.range.start')).toBe(false);
    fireEvent.press(screen.getByTestId('signalFilter.chip.today'));
    expect(faded('signalFilter.range.start')).toBe(true);
    holder.close();
  });
});
