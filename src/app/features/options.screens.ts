/* The options feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as OptionsPagesModule from './options.pages';
import type * as OptionTradesPagesModule from './optionTrades.pages';
import type * as OptionOrrinTradesPagesModule from './optionOrrinTrades.pages';
import type * as CallDetailsModule from './options.callDetails';
import type { ScreenMakers } from './featureShell';

/**
 * Each `require` sits inside a function, so a page's module runs at the first lookup and comes
 * from the module cache afterwards. The `import type` lines vanish when compiled; they give the
 * casts their types without loading anything. The paths must stay literal texts for the bundler to
 * find them. `satisfies` checks the table while keeping the exact type of each entry, and the
 * selectors in options.routes.ts use these key names.
 */
export const optionsScreens = {
  StrategyDetailsRoute: () => (require('./options.pages') as typeof OptionsPagesModule).StrategyDetailsRoute,
  OptionsStoreRoute: () => (require('./options.pages') as typeof OptionsPagesModule).OptionsStoreRoute,
  FreeStrategiesRoute: () => (require('./options.pages') as typeof OptionsPagesModule).FreeStrategiesRoute,
  OptionsTradesRoute: () => (require('./optionTrades.pages') as typeof OptionTradesPagesModule).OptionsTradesRoute,
  OpenTradeDetailsRoute: () => (require('./optionTrades.pages') as typeof OptionTradesPagesModule).OpenTradeDetailsRoute,
  PastTradeDetailsRoute: () => (require('./optionTrades.pages') as typeof OptionTradesPagesModule).PastTradeDetailsRoute,
  // This page lives with the store's trades in optionTrades.pages, not with the two pages from
  // optionOrrinTrades.pages below.
  OptionOrrinTradeDetailsRoute: () => (require('./optionTrades.pages') as typeof OptionTradesPagesModule).OptionOrrinTradeDetailsRoute,
  OptionOrrinMyTradesRoute: () => (require('./optionOrrinTrades.pages') as typeof OptionOrrinTradesPagesModule).OptionOrrinMyTradesRoute,
  OptionOrrinExitAllRoute: () => (require('./optionOrrinTrades.pages') as typeof OptionOrrinTradesPagesModule).OptionOrrinExitAllRoute,
  OptionOrrinDetailRoute: () => (require('./options.callDetails') as typeof CallDetailsModule).OptionOrrinDetailRoute,
} satisfies ScreenMakers;
