/* The referAndEarn feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as ReferAndEarnScreenModule from '@/AppScreen/referAndEarn/ui/ReferAndEarnScreen';
import type { ScreenMakers } from './featureShell';

export const referAndEarnScreens = {
  ReferAndEarnScreen: () =>
    (require('@/AppScreen/referAndEarn/ui/ReferAndEarnScreen') as typeof ReferAndEarnScreenModule).ReferAndEarnScreen,
} satisfies ScreenMakers;
