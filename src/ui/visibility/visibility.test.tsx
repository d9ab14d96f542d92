/*
 * Covers the visibility helpers from plain arithmetic up to rendered components. The geometry
 * cases need no rendering, while the disabled wrapper and the watcher are mounted and checked
 * through their output and callbacks. The watcher case relies on the tracker tested earlier, which
 * drops repeated fractions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { disableWidget } from './disableWidget';
import { rectOf, rowsInView, visibleFraction, VisibilityTracker } from './geometry';
import { keyboardBarConfig } from './keyboardBar';
import { VisibilityWatcher } from './VisibilityWatcher';
import { newWidgetKey, widgetRectOfKey } from './widgetKeys';

describe('geometry', () => {
  const screenRect = rectOf(0, 0, 360, 776);

  it.each([
    [rectOf(0, 0, 360, 776), 1],
    [rectOf(0, 776 - 100, 360, 400), 0.25],
    [rectOf(0, 800, 360, 100), 0],
    [rectOf(0, 0, 0, 0), 0],
  ])('fraction of %p is %p', (child, f) => {
    // The second child is 400 tall with 100 inside the viewport: 36000 / 144000 = 0.25. The empty
    // one returns 0 before the division, which would otherwise give NaN.
    expect(visibleFraction(child, screenRect)).toBeCloseTo(f, 10);
  });

  it('a row counts unless it lies wholly above or below the list; touching counts; unmeasured rows are skipped', () => {
    // The list spans 100 to 500. Row 0 ends at 100 and row 4 starts at 500, so both touch and
    // count; row 1 ends at 60 and row 5 starts at 541.
    const list = rectOf(0, 100, 360, 400);
    const rows: Array<[number, ReturnType<typeof rectOf> | null]> = [
      [0, rectOf(0, 60, 360, 40)],
      [1, rectOf(0, 20, 360, 40)],
      [2, rectOf(0, 300, 360, 40)],
      [3, null],
      [4, rectOf(0, 500, 360, 40)],
      [5, rectOf(0, 541, 360, 40)],
    ];
    expect(rowsInView(list, rows)).toEqual([0, 2, 4]);
    expect(rectOf(0, 300, 360, 40)).toEqual({ left: 0, top: 300, right: 360, bottom: 340 });
  });

  it('the tracker reports only changes', () => {
    const seen: number[] = [];
    const t = new VisibilityTracker((f) => seen.push(f));
    [0.5, 0.5, 0, 0, 1].forEach((f) => t.update(f));
    expect(seen).toEqual([0.5, 0, 1]);
  });
});

describe('widget keys', () => {
  it('a key never attached has no rectangle, not a zero one', async () => {
    // A new key's ref is null until a view mounts with it, so the promise resolves to null without
    // measuring.
    expect(await widgetRectOfKey(newWidgetKey())).toBeNull();
  });
});

describe('disabled look', () => {
  it.each([
    [false, 1, 1],
    [true, 0.3, 0],
  ])('disabled %p: opacity %p, %p taps', (disabled, opacity, taps) => {
    const onPress = jest.fn();
    render(
      disableWidget(
        <Pressable testID="btn" onPress={onPress}>
          <Text>Go</Text>
        </Pressable>,
        disabled,
      ),
    );
    const wrapper = screen.toJSON() as { props: { style: unknown; pointerEvents: string } };
    expect(wrapper.props.style).toMatchObject({ opacity });
    expect(wrapper.props.pointerEvents).toBe(disabled ? 'none' : 'auto');
    // The wrapper's pointerEvents 'none' also covers its children, so the press never reaches the
    // button's handler.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(taps);
  });
});

describe('keyboard toolbar', () => {
  it('is grey, transparent-separated, with one default item aligned to the end', () => {
    const c = keyboardBarConfig('price');
    expect(c).toMatchObject({ platforms: 'all', nextFocus: false, barColor: 0xff9e9e9e, separatorColor: 0 });
    expect(c.actions).toEqual([
      { focus: 'price', enabled: true, displayActionBar: true, displayArrows: true, displayDoneButton: true, toolbarAlignment: 'end' },
    ]);
  });
});

describe('visibility watcher', () => {
  it('a covered screen reports 0 once, with its listener', () => {
    const reports: Array<[number, boolean | undefined]> = [];
    const state = {
      // The watcher only passes the listener along; this stub calls it, and the 0.3 threshold is
      // the stub's own.
      onScreenVisibilityChanged: (f: number, l?: (v: boolean) => void) => reports.push([f, l ? (l(f >= 0.3), f >= 0.3) : undefined]),
    };
    const seen: boolean[] = [];
    const { rerender } = render(
      <VisibilityWatcher state={state} keyText="WatchlistState" focused={false} onVisibility={(v) => seen.push(v)}>
        <Text>rows</Text>
      </VisibilityWatcher>,
    );
    // The same state object keeps the same tracker, and the new inline onVisibility is only stored
    // in a ref, so this render causes no second report.
    rerender(
      <VisibilityWatcher state={state} keyText="WatchlistState" focused={false} onVisibility={(v) => seen.push(v)}>
        <Text>rows again</Text>
      </VisibilityWatcher>,
    );
    // Being unfocused reports 0 without measuring the view.
    expect(reports).toEqual([[0, false]]);
    expect(seen).toEqual([false]);
    expect(screen.getByTestId('visibility.WatchlistState')).toBeTruthy();
  });
});
