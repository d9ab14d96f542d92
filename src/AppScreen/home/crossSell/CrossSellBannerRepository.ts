import { create } from '@bufbuild/protobuf';

import { callEndpoint } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { SkipBannerSchema, type CrossSellingBanner, type UserConfigResponse } from '@/api/gen/User/user_pb';
import type { Result } from '@/api/result';
import { HOME_ENDPOINTS } from '../HomeEndpoints';
import { pickCrossSellBanner } from './crossSellBanner';

export interface CrossSellBannerRepositoryDeps {
  /** The configuration the last login stored ("user:config"). */
  readonly readUserConfig: () => UserConfigResponse;
  readonly sendSkipBanner?: (bannerId: string, pageId: string) => Promise<Result<MessageResponse>>;
}

/** POST "User/SkipBanner" with `SkipBanner` {bannerId, pageId}. */
export const sendSkipBanner = (bannerId: string, pageId: string): Promise<Result<MessageResponse>> =>
  callEndpoint(HOME_ENDPOINTS.skipBanner, {
    body: { schema: SkipBannerSchema, message: create(SkipBannerSchema, { bannerId, pageId }) },
  });

/**
 * The app's one source of cross-selling banners: the stored configuration, less the banners the
 * client closed in this process (kept in memory only; the next start reads the configuration again).
 */
export class CrossSellBannerRepository {
  private readonly removed = new Set<string>();

  constructor(private readonly deps: CrossSellBannerRepositoryDeps) {}

  private config(): UserConfigResponse {
    const stored = this.deps.readUserConfig();
    if (this.removed.size === 0) return stored;
    return { ...stored, sellingBanner: stored.sellingBanner.filter((b) => !this.removed.has(b.bannerId)) };
  }

  pickBanner(page: string): CrossSellingBanner {
    return pickCrossSellBanner(this.config(), page);
  }

  /** Takes every page banner with this id out of the list. */
  removeBanner(bannerId: string): void {
    this.removed.add(bannerId);
  }

  skipBanner(bannerId: string, pageId: string): Promise<Result<MessageResponse>> {
    return (this.deps.sendSkipBanner ?? sendSkipBanner)(bannerId, pageId);
  }
}
