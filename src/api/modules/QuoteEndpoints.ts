import { getEndpoint } from '../endpoints';
import { SpotScripInfoSchema } from '../gen/Quote/spot_pb';

/** The back end's "Quote" calls that the feeds send (the quote feature's own are in its table). */
export const QUOTE_MODULE_ENDPOINTS = {
  /** "?symbol=&exchange=": the scrip an option chain's underlying is. */
  spotScrip: getEndpoint('Quote/SpotScrip', '1.0', SpotScripInfoSchema),
} as const;
