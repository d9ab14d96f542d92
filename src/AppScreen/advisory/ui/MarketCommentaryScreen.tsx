import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { MarketCommentaryCubitKey } from '../keys';
import { COMMENTARY_REFRESH_MS } from '../MarketCommentaryCubit';
import { MarketCommentaryView } from './MarketCommentaryView';
import { OptionOrrinAppBar } from './OptionOrrinAppBar';

/** What the shell hands the commentary screen. */
export interface MarketCommentaryServices {
  /** Back to the advisory calls screen, in place of this one. */
  backToCalls(): void;
  logClientEvent(name: string): void;
}

/** "/marketCommentary": the first page on opening, then a silent reload from the first page every 30 s. */
export function MarketCommentaryScreen({ services }: { services: MarketCommentaryServices }) {
  const cubit = useHolder(MarketCommentaryCubitKey);
  const state = useHolderState(cubit);
  const { backToCalls } = services;
  useEffect(() => {
    void cubit.loadMarketCommentary(cubit.pageNumber);
    const timer = setInterval(() => void cubit.loadMarketCommentary(0, { refresh: true }), COMMENTARY_REFRESH_MS);
    return () => clearInterval(timer);
  }, [cubit]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      backToCalls();
      return true;
    });
    return () => sub.remove();
  }, [backToCalls]);
  const viewMore = useCallback(() => {
    // One further page at a time.
    if (cubit.state.kind === 'MarketCommentaryLoadingMore') return;
    services.logClientEvent('optionorrins_commentry_viewmore');
    void cubit.loadMarketCommentary(cubit.pageNumber, { loadingMore: true });
  }, [cubit, services]);
  return (
    <MarketCommentaryView
      state={state}
      appBar={<OptionOrrinAppBar title="Market Commentary" />}
      onViewMore={viewMore}
      onRetry={() => void cubit.loadMarketCommentary(cubit.pageNumber)}
    />
  );
}
