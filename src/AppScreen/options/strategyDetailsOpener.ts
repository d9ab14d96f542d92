import type { StrategyDetailsArgs } from '@/core/routes/args/options';

/** Pushes a strategy's details with its arguments; nothing waits for the route, nothing deduplicates. */
export function openStrategyDetailsScreen(
  openRoute: (name: '/optionsStoreDetailsScreen', args: StrategyDetailsArgs) => unknown,
  args: StrategyDetailsArgs,
): void {
  openRoute('/optionsStoreDetailsScreen', args);
}
