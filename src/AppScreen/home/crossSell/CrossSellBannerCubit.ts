import type { CrossSellingBanner } from '@/api/gen/User/user_pb';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { CrossSellBannerRepository } from './CrossSellBannerRepository';

export type CrossSellBannerState =
  { readonly kind: 'CrossSellBannerInitial' } | { readonly kind: 'CrossSellBannerLoaded'; readonly banners: readonly CrossSellingBanner[] };

export interface CrossSellBannerDeps {
  readonly repository: Pick<CrossSellBannerRepository, 'pickBanner' | 'removeBanner' | 'skipBanner'>;
  /** The app's link handler, which the shell fills; without one a tapped banner opens nothing (logged). */
  readonly openDeepLink?: (link: string, source: string) => void;
}

const log = createLogger('CrossSellBanner');

/** The banner of one place; an empty list when the configuration has none for it. */
export class CrossSellBannerCubit extends StateHolder<CrossSellBannerState> {
  private readonly skipping = new Set<string>();

  constructor(private readonly deps: CrossSellBannerDeps) {
    super({ kind: 'CrossSellBannerInitial' });
  }

  loadCrossSellBanner(page: string): void {
    if (this.isClosed) return;
    const banner = this.deps.repository.pickBanner(page);
    // A banner without an id is no banner.
    this.emit({ kind: 'CrossSellBannerLoaded', banners: banner.bannerId === '' ? [] : [banner] });
  }

  /** A tapped banner opens its link. */
  openBannerLink(link: string): void {
    if (this.deps.openDeepLink) this.deps.openDeepLink(link, '');
    else log.warning('No link handler for the banner');
  }

  /**
   * The client closes the banner: the server is told, and only once it confirmed does the banner
   * go (a failure keeps it). A second tap while the first is out sends nothing.
   */
  async skipCrossSellBanner(page: string, bannerId: string): Promise<void> {
    if (this.skipping.has(bannerId)) return;
    this.skipping.add(bannerId);
    try {
      const answer = await this.deps.repository.skipBanner(bannerId, page);
      if (!answer.ok) return;
      this.deps.repository.removeBanner(bannerId);
      this.loadCrossSellBanner(page);
    } finally {
      this.skipping.delete(bannerId);
    }
  }
}
