/*
 * Renders the SWOT card inside the theme provider and reads tile counts, selection and listed
 * items back through test IDs. One fixture feeds all but the last rendering test, and its
 * quadrants differ on purpose of coverage: filled, counted but without values, and left out.
 * Together they reach both the normal path and the fallbacks.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwotAnalysisResponseSchema, SwotType } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { swotOptionNumber } from '../../quoteStates';
import { QUADRANTS, SwotSection } from './SwotSection';

/**
 * Opportunity sends a count of 5 with no values, which proves that a tile prints the sent count
 * and not the length of the list. Threat is left unset, so its tile has to fall back to 0.
 */
const SWOT = create(SwotAnalysisResponseSchema, {
  strength: { count: 2, values: ['Low debt', 'Wide moat'] },
  weakness: { count: 3, values: ['Thin margins', 'Slow growth', 'High capex'] },
  opportunity: { count: 5, values: [] },
  other: { count: 1, values: ['Never shown'] },
});

function draw(swot = SWOT) {
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <SwotSection swot={swot} />} />);
}

/**
 * Reads the accessibility state, which the tile sets from the same flag that picks its shadow; the
 * shadow styles themselves are not compared.
 */
const raised = (letter: string) => screen.getByTestId(`swot.tile.${letter}`).props.accessibilityState.selected as boolean;
/**
 * In a row, child 0 is the bullet and child 1 the item text. The query form returns an empty list
 * when no rows are drawn, where the get form would throw.
 */
const shownItems = () =>
  screen.queryAllByTestId('swot.items.row').map((r) => (r.children[1] as { props: { children: string } }).props.children);

describe('the SWOT card', () => {
  it('numbers its quadrants 1 to 4 in grid order, each the number of its kind on the wire', () => {
    expect(QUADRANTS.map((q) => [q.letter, q.option, swotOptionNumber(q.option)])).toEqual([
      ['S', 0, SwotType.Strengths],
      ['W', 1, SwotType.Weakness],
      ['O', 2, SwotType.Opportunities],
      ['T', 3, SwotType.Threats],
    ]);
    // The table above compares with enum members; this line ties the first and last of them to the
    // literal numbers 1 and 4.
    expect([SwotType.Strengths, SwotType.Threats]).toEqual([1, 4]);
  });

  it('opens on the strengths with their items; the counts are the sent counts; the other quadrant never shows', () => {
    draw();
    expect(['S', 'W', 'O', 'T'].map((l) => screen.getByTestId(`swot.tile.${l}.count`).props.children)).toEqual(['2', '3', '5', '0']);
    expect(raised('S')).toBe(true);
    expect(screen.getByTestId('swot.items.title')).toHaveTextContent('Strengths');
    expect(shownItems()).toEqual(['Low debt', 'Wide moat']);
    expect(screen.queryByText('Never shown')).toBeNull();
  });

  it('a tap on Weakness moves the shadow and lists its items under its orange title; a second tap changes nothing', () => {
    draw();
    fireEvent.press(screen.getByTestId('swot.tile.W'));
    expect([raised('S'), raised('W')]).toEqual([false, true]);
    expect(screen.getByTestId('swot.items.title')).toHaveTextContent('Weakness');
    expect(screen.getByTestId('swot.items.title')).toHaveStyle({ color: '#FFAF41' });
    expect(shownItems()).toEqual(['Thin margins', 'Slow growth', 'High capex']);
    // Pressing the open tile meets the early return in the card, so the quadrant neither closes
    // nor reloads.
    fireEvent.press(screen.getByTestId('swot.tile.W'));
    expect(raised('W')).toBe(true);
    expect(shownItems()).toEqual(['Thin margins', 'Slow growth', 'High capex']);
  });

  // The two cases reach the empty text differently: O has a detail whose list is empty, T has no
  // detail at all.
  it.each([
    ['O', 'No opportunity found'],
    ['T', 'No threats found'],
  ])('quadrant %p without items shows %p', (letter, text) => {
    draw();
    fireEvent.press(screen.getByTestId(`swot.tile.${letter}`));
    expect(screen.getByTestId('swot.items.empty')).toHaveTextContent(text);
  });

  it('an empty answer shows four tiles of 0 and no strengths', () => {
    // With no field set, each accessor gives undefined, so the counts become 0 and the initial
    // list is empty.
    draw(create(SwotAnalysisResponseSchema));
    expect(['S', 'W', 'O', 'T'].map((l) => screen.getByTestId(`swot.tile.${l}.count`).props.children)).toEqual(['0', '0', '0', '0']);
    expect(screen.getByTestId('swot.items.empty')).toHaveTextContent('No strengths found');
  });
});
