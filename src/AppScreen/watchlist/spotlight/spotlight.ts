/** The ready-made lists the spotlight offers, in this order. */
export const SPOTLIGHT_OPTIONS = ['Top gainers', 'Top losers', 'Super options'] as const;

/** "Create watchlist" is enabled by any character, a space too. */
export const canCreateSpotlightList = (name: string): boolean => name.length > 0;
