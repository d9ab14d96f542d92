import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { ScreenQuoteSet, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';

type FocusSource = { isFocused(): boolean; addListener(event: 'focus' | 'blur', run: () => void): () => void };

/** The screen's navigation, when it is drawn inside a navigator. */
function useFocusSource(): FocusSource | undefined {
  return useContext(NavigationContext) as FocusSource | undefined;
}

/** A set made for a screen drawn covered starts inactive, before any of the screen's parts subscribe. */
function startCovered(set: ScreenQuoteSet, navigation: FocusSource | undefined): void {
  if (navigation && !navigation.isFocused()) set.setActive(false);
}

/** Keeps the quote set active exactly while its screen has navigation focus (always, outside a navigator). */
export function useQuoteSetFocus(set: ScreenQuoteSet): void {
  const navigation = useFocusSource();
  useEffect(() => {
    if (!navigation) return;
    set.setActive(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => set.setActive(true));
    const offBlur = navigation.addListener('blur', () => set.setActive(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, set]);
}

/** The one quote set of a screen whose live states share it, sending only while the screen is on top. */
export function useScreenQuoteSet(feed: LiveQuoteFeed): ScreenQuoteSet {
  const navigation = useFocusSource();
  const set = useMemo(() => {
    const made = new ScreenQuoteSet(feed);
    startCovered(made, navigation);
    return made;
  }, [feed, navigation]);
  useQuoteSetFocus(set);
  return set;
}

/** For a live state made with its own set: starts it inactive when the screen is drawn covered. */
export function useCoveredStart(): (set: ScreenQuoteSet) => void {
  const navigation = useFocusSource();
  return (set) => startCovered(set, navigation);
}

const SharedQuoteSet = createContext<ScreenQuoteSet | undefined>(undefined);

/** Gives the parts drawn inside a screen (a strip above its lists) the screen's one quote set. */
export function ScreenQuoteSetProvider({ set, children }: { set: ScreenQuoteSet; children: ReactNode }) {
  return <SharedQuoteSet.Provider value={set}>{children}</SharedQuoteSet.Provider>;
}

/** The quote set of the screen this part is drawn in, if the screen shares one. */
export function useSharedQuoteSet(): ScreenQuoteSet | undefined {
  return useContext(SharedQuoteSet);
}
