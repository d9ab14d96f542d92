import { useEffect } from 'react';

import { useHolderState } from '@/core/state/StateHolder';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { CrossSellBannerCubitKey } from '../../keys';
import type { CrossSellPage } from '../crossSellBanner';
import { CrossSellBannerView } from './CrossSellBannerView';

function BannerOfPage({ page }: { page: CrossSellPage }) {
  const holder = useHolder(CrossSellBannerCubitKey);
  const state = useHolderState(holder);
  useEffect(() => holder.loadCrossSellBanner(page), [holder, page]);
  return <CrossSellBannerView banners={state.kind === 'CrossSellBannerLoaded' ? state.banners : []} page={page} />;
}

/** The cross-selling banner of one place, on a holder of its own. */
export function CrossSellBanner({ page }: { page: CrossSellPage }) {
  return (
    <HolderScope provisions={[CrossSellBannerCubitKey]}>
      <BannerOfPage page={page} />
    </HolderScope>
  );
}
