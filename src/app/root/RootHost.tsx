import { Component, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';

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

class ViewErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    viewErrorReporter?.(error, info.componentStack ?? '');
  }

  override render() {
    return this.state.failed ? null : this.props.children;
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
