/** What a price, a change or a cell reads before the feed's first quote of its scrip: never "0.00". */
export const NOT_QUOTED_TEXT = '\u2013';

/** A record the feed has not filled yet has neither a last price nor a close. */
export const hasFirstQuote = (q: { readonly lastPrice: number; readonly close: number }): boolean => q.lastPrice !== 0 || q.close !== 0;
