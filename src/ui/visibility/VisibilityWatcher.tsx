import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { rectOf, visibleFraction, VisibilityTracker } from './geometry';

/** What the watcher reports to: a live screen state. */
export interface VisibilityTarget {
  onScreenVisibilityChanged(fraction: number, listener?: (visible: boolean) => void): void;
}

export interface VisibilityWatcherProps {
  state: VisibilityTarget;
  /** Unique per screen (its state's name), so two screens never share a watcher. */
  keyText: string;
  /** False while the screen is covered by another (navigation focus); reports 0 then. */
  focused?: boolean;
  onVisibility?: (visible: boolean) => void;
  children: ReactNode;
}

/** Wraps a screen's content and reports how much of it is on view whenever that changes. */
export function VisibilityWatcher({ state, keyText, focused = true, onVisibility, children }: VisibilityWatcherProps) {
  const ref = useRef<View>(null);
  const { width, height } = useWindowDimensions();
  const listener = useRef(onVisibility);
  listener.current = onVisibility;
  const tracker = useMemo(() => new VisibilityTracker((f) => state.onScreenVisibilityChanged(f, listener.current)), [state]);

  const measure = useCallback(() => {
    if (!focused) {
      tracker.update(0);
      return;
    }
    const view = ref.current;
    if (!view || typeof view.measureInWindow !== 'function') return;
    view.measureInWindow((x, y, w, h) => {
      tracker.update(visibleFraction(rectOf(x, y, w, h), rectOf(0, 0, width, height)));
    });
  }, [focused, tracker, width, height]);

  useEffect(() => {
    measure();
  }, [measure]);

  useEffect(() => () => tracker.update(0), [tracker]);

  return (
    <View ref={ref} testID={`visibility.${keyText}`} onLayout={measure} style={{ flex: 1 }} collapsable={false}>
      {children}
    </View>
  );
}

/** The screen state, content, key text and optional listener, wrapped in a watcher. */
export function buildVisibilityWatcher(
  state: VisibilityTarget,
  child: ReactNode,
  keyText: string,
  onVisibility?: (visible: boolean) => void,
) {
  return (
    <VisibilityWatcher state={state} keyText={keyText} onVisibility={onVisibility}>
      {child}
    </VisibilityWatcher>
  );
}

/** A target that hears only the reports of a fully shown (1.0) or fully hidden (0.0) view; partial fractions are dropped. */
export function fullVisibilityTarget(state: VisibilityTarget): VisibilityTarget {
  return {
    onScreenVisibilityChanged: (fraction, listener) => {
      if (fraction === 1 || fraction === 0) state.onScreenVisibilityChanged(fraction, listener);
    },
  };
}

/** The watcher of screens with timers: shown at exactly 1.0, hidden at exactly 0.0, nothing in between. */
export function FullVisibilityWatcher({ state, ...rest }: VisibilityWatcherProps) {
  const target = useMemo(() => fullVisibilityTarget(state), [state]);
  return <VisibilityWatcher state={target} {...rest} />;
}
