import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFrameableLink, isInAppLink } from '@/core/links/webLinkPolicy';
import { useHolder } from '@/ui/holders/holderScope';
import { useHolderState } from '@/core/state/StateHolder';
import { buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { ProfileCubitKey } from '../../keys';
import { contactPageNavigation } from '../helpSupport';
import { TitleBar } from './ProfileRows';

/** The handler the broker's profile pages call; "account" (any case) closes the page. */
export const PROFILE_PAGE_HANDLER = 'ZuzavoRevamp';

const NO_PAGE = { title: 'Error', message: 'This page is not available right now.' };

/** Whether a handler call closes the profile page: "account" in any case, from an in-app host's page. */
export const closesProfilePage = (args: readonly unknown[], pageUrl: string): boolean =>
  isInAppLink(pageUrl) && String(args[0] ?? '').toLowerCase() === 'account';

/**
 * A back-end form (e-modification) over the hub. Only the app's own hosts' pages load inside, with
 * their handler; a page without a link (or with another host's) shows the error view with its back.
 */
export function ProfileWebPage({ url, onClose }: { url: string; onClose: () => void }) {
  const cubit = useHolder(ProfileCubitKey);
  const { AppWebView } = useContext(DocumentViewsContext);
  const state = useHolderState(cubit);
  useEffect(() => cubit.markWebPageLoading(), [cubit]);
  const inApp = url !== '' && isInAppLink(url);
  return (
    <View testID="profile.webPage" style={styles.fill}>
      <TitleBar testID="profile.webPage.bar" title="" onBack={onClose} />
      {!inApp ? (
        buildErrorView(NO_PAGE, onClose)
      ) : (
        <View style={styles.fill}>
          <AppWebView
            testID="profile.webPage.document"
            uri={url}
            onNavigation={(next) => isInAppLink(next)}
            handlerNames={[PROFILE_PAGE_HANDLER]}
            onHandler={(name, args, pageUrl) => {
              if (name === PROFILE_PAGE_HANDLER && closesProfilePage(args, pageUrl)) onClose();
            }}
            onLoadEnd={() => cubit.markWebPageLoaded()}
            deviceOrigin={null}
            frameable={isFrameableLink(url)}
          />
          {state.model.webPageLoading ? <View style={StyleSheet.absoluteFill}>{buildFullScreenLoader()}</View> : null}
        </View>
      )}
    </View>
  );
}

/**
 * The contact page: its visit recorded once as it opens; dial and mail links to the platform; the
 * loader while the web pages' flag says loading.
 */
export function ContactUsPage({
  url,
  os,
  launch,
  onShown,
  onClose,
  tabName,
}: {
  url: string;
  /** The help entry that opened the page, the bar's title. */
  tabName: string;
  os: string;
  launch: (link: string) => void;
  onShown: () => void;
  onClose: () => void;
}) {
  const cubit = useHolder(ProfileCubitKey);
  const shown = useRef(onShown);
  useEffect(() => shown.current(), []);
  const { AppWebView } = useContext(DocumentViewsContext);
  const state = useHolderState(cubit);
  return (
    <View testID="help.contact" style={[styles.fill, { backgroundColor: '#16182C' }]}>
      <TitleBar testID="help.contact.bar" title={tabName} onBack={onClose} />
      <View style={styles.fill}>
        {isInAppLink(url) ? (
          <AppWebView
            testID="help.contact.document"
            uri={url}
            onNavigation={(next) => contactPageNavigation(next, os, launch) && isInAppLink(next)}
            handlerNames={[]}
            onHandler={() => undefined}
            onLoadEnd={() => cubit.markWebPageLoaded()}
            deviceOrigin={null}
            frameable={isFrameableLink(url)}
          />
        ) : (
          buildErrorView(NO_PAGE, onClose)
        )}
        {state.model.webPageLoading && isInAppLink(url) ? <View style={StyleSheet.absoluteFill}>{buildFullScreenLoader()}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
