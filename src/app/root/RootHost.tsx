import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/views/Texts';

import type { ThemeName } from '@/core/processValues';

type RootRenderer = (themeName: ThemeName) => ReactNode;

interface HostState {
  themeName: ThemeName | null;
  /** Bumped on every show, so a failed view tree gets a fresh boundary. */
  generation: number;
}

let state: HostState = { themeName: null, generation: 0 };
const listeners = new Set<() => void>();
let renderRoot: RootRenderer = () => null;
let viewErrorReporter: ((error: unknown, context: string) => void) | null = null;

/** Start-up's last step: show the root view in the given theme. */
export function showRootView(themeName: ThemeName, renderer: RootRenderer): void {
  renderRoot = renderer;
  state = { themeName, generation: state.generation + 1 };
  listeners.forEach((l) => l());
}

export function setViewErrorReporter(report: (error: unknown, context: string) => void): void {
  viewErrorReporter = report;
}

/** A view error becomes one non-fatal report (pages report theirs through here too). */
export function reportViewError(error: unknown, context: string): void {
  viewErrorReporter?.(error, context);
}

/** The last resort when the root view itself fails: a plain page, outside any theme, that starts it again. */
function RootErrorView({ onRetry }: { onRetry(): void }) {
  return (
    <View testID="root.error" style={styles.page}>
      <Text style={styles.text}>Oops Something went wrong!!, Please try again after sometime</Text>
      <Pressable testID="root.error.retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Try Reload</Text>
      </Pressable>
    </View>
  );
}

class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    viewErrorReporter?.(error, info.componentStack ?? '');
  }

  override render() {
    if (this.state.failed) return <RootErrorView onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />;
    return (
      <View key={this.state.attempt} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

/** The component the toolkit mounts; empty until start-up shows the root view. */
export function RootHost(): ReactNode {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
  if (!current.themeName) return null;
  return <ViewErrorBoundary key={current.generation}>{renderRoot(current.themeName)}</ViewErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#16182C' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 10, backgroundColor: '#FF9518' },
  label: { color: '#0E1023', fontSize: 16 },
});
