/*
 * Renders small panel components inside a real theme and checks what they draw and which callbacks
 * they fire. Everything goes through one theme helper. The snack bar and toast tests add a
 * messenger host and a trigger page whose buttons queue the messages, and run on fake timers so
 * that display times can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import type { ThemeName } from '@/core/processValues';
import { setScreenMetricsForTests } from '../format/sizing';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { GradientActionButton, OutlineActionButton } from './Buttons';
import { AlertMessageDialog } from './Dialogs';
import { InfoBannerCard, OptionChipRow, RadioOptionRow } from './SheetCards';
import { MessengerHost, showAppSnackBar, showBottomToast, useMessenger } from './Messenger';

/**
 * The view is handed over as a builder, so it is drawn below the provider and its theme hooks
 * resolve to the named theme.
 */
const inTheme = (name: ThemeName, view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

// The metrics live outside the React tree, so they have to be set before a test renders; the null
// call afterwards keeps this size from leaking into later tests.
beforeEach(() => setScreenMetricsForTests({ width: 360, height: 800 }, 0));
afterEach(() => setScreenMetricsForTests(null));

describe('buttons', () => {
  it('a loading action button shows only the spinner', () => {
    const tap = jest.fn();
    inTheme('MyLightTheme', <GradientActionButton testID="b" label="Login" onTap={tap} isLoading />);
    expect(screen.queryByText('Login')).toBeNull();
    // The tappable element itself is gone while loading, not merely disabled, so there is nothing
    // left that could call onTap a second time.
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('b.loading')).toBeTruthy();
  });

  // The undefined row covers the default: with no height given the box is 44 high, while an
  // explicit 32 is used as it is.
  it.each([
    [undefined, 44],
    [32, 32],
  ])('height %p gives a %p high box', (height, expected) => {
    inTheme('MyLightTheme', <GradientActionButton testID="b" label="Go" onTap={() => {}} height={height} />);
    expect(screen.getByTestId('b.box')).toHaveStyle({ height: expected });
  });

  // The flag acts in the light theme only; in the dark one the same props leave the button
  // transparent. Expected colours are written with alpha last, so an ARGB value such as 0xffff9518
  // would appear as #ff9518ff.
  it.each([
    ['MyLightTheme', '#ffffffff'],
    ['MyDarkTheme', 'transparent'],
  ] as const)('an outline button white in the light theme: %s → %s', (name, background) => {
    inTheme(
      name,
      <OutlineActionButton testID="o" label="Cancel" width={100} onTap={() => {}} borderColor={0xffff9518} whiteInLightTheme />,
    );
    expect(screen.getByTestId('o')).toHaveStyle({ backgroundColor: background });
  });
});

describe('panels', () => {
  it('the alert without a close control has no close row; OK reports true and closes', () => {
    const onOk = jest.fn();
    const close = jest.fn();
    inTheme(
      'MyDarkTheme',
      <AlertMessageDialog message="The watchlist name already exists" icon={0xe237} showClose={false} onOk={onOk} close={close} />,
    );
    expect(screen.queryByTestId('alertDialog.close')).toBeNull();
    fireEvent.press(screen.getByTestId('alertDialog.ok'));
    // OK does two things, reporting true and closing, and each is asserted because a caller relies
    // on both.
    expect(onOk).toHaveBeenCalledWith(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('OK with no handler just closes; the close row closes without a result', () => {
    const close = jest.fn();
    inTheme('MyLightTheme', <AlertMessageDialog message="m" icon={0xe237} showClose close={close} />);
    fireEvent.press(screen.getByTestId('alertDialog.close'));
    fireEvent.press(screen.getByTestId('alertDialog.ok'));
    // One call comes from the close row and one from OK. The mock does not remove the dialog,
    // which is why both controls can be pressed in the same render.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('the banner button calls its action and does not close the sheet', () => {
    const onAction = jest.fn();
    const close = jest.fn();
    inTheme(
      'MyLightTheme',
      <InfoBannerCard title="Account Inactive" message="dormant" buttonText="Activate now" onAction={onAction} close={close} />,
    );
    fireEvent.press(screen.getByText('Activate now'));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Checked before the close icon is pressed, since that press would add a legitimate call and
    // hide an unwanted one.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('infoBanner.close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('chips show the caller’s selection and report the tapped option', () => {
    const onSelected = jest.fn();
    inTheme('MyLightTheme', <OptionChipRow options={['A-Z', 'Z-A']} selected="Z-A" onSelected={onSelected} />);
    expect(screen.getByTestId('chip.Z-A')).toHaveStyle({ backgroundColor: '#fcaf17ff' });
    expect(screen.getByTestId('chip.A-Z')).toHaveStyle({ backgroundColor: '#f5f5f5ff' });
    fireEvent.press(screen.getByTestId('chip.A-Z'));
    expect(onSelected).toHaveBeenCalledWith('A-Z');
    // The selection belongs to the caller: the tap was reported, but the selected prop is still
    // Z-A, so the highlight must not move to A-Z.
    expect(screen.getByTestId('chip.Z-A')).toHaveStyle({ backgroundColor: '#fcaf17ff' });
  });

  it('a chosen radio row shows the accent dot and still reports its own value', () => {
    const onSelected = jest.fn();
    inTheme('MyDarkTheme', <RadioOptionRow label="NSE" value={2} groupValue={2} onSelected={onSelected} />);
    expect(screen.getByTestId('radio.2.dot')).toHaveStyle({ backgroundColor: '#ff9518ff' });
    // Pressing the row that is already chosen is still reported, so callers must accept a repeat
    // of the current value.
    fireEvent.press(screen.getByTestId('radio.2'));
    expect(onSelected).toHaveBeenCalledWith(2);
  });
});

describe('snack bar and toast', () => {
  // Installed before the host is rendered, so timers started by a message are fake from the
  // beginning; real timers return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The messenger comes from a hook, so the buttons need a component of their own mounted under
  // the host.
  function Trigger() {
    const m = useMessenger();
    return (
      <>
        <Pressable testID="snack" onPress={() => showAppSnackBar(m, 'Saved')} />
        <Pressable testID="toast" onPress={() => showBottomToast(m, 'Copied')} />
        <Pressable testID="doneToast" onPress={() => m.showToast('Order cancelled', true, 0xe86c)} />
        <Pressable testID="errorSnack" onPress={() => showAppSnackBar(m, 'Failed?', { durationMs: 4_000, kind: 'error' })} />
        <Text>page</Text>
      </>
    );
  }

  const host = () =>
    inTheme(
      'MyLightTheme',
      <MessengerHost>
        <Trigger />
      </MessengerHost>,
    );

  it('the snack bar shows for two seconds and closes from its icon', () => {
    host();
    fireEvent.press(screen.getByTestId('snack'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // One millisecond short of the limit the bar must still be there; the next single millisecond
    // removes it, which pins the duration at exactly 2000.
    act(() => jest.advanceTimersByTime(1_999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    // Shown again after expiring, then closed with no time advanced, so the icon alone accounts
    // for the disappearance.
    fireEvent.press(screen.getByTestId('snack'));
    fireEvent.press(screen.getByTestId('snackBar.close'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('an error snack bar is red with white text for its own time; a notice is orange', () => {
    host();
    fireEvent.press(screen.getByTestId('errorSnack'));
    expect(screen.getByTestId('snackBar')).toHaveStyle({ backgroundColor: '#c81a1aff' });
    expect(screen.getByText('Failed?')).toHaveStyle({ color: '#FFFFFF' });
    // The 4000 ms passed by the trigger replaces the two-second default, checked on both sides of
    // the boundary.
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Failed?')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Failed?')).toBeNull();
    // No kind is passed here, so the colour shows the default, and that nothing of the earlier
    // error styling carries over.
    fireEvent.press(screen.getByTestId('snack'));
    expect(screen.getByTestId('snackBar')).toHaveStyle({ backgroundColor: '#ff9518ff' });
  });

  it('the toast fades in over 350 ms, holds to 2 s and is gone by 2.35 s', () => {
    host();
    fireEvent.press(screen.getByTestId('toast'));
    // The fade is applied to some ancestor of the text, so this climbs from the message to the
    // nearest one with an opacity. Comparing with undefined matters: a truthiness test would skip
    // an opacity of 0 and go on climbing.
    const opacity = () => {
      for (let n = screen.getByText('Copied').parent; n; n = n.parent) {
        const o = (StyleSheet.flatten(n.props.style) as { opacity?: number } | undefined)?.opacity;
        if (o !== undefined) return o;
      }
      return undefined;
    };
    const seen: [number, number | undefined][] = [];
    for (const at of [176, 352, 1_200, 2_000, 2_176]) {
      // The checkpoints are absolute times, but the timer moves by differences: the steps are 176,
      // 176, 848, 800 and 176 ms.
      act(() => jest.advanceTimersByTime(at - (seen.at(-1)?.[0] ?? 0)));
      seen.push([at, opacity()]);
    }
    // Rounded to one decimal because frames do not land exactly on a fraction: 176 of 350 ms is
    // about 0.503 on the way in, and 2176 is 176 ms into the fade out, about 0.497. A missing
    // opacity becomes -1, which cannot match.
    expect(seen.map(([, o]) => Math.round((o ?? -1) * 10) / 10)).toEqual([0.5, 1, 1, 1, 0.5]);
    act(() => jest.advanceTimersByTime(2_350 - 2_176));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('a toast draws its icon before the message only when given one', () => {
    host();
    fireEvent.press(screen.getByTestId('toast'));
    // Must follow a toast without an icon; once the second message is shown the icon is expected.
    expect(screen.queryByTestId('toast.icon')).toBeNull();
    fireEvent.press(screen.getByTestId('doneToast'));
    expect(screen.getByText('Order cancelled')).toBeTruthy();
    expect(screen.getByTestId('toast.icon')).toBeTruthy();
  });

  it('the toast sits at the bottom, and mid-screen while the keyboard is open', () => {
    host();
    fireEvent.press(screen.getByTestId('toast'));
    // The trigger button carries the same testID as the toast, so the last match is taken: the
    // toast is drawn after the page. For the same reason the button can be found by a single-match
    // query only before a toast is up.
    const place = () => StyleSheet.flatten(screen.getAllByTestId('toast').at(-1)!.props.style).justifyContent;
    expect(place()).toBe('flex-end');
    // Emitting the native keyboard event stands in for a real keyboard; act lets the resulting
    // state change render before the layout is read.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(place()).toBe('center');
  });

  // The two distances lie on either side of the swipe threshold: 40 hides the bar and 10 does not.
  it.each([
    ['a downward swipe hides the snack bar', 40, false],
    ['a short drag leaves it', 10, true],
  ])('%s', (_name, dy, stays) => {
    host();
    fireEvent.press(screen.getByTestId('snack'));
    const swipe = screen.getByTestId('snackBar.swipe');
    fireEvent(swipe, 'responderGrant', { nativeEvent: { pageY: 700 } });
    // Only the distance between grant and release varies, for example 700 to 740. No timers
    // advance, so a bar that is gone was hidden by the gesture.
    fireEvent(swipe, 'responderRelease', { nativeEvent: { pageY: 700 + dy } });
    expect(screen.queryByText('Saved') !== null).toBe(stays);
  });
});
