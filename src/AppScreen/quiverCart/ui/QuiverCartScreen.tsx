import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { create } from '@bufbuild/protobuf';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useHolderState } from '@/core/state/StateHolder';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppDialog } from '@/ui/views/Dialogs';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { pushPageThen } from '../../orderentry';
import { appExchangeName, editCartOrder, pickCartRowSide, stepCartRowLot } from '../cartRowControls';
import { QuiverCartCubitKey } from '../keys';
import type { CartLine } from '../QuiverCartCubit';
import { CartSortSheet } from './CartSortSheet';
import { QuiverCartView } from './QuiverCartView';

/** Before start-up has made the feed (and in view tests) the lines read empty records. */

const lineKey = (l: CartLine) => toScripKey(l.entry.scrip ?? create(ScripIdSchema));

/** "/quivercart": the cart loads on arrival, again when an edit's order form closes and on retry. */
export function QuiverCartScreen({ services }: { services: { readonly feed: Pick<LiveQuoteFeed, 'liveQuoteStream'> } }) {
  const holder = useHolder(QuiverCartCubitKey);
  const state = useHolderState(holder);
  const feed = services.feed;
  const listRef = useRef<ScrollView | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    holder.attachScrollToTop(() => listRef.current?.scrollTo({ y: 0, animated: true }));
    void holder.loadQuiverCart();
    return () => holder.attachScrollToTop(null);
  }, [holder]);

  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    holder.sortSheetClosed();
  }, [holder]);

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

  return (
    <QuiverCartView
      state={state}
      quotes={feed}
      keyOf={lineKey}
      listRef={listRef}
      onBack={() => appNavigator.pop()}
      onSort={() => setSheetOpen(true)}
      onRetry={() => void holder.loadQuiverCart()}
      onToggle={(l) => holder.toggleCartRowSelection(l.id)}
      onEdit={onEdit}
      onStep={(l, step) => stepCartRowLot(holder, l.entry, step)}
      onSide={(l, side) => pickCartRowSide(holder, l.entry, side)}
      sheet={
        sheetOpen ? (
          <AppDialog visible kind="sheet" onClose={closeSheet} testID="cart.sortSheet">
            <CartSortSheet host={holder} rows={holder.cartView.all} closeSheet={closeSheet} />
          </AppDialog>
        ) : null
      }
    />
  );
}
