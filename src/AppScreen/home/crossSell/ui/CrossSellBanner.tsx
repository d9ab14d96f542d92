/*
 * Shows one page's cross-selling banner and ties it to its state holder. CrossSellBanner opens a
 * HolderScope, and BannerOfPage inside it reads the holder, loads the page's banner and passes the
 * state to the view. Taps and skips go back through the same holder. The split in two is needed
 * because useHolder must run below the scope that provides the key.
 */
import { useEffect } from 'react';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { useHolderState } from '@/core/state/StateHolder';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { crossSellBannerEvent } from '../../dashboard/sectionRules';
import { CrossSellBannerCubitKey } from '../../keys';
import type { CrossSellPage } from '../crossSellBanner';
import { CrossSellBannerView } from './CrossSellBannerView';

function BannerOfPage({ page }: { page: CrossSellPage }) {
  const holder = useHolder(CrossSellBannerCubitKey);
  const state = useHolderState(holder);
  // Loads again when the page or the holder changes. Until the state is CrossSellBannerLoaded the
  // view gets an empty list and draws nothing.
  useEffect(() => holder.loadCrossSellBanner(page), [holder, page]);
  return (
    <CrossSellBannerView
      banners={state.kind === 'CrossSellBannerLoaded' ? state.banners : []}
      page={page}
      onTap={(banner, position) => {
        // The event may be missing for a tap; then nothing is recorded, but the link still opens.
        const event = crossSellBannerEvent(page, position, banner.deeplinkUrl, readStoredUserId());
        if (event) recordAnalyticsEvent(event.name, event.properties);
        holder.openBannerLink(banner.deeplinkUrl);
      }}
      onSkip={(banner) => void holder.skipCrossSellBanner(page, banner.bannerId)}
    />
  );
}

/** The cross-selling banner of one place, on a holder of its own. @internal */
export function CrossSellBanner({ page }: { page: CrossSellPage }) {
  return (
    <HolderScope provisions={[CrossSellBannerCubitKey]}>
      <BannerOfPage page={page} />
    </HolderScope>
  );
}
