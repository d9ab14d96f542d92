import { createContext, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { keyValueStore } from '@/core/stores/processStore';
import { AppTheme, SELECTED_THEME_KEY, processValues, themeFromIndex, themeNameOf, type ThemeName } from '@/core/processValues';
import type { SystemChrome } from '@/platform/statusBar';
import { currentAppTheme, setCurrentAppTheme, setSelectedAppTheme, themeMap, type AppThemeData } from './appTheme';

/** Holds the current theme: a name of the map, or a record set directly (then no name is current). */
export class ThemeController {
  private name: ThemeName | null;
  private record: AppThemeData | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly themes: ReadonlyMap<ThemeName, AppThemeData>,
    initialName: ThemeName,
  ) {
    if (!themes.has(initialName)) throw new Error(`Unknown theme name: ${String(initialName)}`);
    this.name = initialName;
  }

  currentName(): ThemeName | null {
    return this.name;
  }

  currentRecord(): AppThemeData {
    if (this.name !== null) return this.themes.get(this.name)!;
    return this.record!;
  }

  /** Setting the name that is already current does nothing. */
  setThemeByName(name: ThemeName): void {
    if (!this.themes.has(name)) throw new Error(`Unknown theme name: ${String(name)}`);
    if (this.name === name) return;
    this.name = name;
    this.record = null;
    this.changed();
  }

  setThemeRecord(record: AppThemeData): void {
    this.name = null;
    this.record = record;
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

interface ThemeContextValue {
  controller: ThemeController;
  record: AppThemeData;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface AppThemeProviderProps {
  initialThemeName: ThemeName;
  themes: ReadonlyMap<ThemeName, AppThemeData>;
  /** Called with the current record on every change; returns the app. */
  builder: (record: AppThemeData) => ReactNode;
  /** Tests and the root may hand in their own controller. */
  controller?: ThemeController;
}

export function AppThemeProvider({ initialThemeName, themes, builder, controller: given }: AppThemeProviderProps) {
  const own = useRef<ThemeController | null>(null);
  if (!given && !own.current) own.current = new ThemeController(themes, initialThemeName);
  const controller = given ?? own.current!;
  const version = useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what changes the record
  const value = useMemo(() => ({ controller, record: controller.currentRecord() }), [controller, version]);
  // The process-wide record is the one the provider hands out at this build.
  setCurrentAppTheme(value.record);
  return <ThemeContext.Provider value={value}>{builder(value.record)}</ThemeContext.Provider>;
}

/** The record of the nearest provider; outside any provider, the last record the root built with. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext)?.record ?? currentAppTheme();
}

/** The map's name of a record; a record set directly is named by its brightness. */
export function themeNameOfRecord(record: AppThemeData): ThemeName {
  for (const [name, r] of themeMap()) if (r === record) return name;
  return record.isDark ? 'MyDarkTheme' : 'MyLightTheme';
}

/**
 * The name of the theme in effect here, "MyLightTheme" or "MyDarkTheme": the switcher's current
 * name, or the record's after the toggle set a record directly.
 */
export function useCurrentThemeName(): ThemeName {
  const value = useContext(ThemeContext);
  return value?.controller.currentName() ?? themeNameOfRecord(value?.record ?? currentAppTheme());
}

/** The controller of the nearest provider, for the theme toggle. @internal */
export function useThemeController(): ThemeController {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('No theme provider above this view');
  return value.controller;
}

/** The toolkit text set in effect here. */
export const useThemeTextTheme = () => useAppTheme().toolkitTheme.textTheme;

export const STATUS_BAR_COLORS: Readonly<Record<AppTheme, number>> = {
  [AppTheme.LightAppTheme]: 0xfff5f5f5,
  [AppTheme.DarkAppTheme]: 0xff0e1023,
};

const THEME_INDEX: Readonly<Record<AppTheme, number>> = { [AppTheme.LightAppTheme]: 0, [AppTheme.DarkAppTheme]: 1 };

export const themeIndexOf = (theme: AppTheme) => THEME_INDEX[theme];

/** Stored choice; light when nothing (or something unknown) is stored. */
export function readSelectedTheme(store: KeyValueStore): AppTheme {
  return themeFromIndex(store.getInt(SELECTED_THEME_KEY));
}

export const isDarkThemeSelected = (store: KeyValueStore) => store.getInt(SELECTED_THEME_KEY) === 1;

/** Set whenever the client switched the theme by hand. */
export const THEME_TOGGLE_KEY = 'theme_toggle';

export interface ThemeSwitchDeps {
  store: KeyValueStore;
  chrome: SystemChrome;
  controller: ThemeController;
  recordEvent(name: string, properties: Record<string, string>): void;
  /** Inside the partner host app the host hears the choice first; absent elsewhere. */
  tellHostApp?: (dark: boolean) => void;
}

/** The theme toggle's switch: the stored flag and choice, the event, the signal, the status bar, the provider. */
export async function switchAppTheme(theme: AppTheme, deps: ThemeSwitchDeps): Promise<void> {
  const dark = theme === AppTheme.DarkAppTheme;
  await deps.store.set(THEME_TOGGLE_KEY, true);
  const stored = deps.store.set(SELECTED_THEME_KEY, themeIndexOf(theme));
  deps.recordEvent('themeChange', { theme: dark ? 'dark' : 'light' });
  processValues.themeChanged.next(true);
  deps.chrome.setStatusBarColor(STATUS_BAR_COLORS[theme]);
  setSelectedAppTheme(theme);
  deps.tellHostApp?.(dark);
  deps.controller.setThemeByName(themeNameOf(theme));
  deps.controller.setThemeRecord(deps.controller.currentRecord());
  await stored;
}

/** The stored choice through the process store; before the store opens, the process choice. */
export function storedThemeChoice(): AppTheme {
  try {
    return readSelectedTheme(keyValueStore());
  } catch {
    return processValues.selectedTheme;
  }
}
