/*
 * Starts an offer page by fetching its address and shows it in the in-app web view under a loader.
 * The hook hands `startOfferPage` a set of callbacks, and these write the loading flag and the
 * controller into React state. The view then opens the controller's URL and passes the web view's
 * load events back to that controller. Refs mirror what the asynchronous start must read at its
 * current value.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/views/Texts';

import { createLogger } from '@/core/logging/logger';
import { isFrameableLink } from '@/core/links/webLinkPolicy';
import { allowsNavigation } from '@/ui/views/webPageMessages';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { startOfferPage, type OfferPageController } from '../offerPageStart';

const log = createLogger('OptionOrrinSubscribe');
/**
 * Kept at module level so the web view gets the same references on each render.
 */
const NO_HANDLERS: readonly string[] = [];
const noHandler = () => {};

export interface OfferPageState {
  readonly loading: boolean;
  readonly controller: OfferPageController | null;
}

/** The offer page's state and its reload: started once on mount, as `startOfferPage` tells. */
export function useOfferPageStart(fetchOfferPageAddress: () => Promise<string>): OfferPageState & { reload(): void } {
  const [state, setState] = useState<OfferPageState>({ loading: false, controller: null });
  // `reload` is created once, so state read inside it would stay at its first-render value; refs
  // give the start the current loading and mounted flags.
  const loading = useRef(false);
  const mounted = useRef(false);
  const fetch = useRef(fetchOfferPageAddress);
  // Refreshed on each render so a reload calls the newest function. If `reload` depended on the
  // function itself, a caller passing an inline arrow would restart the load after every state
  // change.
  fetch.current = fetchOfferPageAddress;
  const reload = useCallback(() => {
    void startOfferPage({
      isMounted: () => mounted.current,
      isLoading: () => loading.current,
      setLoading: (l) => {
        // The ref goes first: `isLoading` then answers correctly at once, without waiting for the
        // next render.
        loading.current = l;
        // Merging into the previous state keeps a controller set in the same batch.
        setState((s) => ({ ...s, loading: l }));
      },
      setController: (controller) => setState((s) => ({ ...s, controller })),
      fetchOfferPageAddress: () => fetch.current(),
      log: (m) => log.debug(m),
    });
  }, []);
  useEffect(() => {
    // Must precede `reload`, which can ask `isMounted` straight away. Setting it in the effect
    // also makes it true again if the effect is run anew after a cleanup.
    mounted.current = true;
    reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);
  // The result keeps its identity until the state changes, so callers can use it as a dependency.
  return useMemo(() => ({ ...state, reload }), [state, reload]);
}

/** The offer's pricing page on the kit's in-app web view, with the loader until it has finished. */
export function OfferWebPage({
  state,
  unavailableText = '',
  textColor,
}: {
  state: OfferPageState;
  unavailableText?: string;
  textColor?: string;
}) {
  const { AppWebView } = useContext(DocumentViewsContext);
  // The controller and the loading flag are independent. The web view has to be mounted to load at
  // all, so the loader is laid over it instead of replacing it; the unavailable text needs no
  // controller, no loading and a text to show.
  const c = state.controller;
  return (
    <View style={styles.box} testID="optionOrrinOffer.page">
      {c ? (
        <AppWebView
          uri={c.url}
          testID="optionOrrinOffer.web"
          handlerNames={NO_HANDLERS}
          onHandler={noHandler}
          onNavigation={allowsNavigation}
          onLoadStart={c.pageStarted}
          onLoadProgress={c.progress}
          onLoadEnd={c.pageFinished}
          onLoadError={c.loadError}
          deviceOrigin={null}
          frameable={isFrameableLink(c.url)}
        />
      ) : state.loading || unavailableText === '' ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text testID="optionOrrinOffer.unavailable" style={{ color: textColor, fontSize: 12 }}>
            {unavailableText}
          </Text>
        </View>
      )}
      {state.loading ? (
        <View testID="optionOrrinOffer.loader" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color="#FF9518" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
