/*
 * Draws the research calls of the home: category tabs, a sideways row of cards with live prices,
 * and the prompt shown when a call's segment is not active. The holder's states are folded into a
 * phase that picks between loader, error view, empty message and card row. A tab tap stores the
 * index and then loads that category, and the error view's retry runs the same function. A card
 * tap goes through openResearchIdeaTrade, which ends in the order form or in the segment prompt.
 * The card itself is exported and takes its quote source and tap handler from outside.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import { readStoredUserId } from '@/core/analytics/analytics';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { bannerChangeColor, formatRupeeAmount, GAIN_COLOR, LOSS_COLOR } from '@/ui/format/numbers';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView, EmptyState, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { researchRequestCode } from '../../HomeDashboardCubit';
import type { HomeCubitState } from '../../homeDashboardStates';
import { openResearchIdeaTrade, type SegmentPrompt } from '../../dashboard/researchIdeaTrade';
import { expectedProfitText, researchFilterGap } from '../../dashboard/sectionRules';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { changeText, rowScripKey, useSectionScrips, type RowQuote } from './sectionParts';
import { SegmentPromptSheet } from './SegmentPromptSheet';

const SELECTED_CHIP = 0xfffcaf17;
/**
 * Used in both themes, while the sell banner and its label change with the theme.
 */
const BUY_BANNER = 0xff0d490d;
/** The light theme's sell banner: dark enough for the white symbol over it. */
const SELL_BANNER_LIGHT = 0xff6e1c1c;
/**
 * The light theme's SELL word; the dark theme uses LOSS_COLOR on its own banner tint.
 */
const SELL_LABEL_LIGHT = 0xffff6b5a;
const ORANGE = 0xffff9518;
/**
 * Handed on with the trade and reaches the order form as its source.
 */
const HOME_SOURCE = 'Home-Research Ideas';

/**
 * Tells useLiveQuote which parts of a quote the card shows. It lives outside the component, so its
 * identity stays the same between renders.
 */
const VALUES: ShownValues<LiveQuote, RowQuote> = {
  initial: { lastPrice: 0, change: 0, percentChange: 0 },
  // Takes the three numbers out of the record. A feed may change its quote object in place, and
  // comparing such an object with itself would show no difference.
  copy: (q) => ({ lastPrice: q.lastPrice, change: q.change, percentChange: q.percentChange }),
  // Compares exactly the copied fields, so a quote that differs elsewhere counts as the same here.
  // A field added to the copy must be added to this test too.
  same: (a, q) => a.lastPrice === q.lastPrice && a.change === q.change && a.percentChange === q.percentChange,
};

export interface ResearchIdeaCardProps {
  readonly idea: AdviceEntry;
  /** Where the card's live price comes from: the page's or the screen's live state. */
  readonly quotes: LiveQuoteSource<ScripKey, LiveQuote>;
  readonly onPress: () => void;
  /**
   * Also the prefix of the inner ids, which end in .live and .profit.
   */
  readonly testID?: string;
}

/** One research call: action, symbol, live price, expected profit while open, target, the trade link. */
export function ResearchIdeaCard({ idea, quotes, onPress, testID = 'researchIdea.card' }: ResearchIdeaCardProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  const key = rowScripKey(idea.scrip);
  const q = useLiveQuote(quotes, key, VALUES, (k) => k.key);
  // A call without a scrip is treated as an NSE one, so it counts as cash and shows no
  // description.
  const exchange = idea.scrip?.exchange ?? Exchange.NSE;
  // Whatever is not Buy is drawn as a sell: label, banner colours and the trade link all follow
  // this one flag.
  const buy = idea.action === OrderAction.Buy;
  const cash = exchange === Exchange.NSE || exchange === Exchange.BSE;
  // Worked out again with each shown price. A target of 110 at a last price of 100 gives +10.00%
  // for a buy and -10.00% for a sell.
  const profit = expectedProfitText(idea.targetPrice, q.lastPrice, idea.action);
  // The card is half the column less 25, so a column of 360 gives 155.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: width / 2 - 25, backgroundColor: cssColor(theme.cardColor), boxShadow: '0px 2px 6px 0px #0000001a' }]}
    >
      <View
        style={[
          styles.banner,
          { backgroundColor: cssColor(buy ? BUY_BANNER : theme.isDark ? theme.negativeTintColor : SELL_BANNER_LIGHT) },
        ]}
      >
        <Text style={[styles.action, { color: cssColor(buy ? GAIN_COLOR : theme.isDark ? LOSS_COLOR : SELL_LABEL_LIGHT) }]}>
          {buy ? 'BUY' : 'SELL'}
        </Text>
        <Text numberOfLines={1} style={styles.symbol}>
          {idea.tradeSymbol}
        </Text>
        {!cash ? (
          <Text numberOfLines={2} style={styles.description}>
            {idea.description}
          </Text>
        ) : null}
        <Text testID={`${testID}.live`} style={styles.live}>
          {formatRupeeAmount(q.lastPrice, 2, false)}{' '}
          <Text style={{ color: cssColor(bannerChangeColor(q.change)) }}>{changeText(q, exchange)}</Text>
        </Text>
      </View>
      <View style={styles.lower}>
        {idea.exitDate === 0 ? (
          <>
            <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.home_expected_profit}</Text>
            <Text
              testID={`${testID}.profit`}
              style={{ fontWeight: '700', fontSize: profit.fontSize, color: cssColor(profit.gain ? GAIN_COLOR : LOSS_COLOR) }}
            >
              {profit.text}
            </Text>
          </>
        ) : null}
        <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.home_target_price}</Text>
        <Text style={[styles.target, { color: cssColor(theme.primaryTextColor) }]}>{formatRupeeAmount(idea.targetPrice, 2, false)}</Text>
        <View style={styles.flex} />
        <Text style={[styles.trade, { color: cssColor(ORANGE) }]}>{buy ? m.home_invest_now_caps : m.home_trade_now}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only the failed phase carries data, which the error view needs for its text.
 */
type ResearchPhase = { kind: 'ready' } | { kind: 'loading' } | { kind: 'empty' } | { kind: 'failed'; failure: AppFailure };

/** The card row's phase after a state: research states set it, a stored answer clears it, others keep it. */
export function researchPhaseAfter(previous: ResearchPhase, state: HomeCubitState): ResearchPhase {
  switch (state.kind) {
    case 'ResearchIdeasLoading':
      return { kind: 'loading' };
    case 'ResearchIdeasEmpty':
      return { kind: 'empty' };
    case 'ResearchIdeasFailed':
      return { kind: 'failed', failure: state.failure };
    // Ends a load but leaves an empty or failed phase standing, since this state can follow from a
    // change that has nothing to do with research. Clearing those here would wipe the message off
    // the screen.
    case 'HomeChanged':
      return previous.kind === 'loading' ? { kind: 'ready' } : previous;
    // Fresh home data replaces the ideas, so an earlier error or empty answer no longer applies.
    case 'HomeDataUpdated':
      return { kind: 'ready' };
    default:
      return previous;
  }
}

/** "Research Idea's": the category tabs and the calls of the chosen one. */
export function ResearchIdeasHomeSection({ state }: HomeSectionProps) {
  const { holder, page, actions } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // A ref rather than state, because the phase is derived while rendering and is used in that same
  // render. Setting state here would cost a second pass.
  const phase = useRef<ResearchPhase>({ kind: 'ready' });
  const seen = useRef<HomeCubitState | null>(null);
  // Folds a state object in once. A render caused by something else, such as opening the prompt,
  // brings the same object and leaves the phase alone.
  if (seen.current !== state) {
    seen.current = state;
    phase.current = researchPhaseAfter(phase.current, state);
  }
  const [prompt, setPrompt] = useState<SegmentPrompt | null>(null);
  // Ideas whose gap is not a number (no prices yet) wait for their quote, at a later build.
  const { model } = state;
  // Looks up the feed's current quote while rendering. An idea with target 0 and no price gives
  // NaN and is left out, while the other ideas keep their order.
  const rows = model.researchIdeas.filter(
    (idea) => !Number.isNaN(researchFilterGap(idea.targetPrice, page.feed.lookupLiveQuote(rowScripKey(idea.scrip)).lastPrice, idea.action)),
  );
  // Asks for live quotes for the rows that are drawn and hands back refs, which the list and the
  // row wrappers below must carry.
  const visible = useSectionScrips(
    'ResearchIdeas',
    rows.map((r) => rowScripKey(r.scrip)),
  );
  const tabs = model.researchTabs;
  const current = phase.current;
  // Hides the section when there is nothing to show and nothing to report. In the other phases it
  // stays, so the user can still pick another tab after an empty or failed one.
  if (model.researchIdeas.length === 0 && current.kind === 'ready') return null;

  const loadTab = (i: number) => {
    // Stored before the load starts, so the highlighted tab and a later retry both refer to the
    // category being asked for.
    holder.setResearchTabIndex(i);
    // The promise is not awaited, as the outcome arrives as holder states. An index outside the
    // tabs falls back to the code for All.
    void holder.loadResearchIdeas(researchRequestCode(tabs[i] ?? 'All'));
  };
  // The context's ideaTrade lacks the form opener and the prompt by its type; both are added here
  // to make the dependencies complete.
  const trade = (idea: AdviceEntry) =>
    void openResearchIdeaTrade(idea, HOME_SOURCE, {
      ...actions.ideaTrade,
      openOrderForm: actions.openOrderForm,
      showSegmentPrompt: (p) => {
        // The holder's flag and the local prompt are set together here and cleared together in
        // closePrompt. Changing one alone would leave the holder with a wrong idea of what is on
        // screen.
        holder.setSegmentPromptOpen(true);
        setPrompt(p);
      },
    });
  const closePrompt = () => {
    holder.setSegmentPromptOpen(false);
    setPrompt(null);
  };

  // The order matters: a failure is tested before the row count, so a failed load without rows
  // shows its error and retry, not the message for no calls.
  let body;
  if (current.kind === 'loading') body = <FullScreenLoader />;
  else if (current.kind === 'failed') body = buildErrorView(current.failure, () => loadTab(model.researchTabIndex));
  else if (current.kind === 'empty' || rows.length === 0) body = <EmptyState message={m.home_no_research_calls} />;
  else
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
        {rows.map((idea, i) => (
          <View key={`${i}:${idea.callId}`} ref={visible.stableKeyForRow(i).ref} collapsable={false}>
            <ResearchIdeaCard idea={idea} quotes={page} onPress={() => trade(idea)} testID={`home.research.card.${i}`} />
          </View>
        ))}
      </ScrollView>
    );

  return (
    <View testID="home.section.ResearchIdeas" style={styles.section}>
      <HomeSectionHeader
        title={m.home_research_ideas}
        testID="home.research"
        onViewAll={() => {
          // Recorded at the tap, before the route is opened, with an empty text when no tab stands
          // at the index.
          actions.record('Research_ideas_visit', {
            Ideas: tabs[model.researchTabIndex] ?? '',
            'Client Code': readStoredUserId(),
            Source: 'Home',
          });
          // Leaves the navigation to the afterFrame action instead of opening the route inside the
          // press handler.
          actions.afterFrame(() => actions.openRoute('/research', { cleverTapSource: 'Home' }));
        }}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
        {tabs.map((t, i) => {
          const on = i === model.researchTabIndex;
          return (
            <Pressable
              key={t}
              testID={`home.research.tab.${t}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                actions.record('Research_ideas_tabclick', { 'Tab name': t, 'Client Code': readStoredUserId() });
                loadTab(i);
              }}
              style={[styles.chip, { backgroundColor: cssColor(on ? SELECTED_CHIP : theme.chipBackgroundColor) }]}
            >
              <Text style={{ fontSize: 14, fontWeight: '500', color: cssColor(on ? theme.selectedTextColor : theme.primaryTextColor) }}>
                {t}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={{ height: 10 }} />
      <View ref={visible.listKey.ref} collapsable={false} style={styles.body} testID="home.research.cards">
        {body}
      </View>
      <SegmentPromptSheet
        prompt={prompt}
        close={closePrompt}
        openWebLink={(url, external) => actions.openWebLink(url, external)}
        testID="home.research.segmentPrompt"
      />
    </View>
  );
}

/**
 * The body's minimum height equals the row's 300, so the loader, the messages and the cards take
 * the same room and the sections below do not jump.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  tabs: { height: 40, flexGrow: 0, paddingHorizontal: 16 },
  tabsContent: { alignItems: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8 },
  body: { minHeight: 300 },
  row: { height: 300 },
  rowContent: { paddingHorizontal: 16 },
  card: { height: 290, borderRadius: 10, marginRight: 12, overflow: 'hidden' },
  banner: { padding: 10 },
  action: { fontSize: 16 },
  symbol: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  description: { fontSize: 14, color: '#FFFFFF' },
  live: { fontSize: 12, color: '#FFFFFF', marginTop: 4 },
  lower: { padding: 10, flex: 1 },
  label: { fontSize: 14, marginTop: 4 },
  target: { fontSize: 14, fontWeight: '500' },
  flex: { flex: 1 },
  trade: { fontSize: 14 },
});
