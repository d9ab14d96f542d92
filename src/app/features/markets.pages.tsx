import { MarketAtGlanceScreen } from '@/AppScreen/markets/ui/MarketAtGlanceScreen';
import type { MarketAtGlanceArgs } from '@/core/routes/args/markets';
import { AppShellBottomBar } from '../routes/shellBar';

/** "/marketatglance": the markets overview over the shell's bottom bar. */
export function MarketAtGlanceRoute({ args }: { args: MarketAtGlanceArgs }) {
  return <MarketAtGlanceScreen args={args} bottomBar={<AppShellBottomBar />} />;
}
