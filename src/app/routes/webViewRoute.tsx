import { useEffect } from 'react';
import { View } from 'react-native';

import { ShellBottomBar } from '@/AppScreen/home';
import { webLinkPlace } from '@/core/links/webLinkPolicy';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import { createLogger } from '@/core/logging/logger';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { WebViewPage } from '@/ui/views/WebPages';

const log = createLogger('WebViewRoute');

/**
 * "/webview": the in-app web page for the broker's own pages only; any other web address goes to
 * the system browser and the route leaves at once; other schemes open nothing.
 */
export function WebViewRoute({ args }: { args: WebViewArgs }) {
  const inApp = webLinkPlace(args.link) === 'inApp';
  useEffect(() => {
    if (inApp) return;
    openWebLink(args).catch((e: unknown) => log.warning(e instanceof Error ? e.message : String(e)));
    appNavigator.pop();
  }, [inApp, args]);
  if (!inApp) return <View testID="webview.refused" />;
  return <WebViewPage link={args.link} onBack={() => appNavigator.pop()} bottomBar={<ShellBottomBar />} />;
}
