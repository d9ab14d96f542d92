/*
 * Checks which open layer a back closes by calling `closeTopLayer` directly instead of sending a
 * platform back event. Every rendered layer registers in the one stack that `backLayers` keeps for
 * the whole module, so the order in which layers mount decides which is on top. Test callbacks
 * only record names; a layer leaves the stack when its component unmounts or its `open` turns
 * false.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';

import { AppDialog } from '../views/Dialogs';
import { closeTopLayer, useBackClosesLayer } from './backLayers';
import { DraggableSheet } from './DraggableSheet';

type Screen = { focused: boolean };

function OnScreen({ screen, children }: { screen: Screen; children: ReactNode }) {
  // `isFocused` is the only member the hook calls, so the cast can stand in for a whole navigation
  // object.
  const navigation = { isFocused: () => screen.focused } as unknown as React.ContextType<typeof NavigationContext>;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

function Layer({ name, open, closed }: { name: string; open: boolean; closed: string[] }) {
  useBackClosesLayer(open, () => closed.push(name));
  return null;
}

describe('the system back closes the topmost sheet, and only it', () => {
  // Sibling effects run in render order, so "upper" registers after "lower" and is tried first. In
  // the second case "upper" never registers, which leaves "lower" on top.
  it.each([
    ['the last opened of two', [true, true], true, ['upper']],
    ['the one still open', [true, false], true, ['lower']],
    ['none when both are shut', [false, false], true, []],
    ['none when their screen is covered', [true, true], false, []],
  ])('%s', (_n, [lower, upper], focused, closedByBack) => {
    const closed: string[] = [];
    render(
      <OnScreen screen={{ focused }}>
        <Layer name="lower" open={lower} closed={closed} />
        <Layer name="upper" open={upper} closed={closed} />
      </OnScreen>,
    );
    expect(closeTopLayer()).toBe(closedByBack.length > 0);
    expect(closed).toEqual(closedByBack);
  });

  it('a sheet over a covered screen is passed over for the one on the screen shown', () => {
    const closed: string[] = [];
    // The covered layer registers last, so the search starts with it, finds `shown()` false and
    // steps down to the other one.
    render(
      <>
        <OnScreen screen={{ focused: true }}>
          <Layer name="shown" open closed={closed} />
        </OnScreen>
        <OnScreen screen={{ focused: false }}>
          <Layer name="covered" open closed={closed} />
        </OnScreen>
      </>,
    );
    closeTopLayer();
    expect(closed).toEqual(['shown']);
  });

  it('the kit’s dialog and draggable sheet are such layers; a dialog may name its own back', () => {
    const calls: string[] = [];
    // No navigator surrounds these two, so both count as shown and order alone decides. The sheet
    // mounts second and takes the first back.
    const { rerender } = render(
      <>
        <AppDialog visible onClose={() => calls.push('dialog closed')} onBack={() => calls.push('dialog back')}>
          <Text>dialog</Text>
        </AppDialog>
        <DraggableSheet onClose={() => calls.push('sheet closed')}>
          <Text>sheet</Text>
        </DraggableSheet>
      </>,
    );
    expect(closeTopLayer()).toBe(true);
    expect(calls).toEqual(['sheet closed']);
    // The recorded close did not remove the sheet; leaving it out of the tree does, and the dialog
    // becomes the top layer.
    rerender(
      <AppDialog visible onClose={() => calls.push('dialog closed')} onBack={() => calls.push('dialog back')}>
        <Text>dialog</Text>
      </AppDialog>,
    );
    expect(closeTopLayer()).toBe(true);
    expect(calls).toEqual(['sheet closed', 'dialog back']);
  });
});
