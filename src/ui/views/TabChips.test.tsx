/*
 * Checks the three research chips through one set of tables: shape, colours, font, and tap with
 * selection. `draw` gives them common test IDs and `boxOf` finds the styled box of each, so a case
 * needs only the chip's name. Screen metrics are shared state outside the components, set before
 * each test and cleared after it, and a test that needs another size must set it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setScreenMetricsForTests } from '../format/sizing';
import { themeMap, themeRecord, type ThemeName } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { AppThemeProvider, ThemeController } from '../theme/ThemeProvider';
import { FlatTabChip, ReportTabChip, RoundedChip } from './TabChips';

const themed = (node: React.ReactElement, themeName: ThemeName) =>
  render(
    <AppThemeProvider
      initialThemeName={themeName}
      themes={themeMap()}
      controller={new ThemeController(themeMap(), themeName)}
      builder={() => node}
    />,
  );

const styleOf = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style);
/**
 * This is the lookup function itself, not a record: the colour cases call it with a theme name.
 */
const theme = themeRecord;

// A design-size screen, so a scaled size is the size itself.
beforeEach(() => setScreenMetricsForTests({ width: 360, height: 776 }, 0));
// Passing null drops the fixed metrics, so they do not carry over to whatever runs next.
afterEach(() => setScreenMetricsForTests(null));

type Chip = 'flat' | 'rounded' | 'report';
/**
 * The report chip takes no tap handler, so a pressable is put around it here, as its callers must
 * do. That wrapper takes the ID 'chip', and the styled box inside gets 'chip.box'.
 */
const draw = (chip: Chip, selected: boolean, onTap: () => void) => {
  if (chip === 'flat') return <FlatTabChip testID="chip" textTestID="chip.text" selected={selected} label="Stocks" onTap={onTap} />;
  if (chip === 'rounded') return <RoundedChip testID="chip" textTestID="chip.text" selected={selected} label="Intraday" onTap={onTap} />;
  return (
    <Pressable testID="chip" onPress={onTap}>
      <ReportTabChip selected={selected} label="Sector" testID="chip.box" textTestID="chip.text" />
    </Pressable>
  );
};
// The report chip is drawn only: its box sits inside the caller's pressable.
const boxOf = (chip: Chip) => styleOf(screen.getByTestId(chip === 'report' ? 'chip.box' : 'chip').props.style);

describe('the research chips', () => {
  it.each<[Chip, Partial<ViewStyle>]>([
    ['flat', { height: 26, borderRadius: 2, paddingHorizontal: 12 }],
    ['rounded', { height: 50, borderRadius: 20, borderWidth: 1, marginRight: 6 }],
    ['report', { borderRadius: 20, borderWidth: 0.5 }],
  ])('the %s chip keeps its shape whether selected or not', (chip, shape) => {
    // Both states must match the same shape, so selecting a chip cannot change its height, border
    // or spacing and shift its neighbours.
    for (const selected of [true, false]) {
      const view = themed(
        draw(chip, selected, () => {}),
        'MyDarkTheme',
      );
      expect(boxOf(chip)).toMatchObject(shape);
      view.unmount();
    }
  });

  // Each row picks its colours from the theme record instead of repeating hex values, so a palette
  // change does not break it; using the wrong theme field does, wherever the two colours differ. A
  // selected flat chip expects the literal 'transparent', since it has no fill.
  it.each<[Chip, boolean, ThemeName, (t: ReturnType<typeof theme>) => [fill: string, label: string]]>([
    ['flat', true, 'MyDarkTheme', (t) => ['transparent', cssColor(t.accentColor)]],
    ['flat', false, 'MyDarkTheme', (t) => [cssColor(t.tileBackgroundColor), cssColor(t.secondaryTextColor)]],
    ['flat', true, 'MyLightTheme', (t) => ['transparent', cssColor(t.accentColor)]],
    ['rounded', true, 'MyDarkTheme', (t) => [cssColor(t.selectedFillColor), cssColor(t.selectedTextColor)]],
    ['rounded', false, 'MyLightTheme', (t) => [cssColor(t.pageBackgroundColor), cssColor(t.secondaryTextColor)]],
    ['report', true, 'MyDarkTheme', (t) => [cssColor(t.pageBackgroundColor), cssColor(t.accentColor)]],
    ['report', false, 'MyLightTheme', (t) => [cssColor(t.tileBackgroundColor), cssColor(t.primaryTextColor)]],
  ])('the %s chip, selected %p, in %s: its fill and label colour', (chip, selected, themeName, colours) => {
    themed(
      draw(chip, selected, () => {}),
      themeName,
    );
    const [fill, label] = colours(theme(themeName));
    expect(boxOf(chip).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByTestId('chip.text').props.style).color).toBe(label);
  });

  // The report chip's 12 is a scaled size, equal to the base size only because the test screen is
  // 360 wide.
  it.each<[Chip, { fontSize: number; fontWeight: string }]>([
    ['flat', { fontSize: 14, fontWeight: '400' }],
    ['rounded', { fontSize: 12, fontWeight: '400' }],
    ['report', { fontSize: 12, fontWeight: '400' }],
  ])('the %s chip labels at %o', (chip, font) => {
    themed(
      draw(chip, false, () => {}),
      'MyDarkTheme',
    );
    expect(StyleSheet.flatten(screen.getByTestId('chip.text').props.style)).toMatchObject(font);
  });

  it('the report label scales with a smaller screen', () => {
    // 270 is three quarters of the 360 design width, so the label's 12 becomes 9. The size is
    // worked out while rendering, which is why the metrics are set first.
    setScreenMetricsForTests({ width: 270, height: 776 }, 0);
    themed(
      draw('report', true, () => {}),
      'MyDarkTheme',
    );
    expect(StyleSheet.flatten(screen.getByTestId('chip.text').props.style).fontSize).toBe(9);
  });

  // The report chip is left out because it is a plain view with neither a tab role nor a tap of
  // its own.
  it.each<Chip>(['flat', 'rounded'])('the %s chip is a tab that reports its tap and its selection', (chip) => {
    const onTap = jest.fn();
    themed(draw(chip, true, onTap), 'MyLightTheme');
    // Querying by role and selected state checks what a screen reader is told, and the press then
    // goes to that same element.
    fireEvent.press(screen.getByRole('tab', { selected: true }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
