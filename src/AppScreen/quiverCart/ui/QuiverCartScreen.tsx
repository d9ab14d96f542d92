/*
 * Connects the cart holder to the cart page and decides which sheet, overlay or message lies over
 * it. The holder's state drives the page, the confirm and result sheets, the busy displays and the
 * message bar, while the sort, menu and exit sheets are opened by local state. Taps on the page go
 * to the holder or to the row helpers, and what they change returns through useHolderState.
 * Several local sheets must also tell the holder when they open or close, so closing one can take
 * more than resetting the local value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { create } from '@bufbuild/protobuf';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useHolderState } from '@/core/state/StateHolder';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppDialog } from '@/ui/views/Dialogs';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { BatchOutcomeList, OrderLoaderDialog } from '@/ui/views/OrderBatchViews';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { navigateToTradesTab, pushPageThen } from '../../orderentry';
import { cartCheckStatusArgs } from '../cartPlacing';
import { hasCartSortChoice } from '../cartSort';
import { cartExitInputsOf, type CartExitInputs } from '../cartRemoval';
import { appExchangeName, editCartOrder, pickCartRowSide, stepCartRowLot } from '../cartRowControls';
import { QuiverCartCubitKey } from '../keys';
import type { CartLine } from '../QuiverCartCubit';
import { CartConfirmSheet } from './CartConfirmSheet';
import { CartBusyOverlay, CartExitSheet, CartMenuSheet, OrderResultSheet } from './CartSheets';
import { CartSortSheet } from './CartSortSheet';
import { QuiverCartView, type CartQuote } from './QuiverCartView';

/**
 * A line without a scrip gets an empty ScripId message, so toScripKey is handed a message in
 * either case.
 */
const lineKey = (l: CartLine) => toScripKey(l.entry.scrip ?? create(ScripIdSchema));

/**
 * What the screen needs from outside. Both functions may be left out: without isFromHostApp the
 * screen acts as if it were not in the host app, and without blockOffline placing goes straight
 * on.
 */
export interface QuiverCartServices {
  readonly feed: Pick<LiveQuoteFeed, 'liveQuoteStream'>;
  /** The app runs inside the host app (the flag the search and trades pages carry). */
  readonly isFromHostApp?: () => boolean;
  /** An offline client is stopped (with its own message) before any order goes out. */
  readonly blockOffline?: () => boolean;
}

/**
 * One value for the three locally opened sheets, so two of them cannot be open at once. The object
 * form is the exit sheet, and it keeps the line, quote and starting inputs as they were at the
 * tap.
 */
type Sheet = 'none' | 'sort' | 'menu' | { line: CartLine; quote: CartQuote; start: CartExitInputs };

/** "/quivercart": the cart loads on arrival, again when an edit's order form or the search closes, on retry and after a result. */
export function QuiverCartScreen({ services }: { services: QuiverCartServices }) {
  const holder = useHolder(QuiverCartCubitKey);
  const state = useHolderState(holder);
  const m = useAppMessagesOrCurrent();
  const feed = services.feed;
  const hostApp = services.isFromHostApp ?? (() => false);
  const listRef = useRef<ScrollView | null>(null);
  const [sheet, setSheet] = useState<Sheet>('none');
  // A ref and not state, since setting it need not redraw the page and the focus callback must
  // read the current value.
  const searchOpen = useRef(false);

  // The scroll callback is attached before the first load, so it is in place when that load
  // starts. On unmount it is replaced by null, which keeps the holder from calling into a list
  // that is gone.
  useEffect(() => {
    holder.attachScrollToTop(() => listRef.current?.scrollTo({ y: 0, animated: true }));
    void holder.loadQuiverCart();
    return () => holder.attachScrollToTop(null);
  }, [holder]);

  // Back from the search the empty cart opened: what was added shows.
  useFocusEffect(
    useCallback(() => {
      // The focus callback also runs on first arrival, when the effect above has already asked for
      // a load; the flag is false then, so the cart is not loaded twice. Clearing it before the
      // load makes one visit to the search cause one reload.
      if (!searchOpen.current) return;
      searchOpen.current = false;
      void holder.loadQuiverCart();
    }, [holder]),
  );

  // Refusals, a failed removal and a time-out go to the message bar; the page stays as it was.
  useEffect(() => {
    // A successful removal shows no message here, since resultSheet draws a sheet for it.
    if (state.kind === 'QuiverCartNotice') showAppWideSnackBar(state.message);
    else if (state.kind === 'QuiverCartActionFailed') showAppWideSnackBar(state.failure.message);
    else if (state.kind === 'QuiverCartOrdersRemoved' && !state.isSuccess) showAppWideSnackBar(m.qc_something_wrong);
  }, [state, m]);

  // Closing for the sort sheet alone: the holder is told as well. The menu and exit sheets close
  // in their own handlers.
  const closeSheet = useCallback(() => {
    setSheet('none');
    holder.sortSheetClosed();
  }, [holder]);

  // Hands the line to editCartOrder with the texts the order form shows and the functions it may
  // call. A line without a scrip passes exchange 0 to appExchangeName.
  const onEdit = (line: CartLine) => {
    editCartOrder(
      line.entry,
      {
        displayName: line.tradeSymbol,
        secondName: line.contractText,
        scripId: line.entry.scrip,
        exchangeName: appExchangeName(line.entry.scrip?.exchange ?? 0),
      },
      {
        clientCode: readStoredUserId,
        recordEvent: recordAnalyticsEvent,
        openOrderForm: pushPageThen,
        loadQuiverCart: () => void holder.loadQuiverCart(),
      },
    );
  };

  // Opens the exit sheet when cartExitInputsOf yields starting inputs, and does nothing for a line
  // that has none. The holder keeps the same inputs the sheet starts from.
  const onExitTapped = (line: CartLine, quote: CartQuote) => {
    const start = cartExitInputsOf(line);
    if (!start) return;
    holder.keepCartExitDetails(line, start);
    setSheet({ line, quote, start });
  };

  // States such as QuiverCartEmpty and QuiverCartError carry no view, so the test for it must come
  // first; without a view both flags are false.
  const removeMode = 'view' in state && state.view.removeMode;
  const filtered = 'view' in state && hasCartSortChoice(state.view.sortPrefs);
  const resultSheet = () => {
    // Tells the holder before leaving for the trades tab, and asks hostApp at the moment of the
    // tap.
    const checkStatus = () => {
      holder.checkStatusTapped();
      navigateToTradesTab(cartCheckStatusArgs(hostApp()));
    };
    // One exit and a batch of orders share this sheet. The batch alone adds a list with the
    // outcome of each order.
    if (state.kind === 'QuiverCartExitResult' || state.kind === 'QuiverCartOrdersResult')
      return (
        <AppDialog visible kind="sheet" onClose={() => holder.resultSheetClosed()} testID="cart.resultSheet">
          <OrderResultSheet
            outcome={state.outcome}
            buttonText={m.qc_check_status}
            onDone={() => {
              holder.logEvent('confirmation_done_quivercart', { 'Client Code': readStoredUserId(), Source: 'Quiver cart' });
              holder.resultSheetClosed();
            }}
            onButton={checkStatus}
          >
            {state.kind === 'QuiverCartOrdersResult' ? (
              <BatchOutcomeList outcomes={state.outcome.outcomes} names={state.outcome.names} testID="cart.result.orders" />
            ) : null}
          </OrderResultSheet>
        </AppDialog>
      );
    // Here the button and onDone both run removalDone, with the flag that says whether the whole
    // cart was removed; the dialog's own onClose just reports the sheet as closed.
    if (state.kind === 'QuiverCartOrdersRemoved' && state.isSuccess) {
      const removedAll = state.removedAll;
      return (
        <AppDialog visible kind="sheet" onClose={() => holder.resultSheetClosed()} testID="cart.resultSheet">
          <OrderResultSheet
            outcome={{ success: true, message: state.message, pending: false }}
            buttonText={m.qc_done}
            onButton={() => void holder.removalDone(removedAll)}
            onDone={() => void holder.removalDone(removedAll)}
          />
        </AppDialog>
      );
    }
    return null;
  };

  // Yields one sheet at most, and the order of the tests is the priority: an open sort sheet comes
  // before the confirm sheet, and that before the menu and exit sheets.
  const sheetView = () => {
    if (sheet === 'sort')
      return (
        <AppDialog visible kind="sheet" onClose={closeSheet} testID="cart.sortSheet">
          <CartSortSheet host={holder} rows={holder.cartView.all} closeSheet={closeSheet} />
        </AppDialog>
      );
    // Opened by the holder's state and not by the local value, so closing has to go through the
    // holder; setSheet would leave it on screen.
    if (state.kind === 'QuiverCartConfirming')
      return (
        <AppDialog visible kind="sheet" onClose={() => holder.closeCartConfirmSheet()} testID="cart.confirmDialog">
          <CartConfirmSheet
            lines={state.lines}
            requiredMarginTotal={state.requiredMarginTotal}
            availableMargin={state.availableMargin}
            margins={holder.marginStream}
            ask={state.view.askConfirmation}
            onToggle={(ask) => void holder.toggleCartConfirmation(ask)}
            onConfirm={() => void holder.confirmCartOrders()}
            onClose={() => holder.closeCartConfirmSheet()}
            onAddFunds={() => appNavigator.open('/fundscreen')}
          />
        </AppDialog>
      );
    // The menu offers sorting for two or more shown rows, or while a choice is active. The second
    // case matters when a filter hides everything: 0 shown rows would otherwise remove the way
    // back to that filter.
    if (sheet === 'menu')
      return (
        <AppDialog
          visible
          kind="sheet"
          onClose={() => {
            setSheet('none');
            holder.optionSheetClosed();
          }}
          testID="cart.menuDialog"
        >
          <CartMenuSheet
            removeMode={removeMode}
            filtered={filtered}
            onRemove={() => {
              setSheet('none');
              holder.toggleCartRemoveMode();
            }}
            onSort={'view' in state && (state.view.shown.length > 1 || filtered) ? () => setSheet('sort') : undefined}
          />
        </AppDialog>
      );
    // The other three values are strings, so an object can mean the exit sheet and nothing else.
    if (typeof sheet === 'object')
      return (
        <AppDialog visible kind="sheet" onClose={() => setSheet('none')} testID="cart.exitSheet">
          <CartExitSheet
            line={sheet.line}
            quote={sheet.quote}
            start={sheet.start}
            onExit={(inputs) => {
              // Closed before the order goes out, so the sheet does not cover the busy overlay
              // drawn for QuiverCartExitPlacing.
              setSheet('none');
              void holder.exitCartPosition(sheet.line, inputs);
            }}
          />
        </AppDialog>
      );
    return null;
  };

  return (
    <>
      <QuiverCartView
        state={state}
        quotes={feed}
        keyOf={lineKey}
        listRef={listRef}
        onBack={() => (removeMode ? holder.toggleCartRemoveMode() : appNavigator.pop())}
        onSort={() => setSheet('sort')}
        onMenu={() => setSheet('menu')}
        onRemove={() => void holder.removeSelectedCartOrders()}
        onPlace={() => {
          // Checked before the holder is asked to place anything; a true answer ends the tap here.
          if (services.blockOffline?.()) return;
          void holder.placeSelectedCartOrders();
        }}
        onSelectAll={(all) => (all ? holder.selectAllCartRows() : holder.unselectAllCartRows())}
        onAddFunds={() => appNavigator.open('/fundscreen')}
        onRetry={() => void holder.loadQuiverCart()}
        onAddScrip={() => {
          // Keeps the result of opening the search, so a false result causes no reload at the next
          // focus.
          searchOpen.current = appNavigator.open('/search', { page: '/quivercart', isFromLumenApp: hostApp() });
        }}
        onToggle={(l) => holder.toggleCartRowSelection(l.id)}
        onEdit={onEdit}
        onExit={onExitTapped}
        onStep={(l, step) => stepCartRowLot(holder, l.entry, step)}
        onSide={(l, side) => pickCartRowSide(holder, l.entry, side)}
        sheet={
          <>
            {sheetView()}
            {resultSheet()}
          </>
        }
      />
      {state.kind === 'QuiverCartExitPlacing' || state.kind === 'QuiverCartRemoving' ? (
        <CartBusyOverlay text={state.kind === 'QuiverCartExitPlacing' ? m.qc_placing_order : m.qc_removing} />
      ) : null}
      <OrderLoaderDialog visible={state.kind === 'QuiverCartOrdersPlacing'} testID="cart.placing" text={m.qc_placing_order} />
    </>
  );
}
