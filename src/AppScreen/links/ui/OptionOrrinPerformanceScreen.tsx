/*
 * Fetches the performance link for the title given by the route and shows it in the app's web
 * view, or hands it to the system browser and leaves when its host is not an in-app one. The cubit
 * holds the link state; the screen adds only a flag telling that the page itself has not finished
 * loading. Hardware back, the browser hand-over and a page opened elsewhere all leave through the
 * same function.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { platformOs } from '@/platform/isWeb';

import { OptionOrrinAppBar } from '@/AppScreen/advisory';
import { isInAppLink, isFrameableLink } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import { isReleaseBuild } from '@/core/processValues';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { currentAppMessages } from '@/ui/l10n/messages';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { OptionOrrinPerformanceCubitKey } from '../keys';
import { maskedAddress, navigationDecision } from '../webViewRules';
import { OptionOrrinPerformanceView } from './OptionOrrinPerformanceView';

const log = createLogger('OptionOrrinPerformance');
const debug = (line: string) => {
  if (!isReleaseBuild()) log.debug(line);
};

/** The system back goes to the option-calls screen in place of this page (else, without that screen, where it came from). */
function leave(): void {
  if (!appNavigator.openOutside('/optionOrrin', '', 'replace')) appNavigator.pop();
}

/** "/optionOrrinPerformanceAnalysis": the option-calls performance (or subscription) page by its title. */
export function OptionOrrinPerformanceScreen({ args }: { args: string }) {
  const title = args;
  const cubit = useHolder(OptionOrrinPerformanceCubitKey);
  const state = useHolderState(cubit);
  const { AppWebView } = useContext(DocumentViewsContext);
  const [pagePending, setPagePending] = useState(true);
  // Serves both the first load and the retry button. It changes only with the cubit or the title,
  // so a new title fetches again, while an ordinary render does not.
  const load = useCallback(() => {
    // Raised again on each load, so after a retry the new page stays covered until its own load
    // end clears the flag.
    setPagePending(true);
    void cubit.loadLink(title);
  }, [cubit, title]);
  useEffect(load, [load]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      // True marks the press as handled; otherwise the default back action would run on top of
      // this one.
      return true;
    });
    // Without the removal, a page already left would go on taking back presses.
    return () => sub.remove();
  }, []);
  // The empty string stands for every state without a link, and neither the web view nor the
  // browser is opened for it.
  const url = state.kind === 'PerformanceLink' ? state.url : '';
  const inApp = url !== '' && isInAppLink(url);
  useEffect(() => {
    // The launch is not awaited: the page leaves straight away, and a launch that fails later ends
    // as a warning in the log.
    if (url === '' || inApp) return;
    // Not one of the in-app hosts: the system browser shows it.
    openWebLink({ link: url }).catch((e: unknown) => log.warning(e instanceof Error ? e.message : String(e)));
    leave();
  }, [url, inApp]);
  return (
    <OptionOrrinPerformanceView
      appBar={<OptionOrrinAppBar title={title} />}
      state={state}
      pagePending={pagePending}
      noLinkText={currentAppMessages().web_url_not_found}
      onRetry={load}
      page={
        inApp ? (
          <AppWebView
            testID="optionOrrinPerformance.document"
            uri={url}
            onNavigation={(next) => navigationDecision(next, platformOs).kind === 'allow'}
            handlerNames={[]}
            onHandler={() => {}}
            onLoadStart={(u) => debug(`ONPAGE - stated ${maskedAddress(u)}`)}
            onLoadEnd={(u) => {
              debug(`ONPAGE - onFinshed ${maskedAddress(u)}`);
              setPagePending(false);
            }}
            onLoadProgress={(percent) => debug(`ONPAGE - onProgress ${percent}`)}
            onLoadError={(description) => debug(`ONPAGE - onError ${description}`)}
            deviceOrigin={null}
            frameable={isFrameableLink(url)}
            onOpenedElsewhere={leave}
          />
        ) : null
      }
    />
  );
}
