/* The offer page and the market commentary with the services the shell hands them. */
import { useMemo } from 'react';

import { optionOrrinSupportEmail, optionOrrinSupportNumber, mailtoLink } from '@/AppScreen/advisory/optionOrrinSupport';
import { MarketCommentaryScreen, type MarketCommentaryServices } from '@/AppScreen/advisory/ui/MarketCommentaryScreen';
import { OptionOrrinSubscribeScreen, type OptionOrrinSubscribeServices } from '@/AppScreen/advisory/ui/OptionOrrinSubscribeScreen';
import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { logClientEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppShellBottomBar } from '../routes/shellBar';

const log = createLogger('OptionOrrinSubscribe');
/**
 * Turns a rejected opener call into a logged warning. The callers below discard the promise with
 * void, so without this catch a failed dial or mail launch would become an unhandled rejection.
 */
const logged = (p: Promise<void>) => p.catch((e: unknown) => log.warning(e instanceof Error ? e.message : String(e)));

function subscribeServices(): OptionOrrinSubscribeServices {
  // Looked up at the tap and not when the services are built, so drawing the page does not need
  // the link openers.
  const openers = () => locator.get(WebLinkOpenersKey);
  return {
    bottomBar: <AppShellBottomBar />,
    dialSupport: () => void logged(openers().dialNumber(optionOrrinSupportNumber())),
    emailSupport: () => void logged(openers().launchWithPlatformDefault(mailtoLink(optionOrrinSupportEmail(), { subject: '' }))),
  };
}

/** "/nonSubscriberOptionOrrin": the offer page, by its source. */
export function OptionOrrinSubscribeRoute({ args }: { args: string }) {
  // Keeps one services object for as long as the route is mounted, so a re-render hands the screen
  // the same callbacks and bar element.
  const services = useMemo(subscribeServices, []);
  return <OptionOrrinSubscribeScreen source={args} services={services} />;
}

const commentaryServices: MarketCommentaryServices = {
  // Replaces the commentary in the navigation history, so going back from the calls page does not
  // land on it again.
  backToCalls: () => void appNavigator.open('/optionOrrin', undefined, 'replace'),
  logClientEvent,
};

/** "/marketCommentary": the desk's market commentary. */
export function MarketCommentaryRoute() {
  return <MarketCommentaryScreen services={commentaryServices} />;
}
