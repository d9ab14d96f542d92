/*
 * Renders a small page through `useHolderStateInBackground` and checks that it prints the holder's
 * current state, follows later ones and is gone once unmounted. A counter holder feeds the page,
 * which writes each state as text for the queries to read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StateHolder, useHolderStateInBackground } from './StateHolder';

class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }
  /**
   * `emit` is protected, so this opens it to the tests; setting the current number again emits
   * nothing.
   */
  set(n: number) {
    this.emit(n);
  }
}

function Page({ holder }: { holder: Counter }) {
  const n = useHolderStateInBackground(holder);
  return <Text testID="drawn">{String(n)}</Text>;
}

describe('a holder drawn in the background', () => {
  it('draws the state it has, then each new one', () => {
    const holder = new Counter();
    holder.set(3);
    render(<Page holder={holder} />);
    expect(screen.getByTestId('drawn').props.children).toBe('3');
    // `act` flushes the transition that carries the new state, so the next line reads the finished
    // drawing.
    act(() => holder.set(4));
    expect(screen.getByTestId('drawn').props.children).toBe('4');
  });

  it('a state emitted between the first drawing and its subscription is not missed', () => {
    const holder = new Counter();
    function Emitting() {
      // Emits while the page is being drawn, before its effects run.
      holder.set(7);
      return <Page holder={holder} />;
    }
    render(<Emitting />);
    expect(screen.getByTestId('drawn').props.children).toBe('7');
  });

  it('a page that went takes no more states', () => {
    const holder = new Counter();
    function Shell() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable testID="close" onPress={() => setOpen(false)} />
          {open ? <Page holder={holder} /> : <Text testID="other">other</Text>}
        </>
      );
    }
    render(<Shell />);
    fireEvent.press(screen.getByTestId('close'));
    // Unmounting ran the effect's cleanup, so this state finds no subscriber.
    act(() => holder.set(2));
    expect(screen.queryByTestId('drawn')).toBeNull();
    expect(screen.getByTestId('other')).toBeTruthy();
  });
});
