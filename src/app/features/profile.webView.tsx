/*
 * Shows a web page inside the app under the shell's bottom bar: the route hands the screen one
 * module-wide services object, whose newHolder makes a separate holder for each link.
 */
import { AppWebViewCubit } from '@/AppScreen/links/AppWebViewCubit';
import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { AppWebViewScreen, type AppWebViewServices } from '@/AppScreen/links/ui/AppWebViewScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { isReleaseBuild } from '@/core/processValues';
import type { WebViewArgs } from '@/core/routes/args/profile';
import { platformOs } from '@/platform/isWeb';
import { launchLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppShellBottomBar } from '../routes/shellBar';

const log = createLogger('AppWebView');

const webViewServices: AppWebViewServices = {
  newHolder: (link) =>
    new AppWebViewCubit({
      link,
      os: platformOs,
      close: () => appNavigator.pop(),
      // The openers are looked up when an outside link is followed, so the route can be drawn
      // before they have been made.
      openExternalLink: (l) => locator.get(WebLinkOpenersKey).openExternalLink(l),
      launchLink,
      // The build is checked for each line, so a release build drops the page's debug lines while
      // its warnings still reach the log.
      debug: (line) => {
        if (!isReleaseBuild()) log.debug(line);
      },
      warn: (line) => log.warning(line),
    }),
};

/** "/webview": the in-app web page under the shell's bottom bar. */
export function WebViewRoute({ args }: { args: WebViewArgs }) {
  return <AppWebViewScreen args={args} services={webViewServices} bottomBar={<AppShellBottomBar />} />;
}
