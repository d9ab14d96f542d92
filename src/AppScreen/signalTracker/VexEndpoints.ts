import { getEndpoint } from '@/api/endpoints';
import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { VexSubscriptionStatusSchema, VexWatchlistResponseSchema } from '@/api/gen/VEX/vex_pb';

/** Every call of the signal tracker; an answer without data reads as the empty message. */
export const VEX_ENDPOINTS = {
  watchList: getEndpoint('Vex/WatchList', '1.1', VexWatchlistResponseSchema),
  subscription: getEndpoint('Vex/SubscriptionDetails', '1.0', VexSubscriptionStatusSchema),
  /** "?ScripCode=…&Exchange=…&source=quote": the quote of a signal whose sheet is open. */
  signalQuote: getEndpoint('Quote', '1.0', ScripQuoteSchema),
  manageLink: getEndpoint('Url/VEX/Manage', '1.0', UrlResponseSchema),
  stockSelectionLink: getEndpoint('Url/VEX/StockSelection', '1.0', UrlResponseSchema),
  slopewiseLink: getEndpoint('Url/Slopewise', '1.0', UrlResponseSchema),
} as const;

/** The landing page's fetched links, by their path after "api/". */
export type VexLinkPath = 'Url/VEX/Manage' | 'Url/VEX/StockSelection' | 'Url/Slopewise';
