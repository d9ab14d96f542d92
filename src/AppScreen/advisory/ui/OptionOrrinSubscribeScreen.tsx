/*
 * Connects the offer view to its cubit, the shell's services and the pricing web page. The cubit
 * supplies the state and the page's address, useOfferPageStart turns that address into the page
 * state drawn in the pricing box, and the view's taps go back to the cubit or on to the shell.
 * Retry reloads the web page through the same hook.
 */
import { useCallback, useEffect, type ReactNode } from 'react';

import { useHolderState } from '@/core/state/StateHolder';
import { useColumnSize } from '@/ui/format/sizing';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { OptionOrrinSubscribeCubitKey } from '../keys';
import { OfferWebPage, useOfferPageStart } from './OfferWebPage';
import { OptionOrrinSubscribeView } from './OptionOrrinSubscribeView';

/** What the shell hands the offer page. */
export interface OptionOrrinSubscribeServices {
  readonly bottomBar: ReactNode;
  /** Dials the option-calls support desk. */
  dialSupport(): void;
  /** Opens a mail to the option-calls support desk. */
  emailSupport(): void;
}

/**
 * A column 800 high gives a pricing box of 416.
 */
const PRICING_SHARE = 0.52;

/** "/nonSubscriberOptionOrrin": the offer page of a client without the option-calls subscription. */
export function OptionOrrinSubscribeScreen({ source, services }: { source: string; services: OptionOrrinSubscribeServices }) {
  const cubit = useHolder(OptionOrrinSubscribeCubitKey);
  const state = useHolderState(cubit);
  const theme = useAppTheme();
  const { height } = useColumnSize();
  useEffect(() => cubit.recordVisit(source), [cubit, source]);
  // The memoised loader stays the same function until the cubit changes, so the hook doesn't see a
  // new one on each render.
  const page = useOfferPageStart(useCallback(() => cubit.loadSubscribePageUrl(), [cubit]));
  return (
    <OptionOrrinSubscribeView
      state={state}
      pricingHeight={height * PRICING_SHARE}
      pricing={<OfferWebPage state={page} unavailableText="Pricing could not be loaded" textColor={cssColor(theme.secondaryTextColor)} />}
      bottomBar={services.bottomBar}
      onSelectTab={(tab) => cubit.selectOptionOrrinOfferTab(tab, source)}
      onContact={() => {
        // The tap is recorded first, before the dialler can take the user out of the app.
        cubit.recordSupportTap('contactus');
        services.dialSupport();
      }}
      onEmail={() => {
        cubit.recordSupportTap('email');
        services.emailSupport();
      }}
      onRetry={page.reload}
    />
  );
}
