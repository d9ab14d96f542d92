import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isChunkNotLoaded } from '@/platform/chunkLoading';
import { runWhenIdle } from '@/platform/idleWork';
import { currentAppMessages } from '../l10n/messages';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { ErrorView, NO_INTERNET_TITLE } from '../views/StartStatusViews';

/** A screen whose code arrives when it is first shown (the browser build fetches it as a chunk of its own). */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Fetches the screen's code ahead of its first showing; once is enough. */
  preload(): Promise<void>;
}

const PAGE_NOT_LOADED_TITLE = 'PageNotLoaded';

function Arriving() {
  const theme = useAppTheme();
  return (
    <View testID="lazyScreen.arriving" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <ActivityIndicator color={cssColor(theme.accentColor)} />
    </View>
  );
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        // A failed fetch (offline for a moment) is tried again by the next showing or "Try Reload".
        loading = null;
        throw e;
      },
    );
    return loading;
  };

  function Shown(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState<'offline' | 'notLoaded' | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchOnce().then(
        (s) => live && setScreen(() => s),
        (e: unknown) => live && setFailed(isChunkNotLoaded(e) ? 'notLoaded' : 'offline'),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      // Reachable but not the page's code (a portal's page, a cut file, a 404) is not being offline.
      const failure =
        failed === 'notLoaded'
          ? { title: PAGE_NOT_LOADED_TITLE, message: currentAppMessages().l_page_not_loaded }
          : { title: NO_INTERNET_TITLE, message: currentAppMessages().l_offline };
      return (
        <ErrorView
          failure={failure}
          onRetry={() => {
            setFailed(null);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <Arriving />;
  }
  Shown.preload = () => fetchOnce().then(() => undefined);
  return Shown;
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

const PREFETCH_LATEST_MS = 3000;

/**
 * The screen, fetching the code of a likely next screen in its first quiet moment, or right after its
 * first frame (`at: 'shown'`): the browser then compiles that code on a background thread while the
 * page is used.
 */
export function withIdlePrefetch<P extends object>(
  Screen: ComponentType<P>,
  prefetch: () => Promise<void>,
  at: 'idle' | 'shown' = 'idle',
): ComponentType<P> {
  function Prefetching(props: P) {
    useEffect(() => {
      const run = () => void prefetch().catch(() => undefined);
      if (at === 'shown') requestAnimationFrame(() => setTimeout(run, 0));
      else runWhenIdle(run, PREFETCH_LATEST_MS);
    }, []);
    return <Screen {...props} />;
  }
  Prefetching.displayName = `Prefetching(${Screen.displayName ?? Screen.name})`;
  return Prefetching;
}
