/*
 * Drives the view through a harness that keeps its props in real state, so a press or typed text
 * re-renders it as on the screen. The pager's slot arithmetic is checked apart from it, with plain
 * numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { loopedPages, settledSlot } from '@/ui/views/LoopingCardPager';
import { AddToSpotlightView } from './AddToSpotlightView';

/**
 * Close and add share `onAdd`, so its call count alone does not tell which of the two was pressed.
 */
function Harness({ onCreate = jest.fn(), onAdd = jest.fn() }: { onCreate?: () => void; onAdd?: () => void }) {
  const [selectedIndex, setSelected] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [name, setName] = useState('');
  return (
    <AddToSpotlightView
      selectedIndex={selectedIndex}
      sheetOpen={sheetOpen}
      name={name}
      onSelect={setSelected}
      onClose={onAdd}
      onAddToSpotlight={onAdd}
      onOpenCreate={() => setSheetOpen(true)}
      onCloseSheet={() => setSheetOpen(false)}
      onNameChange={setName}
      onCreate={onCreate}
    />
  );
}

/**
 * The test renderer measures nothing, so the pager's size has to be sent by hand after each
 * render.
 */
const layOut = () => fireEvent(screen.getByTestId('spotlight.pager'), 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });

describe('the spotlight screen', () => {
  it('"Create watchlist" stays grey until a character is typed, a space too', () => {
    const onCreate = jest.fn();
    render(<Harness onCreate={onCreate} />);
    layOut();
    fireEvent.press(screen.getByTestId('spotlight.card.1.create'));
    // With an empty name the view draws a plain box under another testID, without a press handler.
    expect(screen.getByTestId('spotlight.sheet.create.disabled')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('spotlight.sheet.name'), ' ');
    fireEvent.press(screen.getByTestId('spotlight.sheet.create'));
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('a choice shows on every card, and "Add to spotlight" leaves whichever is chosen', () => {
    const onAdd = jest.fn();
    render(<Harness onAdd={onAdd} />);
    layOut();
    fireEvent.press(within(screen.getByTestId('spotlight.card.1')).getByTestId('radio.2'));
    // The pattern ends at the digit, so the "spotlight.card.1.create" ids stay out of the match.
    for (const card of screen.getAllByTestId(/^spotlight\.card\.\d$/)) {
      expect(within(card).getByTestId('radio.2').props.accessibilityState).toEqual({ checked: true });
    }
    fireEvent.press(screen.getByTestId('spotlight.add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('the looping pager', () => {
  it('puts a copy of each end beyond the other, and a stop on a copy jumps to its page', () => {
    expect(loopedPages(3)).toEqual([2, 0, 1, 2, 0]);
    // Slot 0 is the copy of page 2 and settles on slot 3; slot 4 is the copy of page 0 and settles
    // on slot 1.
    expect([0, 1, 2, 3, 4].map((slot) => settledSlot(slot, 3))).toEqual([3, 1, 2, 3, 1]);
    expect([loopedPages(1), loopedPages(0)]).toEqual([[0], []]);
  });
});
