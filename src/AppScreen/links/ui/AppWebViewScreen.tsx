import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { platformOs } from '@/platform/isWeb';
import { isFrameableLink, isInAppLink, originOf } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import { isReleaseBuild } from '@/core/processValues';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { currentAppMessages } from '@/ui/l10n/messages';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import type { AppWebViewCubit } from '../AppWebViewCubit';
import { EDIS_PAGE_MARKER, navigationDecision, PAGE_HANDLERS, permissionDecision } from '../webViewRules';
import { AppWebViewView } from './AppWebViewView';

const log = createLogger('AppWebView');
const debug = (line: string) => {
  if (!isReleaseBuild()) log.debug(line);
};

/** What the shell hands the web page: the page's holder over one in-app link, closed when the page leaves. */
export interface AppWebViewServices {
  newHolder(link: string): AppWebViewCubit;
}

export interface AppWebViewScreenProps {
  args: WebViewArgs;
  services: AppWebViewServices;
  /** The shell's bottom bar. */
  bottomBar?: ReactNode;
}

/**
 * "/webview": in-app hosts' pages inside the app with their handlers; any other web address goes
 * to the system browser and the page leaves at once; other schemes open nothing.
 */
export function AppWebViewScreen({ args, services, bottomBar }: AppWebViewScreenProps) {
  const inApp = isInAppLink(args.link);
  useEffect(() => {
    if (inApp) return;
    openWebLink(args).catch((e: unknown) => log.warning(e instanceof Error ? e.message : String(e)));
    appNavigator.pop();
  }, [inApp, args]);
  if (!inApp) return <View testID="webview.refused" />;
  return <InAppPage link={args.link} title={args.title} services={services} bottomBar={bottomBar} />;
}

interface InAppPageProps {
  link: string;
  title?: string | null;
  services: AppWebViewServices;
  bottomBar?: ReactNode;
}

function InAppPage({ link, title, services, bottomBar }: InAppPageProps) {
  const { AppWebView } = useContext(DocumentViewsContext);
  const cubit = useMemo(() => services.newHolder(link), [link, services]);
  useEffect(() => () => cubit.close(), [cubit]);
  // The first load goes through the filter too (devices do not all ask the hook for it); its
  // side effects (the line, a PDF sent outside) run once, after the render that decided it.
  const firstLoadAllowed = navigationDecision(link, platformOs).kind === 'allow';
  useEffect(() => void cubit.onNavigation(link), [cubit, link]);
  const state = useHolderState(cubit);
  const texts = currentAppMessages();
  const origin = originOf(link);
  debug(`get loader ${state.isLoading}`);
  return (
    <AppWebViewView
      isLoading={state.isLoading}
      onBack={() => appNavigator.pop()}
      title={title}
      bottomBar={bottomBar}
      dialog={state.dialog}
      texts={{ alertTitle: texts.web_alert_title, fundTransferDone: texts.web_fund_transfer_done, ok: texts.web_ok }}
      onDialogOk={() => cubit.dialogConfirmed()}
      onDialogDismiss={() => cubit.dialogDismissed()}
      fromHostApp={isFromHostApp()}
      page={
        firstLoadAllowed ? (
          <AppWebView
            testID="webview.document"
            uri={link}
            onNavigation={(url) => cubit.onNavigation(url)}
            handlerNames={PAGE_HANDLERS}
            onHandler={(name, handlerArgs, pageUrl) => cubit.onHandler(name, handlerArgs, pageUrl)}
            onLoadStart={() => cubit.onLoadStart()}
            onLoadEnd={() => cubit.onLoadEnd()}
            alertMarker={EDIS_PAGE_MARKER}
            onAlert={(message, pageUrl) => cubit.onAlert(message, pageUrl)}
            deviceOrigin={permissionDecision(origin, link) === 'grant' ? origin : null}
            frameable={isFrameableLink(link)}
            onOpenedElsewhere={() => cubit.openedElsewhere()}
          />
        ) : null
      }
    />
  );
}
