/*
 * Runs the order form page of one opening, from its load to its dialogs. The route brings only a
 * string handle; the opening found under it supplies the input to load and the callback for when
 * the form is done. Outcomes arrive on the holder's stream: a model draws the form, a failure
 * draws an error with retry, and the two prompts take the client off the page and continue in an
 * overlay sheet. The loaded form turns page actions into holder calls and keeps only its dialogs'
 * open state itself. The stream must be subscribed before the load starts, and a page must be
 * handed over before it is popped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { distinctUntilChanged, filter, map, type Observable } from 'rxjs';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { Exchange, OrderLife, OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppLifecycle } from '@/core/appStateHub';
import { readStoredUserId, recordAnalyticsEvent, trackScripEvent } from '@/core/analytics/analytics';
import { mtfDocumentUrl } from '@/core/buildSettings';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { getUserName } from '@/core/stores/sessionStores';
import { quoteStreamOf } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { WebOrPdfPage } from '@/ui/views/WebPages';
import { InfoBannerCard } from '@/ui/views/SheetCards';
import type { DeviceLocation } from '@/platform/location';
import type { MarketFeedService } from '@/feeds/market/MarketFeedService';
import { QUIET_FEED } from '@/feeds/market/quietFeed';
import { saveUserSettingFlags } from '../../login';
import type { OrderFormModel } from '../../getQuoteOverview';
import { OrderFormCubitKey } from '../keys';
import { agreeToMtf, requestMtfConsent } from '../mtfConsent';
import { handOverOrderFormPage, orderFormOpening, orderFormPageClosed, pushPageThen } from '../orderFormOpener';
import type { OrderFormCubit } from '../OrderFormCubit';
import type { OrderFormState } from '../orderFormStates';
import type { OrderFormInput } from '../records';
import { AdvancedOptionType } from '../advancedOptions';
import { MtfConsentDialog } from './MtfConsentDialog';
import { OrderDepthSection } from './OrderDepthSection';
import { LocationRequirementSheet } from './LocationRequirementSheet';
import { OrderFormPage, type OrderFormPageActions } from './OrderFormPage';
import { runOrderFormTour } from './orderFormTour';
import { OrderChargesContainer } from './OrderChargesContainer';
import { useOrderPlaceFlow } from './OrderPlaceFlow';
import type { OrderFormSnapshot } from '../orderFormStates';

const log = createLogger('OrderFormScreen');

/** The states that change what the screen shows; the page's sections follow the rest. */
const SCREEN_KINDS = new Set<OrderFormState['kind']>([
  'OrderFormInitial',
  'OrderFormLoadFailed',
  'SegmentNotEnabledState',
  'LocationRequired',
  'OrderFormStateModel',
]);

/** What the shell hands the order form's page. */
export interface OrderFormScreenServices {
  /** The market feed; none before start-up has made it (the depth and price then read empty quotes). */
  readonly feed: MarketFeedService | null;
  /** Run before an order is placed or a cart order saved: true for an offline customer, told so. */
  readonly blockOfflineCustomer: () => boolean;
  /** The segment-activation page; none when unavailable. */
  readonly fetchSegmentServicesLink: () => Promise<UrlResponse | null>;
  /** Opens a web address: the app's web page for the broker's pages, else the system browser. */
  readonly openLink: (url: string) => void;
  /**
   * Passed on to the location sheet, which is shown after this page has been popped.
   */
  readonly location: DeviceLocation;
  /** The app's lifecycle changes from now on. */
  readonly lifecycle: Observable<AppLifecycle>;
}

/**
 * Gives the page and its dialogs one feed shape whether or not a service exists. Each member is an
 * arrow function closing over the service, so it can be passed on detached, as the quotes prop
 * does with liveQuoteStream, without losing its receiver. Without a service the quiet feed's live
 * quote stream answers for depth as well.
 */
function depthFeedOf(f: MarketFeedService | null) {
  if (!f) return { ...QUIET_FEED, depthStream: QUIET_FEED.liveQuoteStream };
  return {
    subscribeDepth: (k: ScripKey) => f.subscribeDepth(k),
    unsubscribeDepth: (k: ScripKey) => f.unsubscribeDepth(k),
    // Depth quotes follow the service's depth updates, with the live quote lookup supplying the
    // quote for a key.
    depthStream: (k: ScripKey) => quoteStreamOf(k, (x) => f.lookupLiveQuote(x), f.streams.depthUpdates),
    liveQuoteStream: (k: ScripKey) => f.liveQuoteStream(k),
  };
}

const message = (text: string, durationMs: number) => showAppWideSnackBar(text, { durationMs });

/**
 * "Enable Location": over the page the form left. With location available it opens the form again
 * for the same input; the opening's callback goes with the reopened page, or runs when the sheet
 * closes without one.
 */
function showLocationSheet(input: OrderFormInput, onClose: (() => void) | undefined, services: OrderFormScreenServices) {
  // The way out when no page is reopened: the sheet goes and the callback runs. It reads entry
  // only when called, so it must not run before insertOverlay has returned.
  const close = () => {
    entry.remove();
    onClose?.();
  };
  const entry = insertOverlay(
    <AppDialog visible kind="sheet" onClose={close} testID="orderForm.locationPrompt">
      <LocationRequirementSheet
        location={services.location}
        lifecycle={services.lifecycle}
        onLocationAvailable={() => {
          // Removes the sheet directly instead of through close, which would run the callback here
          // although the reopened page is about to carry it.
          entry.remove();
          // When the push reports that no page was opened, nothing else holds the callback, so it
          // runs here.
          if (!pushPageThen(input, onClose)) onClose?.();
        }}
        onClose={close}
      />
    </AppDialog>,
  );
}

/** "Segment Inactive": over the page the form left; "Activate now" opens the segment's activation page. */
function showSegmentInactiveSheet(text: string, url: string, services: OrderFormScreenServices) {
  // The overlay lives outside the form's screen, so it stays up although the page that asked for
  // it has been popped.
  const entry = insertOverlay(
    <AppDialog visible kind="sheet" onClose={() => entry.remove()} testID="orderForm.segmentSheet">
      <View style={styles.segmentSheet}>
        <InfoBannerCard
          title={t.home_segment_inactive}
          message={text}
          buttonText={t.activate_now}
          close={() => entry.remove()}
          onAction={() => {
            recordAnalyticsEvent('activate_derivatives', { Source: 'Order form', 'Client Code': readStoredUserId() });
            entry.remove();
            services.openLink(url);
          }}
        />
      </View>
    </AppDialog>,
  );
}

/** Before the first outcome: the loader on a raised panel, kept while a prompt is on its way. */
function LoaderPanel() {
  const theme = useAppTheme();
  return (
    <View testID="orderForm.loaderPanel" style={[styles.loaderPanel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <FullScreenLoader />
    </View>
  );
}

/** "/orderForm": the form of one opening, on a holder of its own. */
export function OrderFormScreen({ args, services }: { args: string; services: OrderFormScreenServices }) {
  const handle = args;
  const holder = useHolder(OrderFormCubitKey);
  // Looked up once per handle, so the load effect below sees the same opening on each render and
  // does not load again.
  const opening = useMemo(() => orderFormOpening(handle), [handle]);
  // The wrapper keeps its identity while the services do. The price subscription depends on it,
  // and a new object per render would resubscribe each time.
  const feed = useMemo(() => depthFeedOf(services.feed), [services]);
  // Starts from what the holder has now; afterwards only the stream and its filter change it. A
  // state such as OrderPlacing is filtered out, so placing an order does not replace the form with
  // the loader.
  const [state, setState] = useState<OrderFormState>(holder.state);
  // Whether this page is still up, for the link reply that may arrive after it has gone.
  const open = useRef(true);

  // Drawn: the outcomes of a load; the prompts act without replacing what is shown.
  useEffect(() => {
    // This effect stands ahead of the one that loads: React runs effects in order, so the
    // subscription exists before the load can emit its first outcome.
    const sub = holder.stream.pipe(filter((s) => SCREEN_KINDS.has(s.kind))).subscribe((s) => {
      // Prompts never reach setState. After a first load the state is therefore unchanged and the
      // loader stays until the page is left.
      if (s.kind === 'SegmentNotEnabledState' || s.kind === 'LocationRequired') onPrompt(s);
      else setState(s);
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false.
    open.current = true;
    if (!opening) {
      // A reload or an old address: there is no input to open with.
      appNavigator.pop();
      return;
    }
    // Loads are not awaited; their outcome comes back through the stream subscribed above.
    void holder.load(opening.input);
    return () => {
      // Marks the page as gone first, then tells the opener which handle has closed.
      open.current = false;
      orderFormPageClosed(handle);
    };
  }, [holder, opening, handle]);

  // Both prompts end with the page popped, at different moments: the segment prompt first waits
  // for its link, the location prompt leaves at once.
  function onPrompt(prompt: Extract<OrderFormState, { kind: 'SegmentNotEnabledState' | 'LocationRequired' }>) {
    if (!opening) return;
    if (prompt.kind === 'SegmentNotEnabledState') {
      // Indexing the numeric enum by its value gives the member's name. The message text follows
      // without a separator.
      const text = `${Exchange[prompt.exchange]}${t.of_segment_not_enabled}`;
      void services.fetchSegmentServicesLink().then(
        (link) => {
          // No page to activate with, or the client already left: nothing more.
          if (!link || !open.current) return;
          // The page goes before the sheet is inserted, so the sheet lies over the page that was
          // beneath the form.
          appNavigator.pop();
          showSegmentInactiveSheet(text, link.url, services);
        },
        (e: unknown) => log.warning(`segment services link: ${String(e)}`),
      );
    } else {
      // Taken out now, because the sheet needs the input to reopen the form and the callback to
      // finish the opening.
      const { input, onClose } = opening;
      // Must precede the pop: popping unmounts this screen, and its cleanup reports the same
      // handle as closed. From here on the location sheet is the one that holds the callback.
      handOverOrderFormPage(handle);
      appNavigator.pop();
      showLocationSheet(input, onClose, services);
    }
  }

  // Fills the moment between the first render and the effect that pops the page.
  if (!opening) return <View style={styles.fill} />;
  // Retry loads the same input again, and the next outcome on the stream replaces the error.
  if (state.kind === 'OrderFormLoadFailed')
    return (
      <View style={[styles.fill, styles.failed]} testID="orderForm.failed">
        <ErrorView failure={state.failure} onRetry={() => void holder.load(opening.input)} />
      </View>
    );
  if (state.kind !== 'OrderFormStateModel') return <LoaderPanel />;
  return <LoadedForm holder={holder} model={state.model} feed={feed} blockOfflineCustomer={services.blockOfflineCustomer} />;
}

/**
 * Draws the form for a loaded model. When a further model follows, the same instance is kept, so
 * open dialogs survive; the effects and memos that must start over name the model in their
 * dependencies.
 */
function LoadedForm({
  holder,
  model,
  feed,
  blockOfflineCustomer,
}: {
  holder: OrderFormCubit;
  model: OrderFormModel;
  feed: ReturnType<typeof depthFeedOf>;
  blockOfflineCustomer: () => boolean;
}) {
  // This flag and the two below also decide whether the dialog's content is mounted, so each
  // opening starts with fresh content.
  const [depthOpen, setDepthOpen] = useState(false);
  const [mtfOpen, setMtfOpen] = useState(false);
  const [documentOpen, setDocumentOpen] = useState(false);
  // The form as it stood when the charges were asked for; null means the sheet is closed. The
  // dialog's own close request is ignored, so the container's onClose is what clears it.
  const [chargesForm, setChargesForm] = useState<OrderFormSnapshot | null>(null);
  // A ref, since changing it needs no redraw and the focus callback must read the latest value.
  const addingFunds = useRef(false);
  const flow = useOrderPlaceFlow(holder, model, blockOfflineCustomer);
  const scripText = `${model.quote.tradeSymbol} ${model.quote.description}`;
  // Not each holder state carries a form, so the property is tested before it is read.
  const initial = 'form' in holder.state ? holder.state.form : null;
  // The starting form is captured once per holder and model. Later forms come over the stream, so
  // leaving it out of the dependencies keeps the source stable while the client types.
  const source = useMemo(() => (initial ? { stream: holder.stream, initial } : null), [holder, model]); // eslint-disable-line react-hooks/exhaustive-deps

  // Back from adding funds: the funds again.
  useFocusEffect(
    useCallback(() => {
      // Focus also fires when the page first appears; the flag lets only a return from the funds
      // page through.
      if (!addingFunds.current) return;
      // Cleared before the refresh, so the next focus does not fetch again.
      addingFunds.current = false;
      void holder.refreshPlaceOrderData();
    }, [holder]),
  );

  // What the tour returns serves as the effect's cleanup, and a new model runs it anew.
  useEffect(() => runOrderFormTour(holder), [holder, model]);

  // Market orders follow the live price; repeated prices are dropped.
  useEffect(() => {
    // Only the fact of a change is passed on, not the price. Prices 100, 100, 101 give two calls:
    // one for the first quote and one for 101.
    const sub = feed
      .liveQuoteStream(model.symbol)
      .pipe(
        map((q) => q.lastPrice),
        distinctUntilChanged(),
      )
      .subscribe(() => holder.livePriceChanged());
    return () => sub.unsubscribe();
  }, [feed, holder, model]);

  // Handlers read the holder when they are called instead of capturing the form, so this object
  // need not be rebuilt for each edit.
  const actions = useMemo<OrderFormPageActions>(
    () => ({
      onBack: () => appNavigator.pop(),
      onSide: (side) => holder.setOrderAction(side),
      onSelectListing: (id) => void holder.selectListing(id),
      onOpenDepth: () => {
        trackScripEvent('Order_Bid/Ask', `${model.quote.tradeSymbol}${model.quote.description}`);
        setDepthOpen(true);
      },
      onProduct: (p) => {
        // Without MTF enabled the choice opens the consent dialog and the product stays as it was.
        // The holder's current model is asked at the tap, and a missing one counts as not enabled.
        if (p === ProductType.MTF && !(holder.currentModel?.isMtfEnabled ?? false)) setMtfOpen(true);
        else holder.setProductType(p);
      },
      onQuantity: (lots, refusal) => holder.setOrderQuantity(lots, refusal),
      // A market order carries 0 as its price; the other types take the price the holder reads
      // from the input.
      onOrderType: (type) => holder.setOrderType(type, type === OrderType.Market ? 0 : holder.limitPriceFromInput()),
      onPriceText: (text) => holder.setPriceText(text),
      onAdvancedExpanded: (on) => {
        trackScripEvent('Order_Advance', scripText);
        log.debug(`The new value for this is ${on}`);
        holder.setAdvancedOptionsExpanded(on);
      },
      onToggleOption: (kind: AdvancedOptionType.slice | AdvancedOptionType.stopLoss | AdvancedOptionType.validity) => {
        // Read before the toggle at the end, so open still tells how the option stood before the
        // tap.
        const options = 'form' in holder.state ? holder.state.form.options : null;
        const { tradeSymbol, description } = model.quote;
        // Events mark an opening, not a closing: a tap on a closed stop loss finds open false and
        // is recorded, the next tap finds it true and is not.
        if (kind === AdvancedOptionType.stopLoss && options && !options.stopLoss.open)
          trackScripEvent('Order_stoploss', `${tradeSymbol}${description}`);
        if (kind === AdvancedOptionType.slice && options && !options.slice.open) trackScripEvent('Order_Slice', scripText);
        if (kind === AdvancedOptionType.validity && options && !options.validity.open)
          recordAnalyticsEvent('Order_Validity', {
            'Client Code': readStoredUserId(),
            Scrip: scripText,
            'Order Life': OrderLife[options.validity.validity],
          });
        // Comes last, because the checks above need the options from before the change.
        holder.toggleOption(kind);
      },
      onTrigger: (v, refusal) => holder.setTriggerPrice(v, refusal),
      onSlice: (c) => holder.setSlice(c),
      onSliceRefusal: (field, refusal) => holder.setSliceRefusal(field, refusal),
      onValidity: (c, disclosedRefusal) => holder.setValidity(c, disclosedRefusal),
      onInvalidGtd: () => message(t.of_invalid_gtd, 3_000),
      onAmo: (on) => {
        trackScripEvent('Order_AMO', scripText);
        holder.setAmo(on);
      },
      onCharges: () => {
        trackScripEvent('Order_Brokerage', scripText);
        // Fixes the form of this moment for the charges sheet; a state without a form opens none.
        if ('form' in holder.state) setChargesForm(holder.state.form);
      },
      onAddFunds: () => {
        // The flag takes the result of the navigation, so funds are refreshed on return only if
        // the funds page really opened.
        addingFunds.current = appNavigator.open('/fundscreen', { source: 'ORDERFORM', section: 'Order form' });
        if (!addingFunds.current) appNavigator.openComingSoon('add funds');
      },
      onMain: flow.onMain,
    }),
    [holder, model, scripText, flow.onMain],
  );

  if (!source) return <FullScreenLoader />;
  return (
    <View style={styles.fill}>
      <OrderFormPage
        model={model}
        source={source}
        quotes={feed.liveQuoteStream}
        nowMs={Date.now()}
        actions={actions}
        renderCart={flow.renderCart}
      />
      {flow.overlays}
      <AppDialog visible={chargesForm !== null} kind="sheet" onClose={() => undefined} testID="orderForm.chargesDialog">
        {chargesForm ? (
          <OrderChargesContainer
            holder={holder}
            model={model}
            form={chargesForm}
            quotes={feed.liveQuoteStream}
            onClose={() => setChargesForm(null)}
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={depthOpen} onClose={() => setDepthOpen(false)} testID="orderForm.depthDialog">
        {depthOpen ? <OrderDepthSection symbol={model.symbol} feed={feed} onClose={() => setDepthOpen(false)} /> : null}
      </AppDialog>
      <AppDialog visible={mtfOpen} onClose={() => setMtfOpen(false)} testID="orderForm.mtfDialog">
        {mtfOpen ? (
          <MtfConsentDialog
            userName={getUserName() ?? ''}
            onClose={() => setMtfOpen(false)}
            onKnowMore={() => {
              trackScripEvent('Order_MTF', scripText);
              setDocumentOpen(true);
            }}
            onAgree={() =>
              agreeToMtf({
                // The consent's steps go in as functions, leaving it to agreeToMtf which of them
                // run and when.
                request: () => requestMtfConsent(),
                storeMtfEnabled: () => saveUserSettingFlags(keyValueStore(), { mtfEnabled: true }),
                showMessage: (m) => message(m, 4_000),
                close: () => setMtfOpen(false),
                onConsent: () => holder.mtfConsentGiven(),
              }).then(() => undefined)
            }
          />
        ) : null}
      </AppDialog>
      <AppDialog visible={documentOpen} onClose={() => setDocumentOpen(false)} testID="orderForm.mtfDocument">
        {documentOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <WebOrPdfPage url={mtfDocumentUrl()} isPdf onBack={() => setDocumentOpen(false)} />
          </View>
        ) : null}
      </AppDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { backgroundColor: '#16182C' },
  segmentSheet: { borderRadius: 25, overflow: 'hidden', alignSelf: 'stretch' },
  loaderPanel: {
    flex: 1,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 5,
    elevation: 4,
  },
});
