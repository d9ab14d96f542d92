import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VexWatchlistResponseSchema } from '@/api/gen/VEX/vex_pb';
import { success } from '@/api/result';
import { ManualClock } from '@/feeds/connection/manualClock';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { SignalTrackerCubit } from '../SignalTrackerCubit';
import { SignalFilterSheet, strikeBoxText } from './SignalFilterSheet';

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

const faded = (id: string) => {
  let node = screen.getByTestId(id).parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents === 'none';
};

describe('the filter sheet', () => {
  it.each([
    ['15', '150', '15'],
    ['10', '100', '100'],
    ['1', '1a', '1'],
    ['5', '', ''],
  ])('a strike box holding %j, edited to %j, holds %j', (before, typed, after) => expect(strikeBoxText(before, typed)).toBe(after));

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
    expect(holder.current.signalFilter.strikeTrendMax).toBe(20);
    expect(faded('signalFilter.apply')).toBe(true);
    fireEvent.press(screen.getByTestId('signalFilter.chip.equity'));
    expect(faded('signalFilter.apply')).toBe(false);
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('signalFilter.strike.min'), '20');
    fireEvent.press(screen.getByTestId('signalFilter.apply'));
    expect([onClose.mock.calls.length, holder.current.signalFilter.applied]).toEqual([1, true]);
    holder.close();
  });

  it('a date chip turns the custom range off', async () => {
    const { holder } = sheet(1);
    await act(async () => undefined);
    expect(faded('signalFilter.range.start')).toBe(false);
    fireEvent.press(screen.getByTestId('signalFilter.chip.today'));
    expect(faded('signalFilter.range.start')).toBe(true);
    holder.close();
  });
});
