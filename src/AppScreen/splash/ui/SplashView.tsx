import { type ReactNode } from 'react';

import type { AppFailure } from '@/api/result';
import { SplashLoadingView } from '@/ui/exit/SplashLoadingView';
import type { AppThemeData } from '@/ui/theme/appTheme';
import type { SplashState } from '../splashStates';
import { UpdatePrompt } from './UpdatePrompt';

export interface SplashViewProps {
  state: SplashState;
  theme: AppThemeData;
  /** The shared error view with its retry. */
  renderError(failure: AppFailure, onRetry: () => void): ReactNode;
  onRetry(): void;
  /** Whether the update dialog of the current offer is still open. */
  updatePromptOpen: boolean;
  onUpdateNow(): void;
  onUpdateClosed(): void;
}

/** A failure shows the error view; every other state the start-up loader (with the offer's dialog over it). */
export function SplashView({ state, theme, renderError, onRetry, updatePromptOpen, onUpdateNow, onUpdateClosed }: SplashViewProps) {
  if (state.kind === 'SplashFailure') return <>{renderError(state.failure, onRetry)}</>;
  return (
    <>
      <SplashLoadingView theme={theme} />
      {state.kind === 'SplashUpdateAvailable' && updatePromptOpen ? (
        <UpdatePrompt offer={state.offer} theme={theme} onUpdateNow={onUpdateNow} onClose={onUpdateClosed} />
      ) : null}
    </>
  );
}
