/*
 * Draws the subscription offer from its props and keeps no state of its own. The state's kind
 * picks a loader, an error view or the offer itself, and the offer's selected tab decides whether
 * the features or the pricing box is visible. Each tap leaves through a callback, and the change
 * comes back as a new `state`. The pricing content is passed in ready-made, so the layout here
 * doesn't depend on how the page is loaded.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { IconTextButton } from '@/ui/views/Buttons';
import { buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { OFFER_TABS, type OptionOrrinOfferTab, type OptionOrrinSubscribeState } from '../OptionOrrinSubscribeCubit';

/**
 * Kept as a number because IconTextButton takes its border colour that way; the styles below
 * convert it with cssColor.
 */
const ORANGE = 0xffff9518;

/** One row of the offer's "Features" panel. */
export interface OptionOrrinFeatureItem {
  /**
   * May contain its own line break, as the first feature does.
   */
  readonly text: string;
  /** The light theme's icon; the dark theme's is its "_dark" twin. */
  readonly icon: string;
}

/**
 * The icons are paths without an ending, which is added when drawing: "ic_one_click" becomes
 * "ic_one_click.svg" in the light theme and "ic_one_click_dark.svg" in the dark one. A new feature
 * therefore needs both files. The icon path is also the row's React key, so no two features may
 * share one.
 */
export const OPTION_ORRIN_FEATURES: readonly OptionOrrinFeatureItem[] = [
  { text: 'Live Intraday Index calls(Nifty, Bank Nifty & \nFin Nifty)', icon: 'assets/svg/option_orrin/ic_index_calls' },
  { text: 'Weekly Index Option Writing strategies:-', icon: 'assets/svg/option_orrin/ic_option_writing' },
  { text: 'Live commentary for each call with logical justifications', icon: 'assets/svg/option_orrin/ic_live_commentary' },
  { text: 'Entry and exit trade with one-click execution', icon: 'assets/svg/option_orrin/ic_one_click' },
];

export interface OptionOrrinSubscribeViewProps {
  /**
   * Its kind decides which of the props are used: `onRetry` only after a failure, the tab, contact
   * and mail callbacks only once the offer is ready.
   */
  readonly state: OptionOrrinSubscribeState;
  /** The pricing page's box content: the web page, or its loader. */
  readonly pricing: ReactNode;
  /** The pricing box's height: 52 % of the screen's. */
  readonly pricingHeight: number;
  readonly bottomBar: ReactNode;
  /**
   * Called for a tap on the tab already selected as well; nothing here filters that out.
   */
  onSelectTab(tab: OptionOrrinOfferTab): void;
  onContact(): void;
  onEmail(): void;
  /**
   * Reached from the error view that replaces the whole body, not from inside the pricing box.
   */
  onRetry(): void;
}

/** "/nonSubscriberOptionOrrin": why the option calls are worth having, their price, and the support desk. */
export function OptionOrrinSubscribeView(props: OptionOrrinSubscribeViewProps) {
  const theme = useAppTheme();
  const { state } = props;
  const text = cssColor(theme.primaryTextColor);
  // Holds only what lies under the title. The pricing content is part of the ready branch, so it
  // is first mounted when the offer is ready and is unmounted if the state goes back to loading or
  // failure.
  let body: ReactNode;
  if (state.kind === 'OptionOrrinSubscribeLoading') body = buildFullScreenLoader();
  else if (state.kind === 'OptionOrrinSubscribeFailure') body = buildErrorView(state.failure, props.onRetry);
  else {
    // Loading and failure are ruled out above, which leaves the state that carries a model. The
    // tab comes from that model and not from local state, so a press shows only after the owner
    // has published a new state.
    const selected = state.model.selectedTab;
    body = (
      <ScrollView testID="optionOrrinOffer.scroll" contentContainerStyle={styles.content}>
        <View style={[styles.switch, { borderColor: cssColor(ORANGE) }]}>
          {OFFER_TABS.map((tab) => (
            <Pressable
              key={tab}
              testID={`optionOrrinOffer.tab.${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === selected }}
              onPress={() => props.onSelectTab(tab)}
              style={[styles.tab, tab === selected ? { backgroundColor: cssColor(ORANGE) } : null]}
            >
              <Text style={[styles.tabText, { color: cssColor(tab === selected ? theme.selectedTextColor : theme.primaryTextColor) }]}>
                {tab}
              </Text>
            </Pressable>
          ))}
        </View>
        {selected === 'Features' ? (
          <View testID="optionOrrinOffer.features">
            <Text style={[styles.why, { color: text }]}>Why Option Orrins?</Text>
            <View style={[styles.panel, { backgroundColor: cssColor(theme.panelColor) }]}>
              {OPTION_ORRIN_FEATURES.map((f, i) => (
                <View key={f.icon} style={[styles.feature, i > 0 ? styles.featureGap : null]}>
                  <AssetPicture asset={`${f.icon}${theme.isDark ? '_dark' : ''}.svg`} width={30} height={30} />
                  <View style={{ width: 12 }} />
                  <Text testID={`optionOrrinOffer.feature.${i}`} style={[styles.featureText, { color: text }]}>
                    {f.text}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {/* Kept mounted under "Features" too: coming back to "Pricing" shows the same page, not a new load. */}
        <View
          testID="optionOrrinOffer.pricing"
          style={selected === 'Pricing' ? { height: props.pricingHeight } : styles.hidden}
          accessibilityElementsHidden={selected !== 'Pricing'}
        >
          {props.pricing}
        </View>
        <Text style={[styles.help, { color: text }]}>Tell us how we can help</Text>
        <Text style={[styles.helpSub, { color: cssColor(theme.secondaryTextColor) }]}>Our support team is at your service</Text>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <IconTextButton
              testID="optionOrrinOffer.contact"
              width={0}
              label="Contact us "
              iconAsset="assets/svg/ic_telephone.svg"
              borderColor={ORANGE}
              textStyle={{ color: text, fontSize: 12 }}
              onTap={props.onContact}
            />
          </View>
          <View style={{ width: 12 }} />
          <View style={styles.fill}>
            <IconTextButton
              testID="optionOrrinOffer.email"
              width={0}
              label="Email us"
              iconAsset="assets/svg/ic_email.svg"
              borderColor={ORANGE}
              textStyle={{ color: text, fontSize: 12 }}
              onTap={props.onEmail}
            />
          </View>
        </View>
        <View style={{ height: 8 }} />
      </ScrollView>
    );
  }
  // The title and the bottom bar stay in place in all states. Only the loader and the error view
  // are centred; the ready offer gets no centring, because `alignItems: 'center'` would keep the
  // scroll view from stretching across the page.
  return (
    <BottomNavScaffold testID="optionOrrinOffer.screen" bottomBar={props.bottomBar}>
      <View style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <Text accessibilityRole="header" testID="optionOrrinOffer.title" style={[styles.title, { color: text }]}>
          Option orrins
        </Text>
        <View style={[styles.fill, state.kind === 'OptionOrrinSubscribeReady' ? null : styles.centre]}>{body}</View>
      </View>
    </BottomNavScaffold>
  );
}

/**
 * `hidden` uses `display: 'none'`, which takes the pricing box out of the layout but leaves its
 * content mounted; rendering null instead would throw the loaded page away. On the tab switch,
 * `overflow: 'hidden'` trims the selected tab's orange fill to the rounded border. `fill` gives
 * the two support buttons equal halves of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  title: { fontSize: 24, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 8 },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginBottom: 20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontWeight: 'bold', fontSize: 14 },
  why: { fontSize: 16 },
  panel: { borderRadius: 8, padding: 15, marginTop: 24 },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureGap: { marginTop: 16 },
  featureText: { fontSize: 12, flex: 1, flexWrap: 'wrap' },
  help: { fontSize: 16, marginTop: 24 },
  helpSub: { fontSize: 12, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 25 },
});
