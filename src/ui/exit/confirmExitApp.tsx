import { useSyncExternalStore } from 'react';

import { ExitAppDialog } from './ExitAppDialog';
import type { ExitProcess } from './processExit';

let pending: ((result: false) => void) | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/**
 * Asks "Do you want to exit an App?" over the root navigator. Resolves false when the dialog
 * closes; on "Yes" the dialog ends the process itself.
 */
export function confirmExitApp(): Promise<false> {
  // A second back press while the question is up answers the first one and keeps one dialog.
  pending?.(false);
  return new Promise((resolve) => {
    pending = resolve;
    notify();
  });
}

function close(result: false): void {
  const answer = pending;
  pending = null;
  notify();
  answer?.(result);
}

/** Mounted once by the root view, inside its theme. */
export function ExitDialogHost({ exitProcess }: { exitProcess?: ExitProcess }) {
  const open = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => pending !== null,
  );
  return open ? <ExitAppDialog onClose={close} exitProcess={exitProcess} /> : null;
}
