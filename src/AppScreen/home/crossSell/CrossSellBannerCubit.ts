import type { CrossSellingBanner, UserConfigResponse } from '@/api/gen/User/user_pb';
import { StateHolder } from '@/core/state/StateHolder';
import { pickCrossSellBanner } from './crossSellBanner';

export type CrossSellBannerState =
  { readonly kind: 'CrossSellBannerInitial' } | { readonly kind: 'CrossSellBannerLoaded'; readonly banners: readonly CrossSellingBanner[] };

export interface CrossSellBannerDeps {
  /** The configuration the last login stored ("user:config"); an empty one before any. */
  readonly readUserConfig: () => UserConfigResponse;
}

/** The banner of one place; an empty list when the configuration has none for it. */
export class CrossSellBannerCubit extends StateHolder<CrossSellBannerState> {
  constructor(private readonly deps: CrossSellBannerDeps) {
    super({ kind: 'CrossSellBannerInitial' });
  }

  loadCrossSellBanner(page: string): void {
    const banner = pickCrossSellBanner(this.deps.readUserConfig(), page);
    // A banner without an id is no banner.
    this.emit({ kind: 'CrossSellBannerLoaded', banners: banner.bannerId === '' ? [] : [banner] });
  }
}
