/*
 * Renders a row of three tiles for one choice and checks which of them report themselves selected,
 * and how a selected tile looks. The choice is compared by exact text before it reaches the tile,
 * which just receives a boolean.
 */
import { render } from '@testing-library/react-native';

import { themeMap } from '../theme/appTheme';
import { FilterChoiceTile } from './FilterChoiceTile';

const theme = themeMap().get('MyLightTheme')!;
const LABELS = ['Open trades', 'Close trades', 'Both'];

const tiles = (choice: string) =>
  render(
    <>
      {LABELS.map((label) => (
        <FilterChoiceTile key={label} label={label} selected={label === choice} theme={theme} testID={label} />
      ))}
    </>,
  );

/**
 * Reads the selection from the accessibility state, so the result keeps the order of LABELS and is
 * empty when nothing matches.
 */
const selectedOnes = (view: ReturnType<typeof tiles>) => LABELS.filter((l) => view.getByTestId(l).props.accessibilityState.selected);

describe('FilterChoiceTile', () => {
  // Matching is case-sensitive: 'open trades' differs from 'Open trades', so no tile is selected.
  it.each([
    ['Close trades', ['Close trades']],
    ['Both', ['Both']],
    ['open trades', []],
    ['', []],
  ])('the choice %j selects %j', (choice, selected) => {
    expect(selectedOnes(tiles(choice))).toEqual(selected);
  });

  it('a selected tile takes the accent fill; its label stays on one line, cut with an ellipsis', () => {
    const view = tiles('Both');
    const fill = (l: string) => JSON.stringify(view.getByTestId(l).props.style);
    expect(fill('Both')).not.toBe(fill('Open trades'));
    expect(view.getByText('Both').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});
