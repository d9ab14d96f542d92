/*
 * Connects the splash state holder to its view and to navigation. Mounting starts the holder; its
 * states are drawn by the view and also pass through a subscription that logs them, opens the
 * update dialog and follows a route when one is named. Closing the dialog asks the holder to go on
 * to the login step.
 */
import { useEffect, useState } from 'react';

import type { AppUpdateInfo } from '@/api/gen/Init/init_pb';
import { createLogger } from '@/core/logging/logger';
import { useHolder } from '@/ui/holders/holderScope';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { openLinkExternally } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { useHolderState } from '@/core/state/StateHolder';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView } from '@/ui/views/StartStatusViews';
import { SplashCubitKey } from '../keys';
import { openSplashRoute, splashRouteFor, splashStateText } from '../splashStates';
import { SplashView } from './SplashView';

const log = createLogger('zuzavo');

/** Opens the store page of the offer; the dialog stays as it is. */
function openUpdateLink(offer: AppUpdateInfo): void {
  // Without a link nothing opens and nothing is logged.
  if (!offer.updateUrl) return;
  openLinkExternally(offer.updateUrl).catch((e: unknown) =>
    log.warning(`Cannot open the update link: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** "/splash": start-up, the update offer, then the route the login decision names. */
export function SplashScreen() {
  const theme = useAppTheme();
  const cubit = useHolder(SplashCubitKey);
  const state = useHolderState(cubit);
  const resources = useScreenResources();
  // Kept apart from the holder's state, so the dialog can close while that state is still
  // SplashUpdateAvailable.
  const [promptOpen, setPromptOpen] = useState(false);

  useEffect(() => {
    void cubit.start();
  }, [cubit]);

  // The listener: every emitted state once, in order, until the screen leaves.
  useEffect(() => {
    resources.subscription(
      cubit.stream.subscribe((s) => {
        log.info(`Splash state: ${splashStateText(s)}`);
        if (s.kind === 'SplashUpdateAvailable') setPromptOpen(true);
        // A state may name no route; the screen then stays.
        const route = splashRouteFor(s);
        if (route) openSplashRoute(appNavigator, route);
      }),
    );
  }, [cubit, resources]);

  return (
    <SplashView
      state={state}
      theme={theme}
      renderError={buildErrorView}
      onRetry={() => void cubit.start()}
      updatePromptOpen={promptOpen}
      onUpdateNow={() => state.kind === 'SplashUpdateAvailable' && openUpdateLink(state.offer)}
      onUpdateClosed={() => {
        // Hides the dialog at once, without waiting for the login step.
        setPromptOpen(false);
        void cubit.continueAfterSplash();
      }}
    />
  );
}
