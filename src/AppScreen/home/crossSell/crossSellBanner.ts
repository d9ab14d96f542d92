import { create } from '@bufbuild/protobuf';

import { CrossSellingBannerSchema, type CrossSellingBanner, type UserConfigResponse } from '@/api/gen/User/user_pb';

/** The places that show a cross-selling banner. */
export type CrossSellPage = 'watchlist' | 'addFund' | 'getQuote' | 'profile';

/**
 * The banner of a page: the first entry for the page (an empty one when none), unless the client
 * has neither margin trading nor NRI status and the configuration carries the margin banner.
 */
export function pickCrossSellBanner(config: UserConfigResponse, page: string): CrossSellingBanner {
  const own = config.sellingBanner.find((b) => b.pageId === page) ?? create(CrossSellingBannerSchema);
  if (config.mtfBanner && !config.isMtfEnabled && !config.isNri) return config.mtfBanner;
  return own;
}
