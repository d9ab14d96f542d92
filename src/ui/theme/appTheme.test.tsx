/*
 * Pins the two theme records, the colour helpers and the path of a theme change from the
 * controller to rendered text. The record tests read the map that themeMap builds once, so they
 * share the same two objects with the provider tests. Those hand their own ThemeController to
 * AppThemeProvider, render a probe that reads useAppTheme, and change the theme inside act so that
 * React has re-rendered before the assertions run. Rendering sets the process-wide current record
 * and a switch sets processValues.selectedTheme, so both outlive the test that caused them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, processValues } from '@/core/processValues';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { RecordingSystemChrome } from '@/platform/statusBar';
import { AppThemeProvider, ThemeController, readSelectedTheme, switchAppTheme, useAppTheme } from './ThemeProvider';
import { appThemeText, currentAppTheme, themeMap, themeRecord, type AppThemeData } from './appTheme';
import { cssColor, cssLinearGradient, withOpacity } from './color';

/**
 * The const assertion keeps each entry a literal key, which lets dark[f] and light[f] type-check
 * without a cast.
 */
const SHARED_FIELDS = [
  'positiveColor',
  'accentDiagonalGradient',
  'errorColor',
  'negativeColor',
  'accentGradient',
  'crimsonColor',
  'accentYellowColor',
  'accentOrangeColor',
  'faintShadowColor',
  'whiteColor',
  'accentHorizontalGradient',
] as const;

/**
 * Each call opens a store on its own backend, so values written by one test don't reach another;
 * callers await the result.
 */
const memoryStore = (values: Record<string, number> = {}) => KeyValueStore.open(new MemoryKeyValueBackend(values));

describe('theme records', () => {
  // Read while the suite is being collected, before the first test runs, so an unknown name here
  // would fail the whole group.
  const dark = themeRecord('MyDarkTheme');
  const light = themeRecord('MyLightTheme');

  it('has the two names, dark first, and isDark only for the dark record', () => {
    // A Map iterates in insertion order, so this comparison also fixes the order in which
    // themeNameOfRecord searches.
    expect([...themeMap().keys()]).toEqual(['MyDarkTheme', 'MyLightTheme']);
    expect(dark.isDark).toBe(true);
    expect(light.isDark).toBe(false);
  });

  it('shares exactly the eleven common fields', () => {
    // Compared by content because some of these fields are gradients, which are objects and need
    // not be the same instance in both records.
    for (const f of SHARED_FIELDS) expect(dark[f]).toEqual(light[f]);
  });

  it('gives the two optional colours only in the dark theme', () => {
    expect(light.greyLabelColor).toBeUndefined();
    expect(light.positiveTintColor).toBeUndefined();
    expect(dark.greyLabelColor).toBe(0xff8c8c8c);
    expect(dark.positiveTintColor).toBe(0xffd1fdc8);
  });

  it('gives every other field in both records', () => {
    // The optional colours are dropped so that both key lists can match. The count of 177 includes
    // toolkitTheme, and a field added to both records must raise it.
    const keys = (r: AppThemeData) => Object.keys(r).filter((k) => k !== 'greyLabelColor' && k !== 'positiveTintColor');
    expect(keys(light).sort()).toEqual(keys(dark).sort());
    expect(keys(dark)).toHaveLength(177);
  });

  // Rows hold the field, its dark value and its light value. A colour's leading byte is its alpha:
  // 0x33 is 51 of 255, which is 20%.
  it.each([
    ['pageBackgroundColor', 0xff16182c, 0xffffffff],
    ['negativeTintColor', 0xff491e2d, 0x40c81a1a],
    ['fadedWhiteColor', 0x33ffffff, 0x99414141],
    ['subtleShadowColor', 0x33ffffff, 0x80414141],
    ['scannerOutOfMoneyIcon', 'assets/svg/marketScanner/callputmoney_dark.svg', 'assets/svg/marketScanner/outofmoney.svg'],
  ] as const)('%s is %p dark and %p light', (field, d, l) => {
    expect(dark[field]).toBe(d);
    expect(light[field]).toBe(l);
  });

  it('takes the dark scanner out-of-money icon from the call/put money one', () => {
    expect(dark.scannerOutOfMoneyIcon).toBe(dark.scannerCallPutMoneyIcon);
  });

  it('builds the toolkit text set with only the listed roles', () => {
    const t = dark.toolkitTheme.textTheme;
    // Size and weight come from the app's own size table, replacing the base 32 and '400'. Body
    // medium isn't in that table, so it keeps its base size of 14.
    expect(t.headlineLarge).toMatchObject({ fontSize: 36, fontWeight: '700', fontFamily: 'Lato', color: 0xffffffff });
    expect(t.bodyLarge?.fontSize).toBe(8);
    expect(t.bodyMedium?.fontSize).toBe(14);
    // A role left out here makes roleStyle return undefined, so adding it would start styling text
    // that had no style of its own.
    expect(t.bodySmall).toBeUndefined();
    expect(t.labelLarge).toBeUndefined();
    expect(light.toolkitTheme.textTheme.titleMedium?.color).toBe(0xff000000);
    expect(light.toolkitTheme.backgroundColor).toBe(0xffffffff);
  });

  it('derives opacities and CSS forms', () => {
    // 255 × 0.25 is 63.75, which rounds to 64 or 0x40; 255 × 0.6 is 153 or 0x99. The colour's
    // former alpha is discarded.
    expect(withOpacity(0xffc81a1a, 0.25)).toBe(0x40c81a1a);
    expect(withOpacity(0xff414141, 0.6)).toBe(0x99414141);
    // Alpha moves from the front of the number to the end of the text, and the leading zero of 0e
    // must survive the conversion.
    expect(cssColor(0x660e1023)).toBe('#0e102366');
    // A gradient running equally far right and down gives atan2(2, -2), hence 135 degrees; one
    // running straight right gives 90.
    expect(cssLinearGradient(dark.cardGradient)).toBe('linear-gradient(135deg, #424161ff 0%, #16182cff 76%)');
    expect(cssLinearGradient(dark.accentGradient)).toBe('linear-gradient(90deg, #ff9518ff 0%, #ffca63ff 100%)');
  });

  it('writes the enum text form', () => expect(appThemeText(AppTheme.DarkAppTheme)).toBe('AppTheme.DarkAppTheme'));
});

describe('theme controller and provider', () => {
  function Probe() {
    const theme = useAppTheme();
    // Counts in the render body, so the tests can tell whether a controller call reached the view
    // at all.
    renders++;
    return <Text testID="probe">{theme.isDark ? 'dark' : 'light'}</Text>;
  }
  let renders = 0;
  beforeEach(() => (renders = 0));

  it('rejects an unknown name and keeps the current theme', () => {
    const c = new ThemeController(themeMap(), 'MyLightTheme');
    // The cast gets a bad name past the compiler to reach the runtime check, which throws before
    // the controller's state is touched.
    expect(() => c.setThemeByName('Sepia' as never)).toThrow('Unknown theme name');
    expect(c.currentName()).toBe('MyLightTheme');
    expect(() => new ThemeController(themeMap(), 'Sepia' as never)).toThrow();
  });

  it('does not rebuild for the current name; once a record is set directly, either name switches', () => {
    const c = new ThemeController(themeMap(), 'MyLightTheme');
    render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} controller={c} builder={() => <Probe />} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    const before = renders;
    act(() => c.setThemeByName('MyLightTheme'));
    // The controller returns before raising its version, so the provider's subscription has
    // nothing to react to.
    expect(renders).toBe(before);
    // Setting a record clears the name even when the record is the one already shown. The next
    // call by name therefore no longer matches the current name and goes through as a change.
    act(() => c.setThemeRecord(themeRecord('MyLightTheme')));
    expect(c.currentName()).toBeNull();
    const afterRecord = renders;
    act(() => c.setThemeByName('MyLightTheme'));
    // Compares with the earlier count instead of an exact number, so the test doesn't depend on
    // how many passes React makes.
    expect(renders).toBeGreaterThan(afterRecord);
    act(() => c.setThemeByName('MyDarkTheme'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
    // The provider writes the process-wide record while rendering, so code outside React sees the
    // new theme once the re-render is done.
    expect(currentAppTheme().isDark).toBe(true);
  });

  it('switching stores the flag and the index, records the event, signals, sets the status bar and the choice, and rebuilds', async () => {
    const store = await memoryStore();
    expect(readSelectedTheme(store)).toBe(AppTheme.LightAppTheme);
    const chrome = new RecordingSystemChrome();
    const c = new ThemeController(themeMap(), 'MyLightTheme');
    const signals: boolean[] = [];
    const sub = processValues.themeChanged.subscribe((v) => signals.push(v));
    render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} controller={c} builder={() => <Probe />} />);
    const events: unknown[] = [];
    const recordEvent = (name: string, properties: Record<string, string>) => events.push([name, properties]);
    // The async act waits for the switch's promise, which settles after both store writes, so the
    // store can be read straight afterwards.
    await act(() => switchAppTheme(AppTheme.DarkAppTheme, { store, chrome, controller: c, recordEvent }));
    // Ends the subscription before the second switch below, which would otherwise add another
    // signal to the list.
    sub.unsubscribe();
    expect(store.getBool('theme_toggle')).toBe(true);
    expect(events).toEqual([['themeChange', { theme: 'dark' }]]);
    expect(store.getInt('app:selected_theme')).toBe(1);
    expect(readSelectedTheme(store)).toBe(AppTheme.DarkAppTheme);
    expect(signals).toEqual([true]);
    expect(chrome.statusBarColor).toBe(0xff0e1023);
    expect(processValues.selectedTheme).toBe(AppTheme.DarkAppTheme);
    // The switch sets the theme by name and then sets the resulting record directly, which leaves
    // no current name but keeps the map's own object.
    expect(c.currentName()).toBeNull();
    expect(c.currentRecord()).toBe(themeRecord('MyDarkTheme'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');

    const host: boolean[] = [];
    await act(() =>
      switchAppTheme(AppTheme.LightAppTheme, { store, chrome, controller: c, recordEvent, tellHostApp: (d) => host.push(d) }),
    );
    expect([store.getInt('app:selected_theme'), store.getBool('theme_toggle'), chrome.statusBarColor]).toEqual([0, true, 0xfff5f5f5]);
    expect(events.at(-1)).toEqual(['themeChange', { theme: 'light' }]);
    // The host callback receives the dark flag, so a switch to light reports false.
    expect(host).toEqual([false]);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    processValues.selectedTheme = AppTheme.LightAppTheme;
  });

  it('reads an unknown stored index as light', async () => {
    // The known indexes are 0 for light and 1 for dark; 7 matches neither.
    expect(readSelectedTheme(await memoryStore({ 'app:selected_theme': 7 }))).toBe(AppTheme.LightAppTheme);
  });
});
