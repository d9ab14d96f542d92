/*
 * Carries an order from the form's main button to its outcome, and a cart order from its button to
 * the cart. The hook keeps the dialogs' state and follows two streams, the order holder's and the
 * cart holder's; taps call into the holders, and what comes back on the streams opens and closes
 * the dialogs. The caller draws the overlays and passes the other two results to the page. Once an
 * order's outcome has been shown, the holder must be told of its dismissal, as that lets the main
 * button start another order.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent, trackScripEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import type { RequestResult } from '@/feeds/order/results';
import { useHolder } from '@/ui/holders/holderScope';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator, isRouteOnStack, popTop, rootNavigatorKey, topRouteName } from '@/ui/navigation/navigator';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import { AppDialog, AlertMessageDialog } from '@/ui/views/Dialogs';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { AssetPicture } from '@/ui/views/AssetViews';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import type { OrderFormModel } from '../../getQuoteOverview';
import type { OtpRouteArgs } from '../../login';
import { QuiverCartAddCubitKey, type QuiverCartAddState } from '../../quiverCart';
import { cartAddRequest, cartOrderUnchanged, cartScripText, cartUpdateRequest, isCartButtonOffered } from '../cartFromForm';
import type { OrderFormCubit, OrderScreenPorts } from '../OrderFormCubit';
import { scripText, type ConfirmationRow, type OrderFormData } from '../orderFormData';
import type { OrderFormSnapshot } from '../orderFormStates';
import { checkStatusArgs, navigateToTradesTab, orderResultContent, StatusActionButton } from '../orderResult';
import { OrderFormMode } from '../records';
import { CartResultSheet, OrderFormConfirmSheet, OrderFormResultSheet } from './OrderPlaceSheets';
import { OrderLoaderDialog } from '@/ui/views/OrderBatchViews';

const ORDER_SURVEY_TRIGGER = 'Order Completed';

const snack = (text: string, durationMs = 3_000) => showAppWideSnackBar(text, { durationMs });

/** A message dialog with "OK" over everything; "OK" closes it, then runs `onOk`. */
function showMessageDialog(message: string, onOk: () => void, testID = 'orderForm.messageDialog'): void {
  // The dialog's own close request does nothing; it goes when the alert inside calls close.
  const entry = insertOverlay(
    <AppDialog visible onClose={() => undefined} testID={testID}>
      <AlertMessageDialog message={message} icon={0xe237} showClose onOk={() => onOk()} close={() => entry.remove()} />
    </AppDialog>,
  );
}

/** "/otp" over the form; resolves once it has left the stack. */
function pushOtpUntilClosed(args: OtpRouteArgs): Promise<void> {
  return new Promise((done) => {
    // When the page does not open there is nothing to wait for, so the promise resolves at once
    // and the caller does not hang.
    if (!appNavigator.open('/otp', { ...args })) return done();
    // The listener runs at each navigation change. Another page on top of "/otp" does not end the
    // wait, since the whole stack is searched.
    const stop = rootNavigatorKey.addListener('state', () => {
      if (isRouteOnStack('/otp')) return;
      // Unsubscribed before resolving, so later navigation no longer reaches this listener.
      stop();
      done();
    });
  });
}

/**
 * The holder shows dialogs and the second factor through these functions, which keeps navigation
 * and overlays out of its order logic.
 */
export const SCREEN_PORTS: OrderScreenPorts = { showMessageDialog, pushOtpUntilClosed };

/**
 * What the result sheet needs: isModify goes into both the sheet's content and the arguments for
 * the status page.
 */
interface ShownResult {
  readonly result: RequestResult;
  readonly isModify: boolean;
}

/**
 * The main button's road on the page: the confirmation sheet, the loader while the order service
 * works, the result sheet and its buttons, and the cart's add and save with their result sheet.
 */
export function useOrderPlaceFlow(holder: OrderFormCubit, model: OrderFormModel, blockOfflineCustomer: () => boolean) {
  const cart = useHolder(QuiverCartAddCubitKey);
  // Null while the sheet is hidden. The data captured at submission is the same object later
  // placed, so the order matches the rows the client confirmed.
  const [confirm, setConfirm] = useState<{ data: OrderFormData; rows: readonly ConfirmationRow[]; notice: string | null } | null>(null);
  const [alwaysAsk, setAlwaysAsk] = useState(true);
  // True from the confirm tap until an answer arrives. The loader is separate and starts only when
  // the holder reports OrderPlacing.
  const [placing, setPlacing] = useState(false);
  const [loader, setLoader] = useState(false);
  const [shown, setShown] = useState<ShownResult | null>(null);
  // A local copy of the cart's state, so that the result sheet can be closed here without changing
  // the cart holder.
  const [cartState, setCartState] = useState<QuiverCartAddState>(cart.state);
  const text = scripText(model.quote);

  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'OrderPlacing') setLoader(true);
      else if (s.kind === 'OrderPlaced') {
        setLoader(false);
        setPlacing(false);
        // When the confirmation is to stay, clearing placing above has already made its button
        // usable again.
        if (s.closeConfirmation) setConfirm(null);
        // Records whether the outcome was shown as the result sheet. If so, the dismissal is
        // reported when that sheet closes; if the flag is still false once the promise resolves,
        // it is reported right then. Exactly one of the two has to happen per shown outcome.
        let sheet = false;
        void holder
          .showOrderOutcome(s.result, SCREEN_PORTS, () => {
            sheet = true;
            surveySdk().trigger(ORDER_SURVEY_TRIGGER);
            setShown({ result: s.result, isModify: s.isModify });
          })
          // Shown some other way (a session dialog, the second factor): that was its dismissal.
          .then(() => {
            if (!sheet) holder.orderOutcomeDismissed();
          });
      } else if (s.kind === 'OrderPlaceStopped') {
        // An open confirmation stays on screen, and with placing cleared the client can confirm
        // again or close it.
        setPlacing(false);
        // A stop without a failure is the location case, which gets a dialog to acknowledge
        // instead of a passing snack bar.
        if (s.failure) snack(s.failure.message);
        else showMessageDialog(t.of_location_required, () => undefined, 'orderForm.locationDialog');
      }
    });
    return () => sub.unsubscribe();
  }, [holder]);

  useEffect(() => {
    const sub = cart.stream.subscribe((s) => {
      setCartState(s);
      if (s.kind === 'SplashFailure') snack(t.qc_api_timeout);
    });
    return () => sub.unsubscribe();
  }, [cart]);

  const onMain = useCallback(() => {
    // Checked first, so an offline customer reaches neither the cart nor the order service.
    if (blockOfflineCustomer()) return;
    const form = 'form' in holder.state ? holder.state.form : null;
    // When a cart order is being edited the button saves it back to the cart, and nothing is
    // submitted.
    if (form?.mode === OrderFormMode.editOrder) {
      const f = holder.cartFacts();
      // Ends quietly when the holder has no facts to give or its validation refuses the form.
      if (!f || !holder.validateForCart()) return;
      // An unchanged order only gets a message, which saves a request that would alter nothing.
      if (cartOrderUnchanged(f)) return snack(t.qc_no_changes);
      void cart.updateCartOrder(cartUpdateRequest(f), f.scripId, cartScripText(f));
      return;
    }
    // Only a request for confirmation needs the page here; what else follows arrives on the
    // holder's stream.
    const outcome = holder.submitOrderForm();
    if (outcome.kind === 'confirm') {
      // Each confirmation starts with the choice switched on, whatever the last one was left at.
      setAlwaysAsk(true);
      setConfirm({ data: outcome.data, rows: outcome.rows, notice: outcome.notice });
    }
  }, [holder, cart, blockOfflineCustomer]);

  const onAddToCart = useCallback(() => {
    const f = holder.cartFacts();
    if (!f || !holder.validateForCart()) return;
    // Recorded after validation, so a refused tap is not counted.
    trackScripEvent('Order_Quiver', cartScripText(f));
    void cart.addOrderToCart(cartAddRequest(f), cartScripText(f));
  }, [holder, cart]);

  /** The confirmation goes without an order; the form stays as it was. */
  const closeConfirm = useCallback(() => {
    setConfirm(null);
    holder.confirmationClosed();
  }, [holder]);

  /** The result sheet goes; the form's main button may start the next order. */
  const dismissResult = useCallback(() => {
    setShown(null);
    holder.orderOutcomeDismissed();
  }, [holder]);

  const onStatusAction = useCallback(
    (action: StatusActionButton, isModify: boolean) => {
      if (action === StatusActionButton.checkStatus || action === StatusActionButton.repeatTrade)
        recordAnalyticsEvent('Order_Status', { 'Client Code': readStoredUserId(), Scrip: text, 'Action Selected': action });
      switch (action) {
        case StatusActionButton.addFunds:
          appNavigator.open('/fundscreen', { source: 'ORDERFORM', section: 'Order form' });
          return;
        case StatusActionButton.checkStatus:
          // Dismissed before leaving, so the form can start the next order when the client comes
          // back to it.
          dismissResult();
          navigateToTradesTab(checkStatusArgs(isModify, isFromHostApp()));
          return;
        case StatusActionButton.pledgeHoldings:
          dismissResult();
          appNavigator.open('/holding');
          return;
        case StatusActionButton.repeatTrade:
          // Only the sheet goes, which puts the client back on the form.
          dismissResult();
      }
    },
    [text, dismissResult],
  );

  const goToCart = useCallback(() => {
    // Read before the pop below takes the form off the stack.
    const edit = 'form' in holder.state && holder.state.form.mode === OrderFormMode.editOrder;
    // Resetting the local copy is what closes the cart's result sheet.
    setCartState({ kind: 'QuiverCartIdle' });
    appNavigator.pop();
    if (edit) return;
    // A cart already on the stack is returned to instead of being opened twice. With two pages
    // above it, the loop pops twice and stops; the limit of 20 ends it should the cart never come
    // to the top.
    if (isRouteOnStack('/quivercart')) {
      for (let i = 0; i < 20 && topRouteName() !== '/quivercart'; i++) popTop();
    } else appNavigator.open('/quivercart');
  }, [holder]);

  const renderCart = useCallback(
    (form: OrderFormSnapshot): ReactNode => {
      // The spinner takes the button's place, so a second add cannot be tapped while the first is
      // pending.
      if (cartState.kind === 'QuiverCartScripPending')
        return (
          <View style={[styles.cartBox, styles.cartBusy]} testID="orderForm.cart.busy">
            <ActivityIndicator color="#ffffff" size="small" />
          </View>
        );
      if (!isCartButtonOffered(form, holder.isSibCbiOrBomClient())) return null;
      return (
        <Pressable
          testID="orderForm.cart"
          accessibilityRole="button"
          accessibilityLabel="Add to Quiver Cart"
          onPress={onAddToCart}
          style={styles.cartBox}
        >
          <AssetPicture asset="assets/svg/ic_add_to_quiver_cart.svg" width={24} />
        </Pressable>
      );
    },
    [cartState, onAddToCart, holder],
  );

  // While an order is being placed the confirmation's onBack does nothing, so going back cannot
  // drop the sheet before the answer is in. The memo lists each piece of state the dialogs read;
  // one left out would show stale content.
  const overlays = useMemo(
    () => (
      <>
        <AppDialog
          visible={confirm !== null}
          kind="sheet"
          scrim={DeliberatePressable}
          onClose={() => undefined}
          onBack={placing ? () => undefined : closeConfirm}
          testID="orderForm.confirmDialog"
        >
          {confirm ? (
            <OrderFormConfirmSheet
              rows={confirm.rows}
              notice={confirm.notice}
              isSell={confirm.data.side === 'sell'}
              alwaysAsk={alwaysAsk}
              placing={placing}
              onAlwaysAsk={(v) => {
                holder.confirmationToggled(v);
                setAlwaysAsk(v);
              }}
              onConfirm={() => {
                // Set before the call, so the button is dimmed before the holder has reported
                // anything.
                setPlacing(true);
                void holder.placeOrderFromForm(confirm.data, true);
              }}
              onClose={closeConfirm}
            />
          ) : null}
        </AppDialog>
        <OrderLoaderDialog visible={loader} testID="orderForm.placing" />
        <AppDialog
          visible={shown !== null}
          kind="sheet"
          scrim={DeliberatePressable}
          onClose={dismissResult}
          testID="orderForm.resultDialog"
        >
          {shown ? (
            <OrderFormResultSheet
              content={orderResultContent(shown.result, shown.isModify)}
              onAction={(b) => onStatusAction(b, shown.isModify)}
              onClose={dismissResult}
            />
          ) : null}
        </AppDialog>
        <AppDialog
          visible={cartState.kind === 'QuiverCartScripResult'}
          kind="sheet"
          scrim={DeliberatePressable}
          onClose={() => undefined}
          testID="orderForm.cartDialog"
        >
          {cartState.kind === 'QuiverCartScripResult' ? (
            <CartResultSheet success={cartState.success} message={cartState.message} scripName={cartState.title} onGoToCart={goToCart} />
          ) : null}
        </AppDialog>
      </>
    ),
    [confirm, alwaysAsk, placing, loader, shown, cartState, holder, onStatusAction, goToCart, dismissResult, closeConfirm],
  );

  return { onMain, renderCart, overlays };
}

const styles = StyleSheet.create({
  cartBox: { width: 40, height: 40, borderRadius: 8, padding: 8, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  cartBusy: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
