/** What the quote page draws of its header: the whole row, the body alone, or nothing. */
export type QuoteHeaderPart = 'row' | 'body' | 'none';

export interface QuoteLayout {
  readonly header: QuoteHeaderPart;
  /** The tab strip above the tab body (the body and the BUY/SELL bar are always drawn). */
  readonly tabStrip: boolean;
}

export interface QuoteLayoutInput {
  readonly landscape: boolean;
  /** The quote holder's flags: Options or Futures on show, Charts on show. */
  readonly derivativeTabShown: boolean;
  readonly chartTabShown: boolean;
}

/**
 * Portrait: the header row (back, body, icons) and the strip. Landscape: no strip, and of the header
 * only its body, and that only while a derivative tab and not Charts is on show.
 */
export function quoteLayoutOf(input: QuoteLayoutInput): QuoteLayout {
  if (!input.landscape) return { header: 'row', tabStrip: true };
  return { header: input.derivativeTabShown && !input.chartTabShown ? 'body' : 'none', tabStrip: false };
}
