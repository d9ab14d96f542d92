/*
 * Combines two independent answers about the page's scrip: the client's position and the research
 * ideas. The position is valued with the live last price from streamOf, and the same function
 * feeds the idea cards. Scrips of all open ideas go to subscribe from an effect, while only the
 * first two become cards. The answers may come in either order, since each is kept separately.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { ScripPosition } from '@/api/gen/Margin/margin_pb';
import { ResearchIdeaCard } from '@/AppScreen/home';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { holdingRows, openIdeasOf } from '../quoteResearch';
import type { QuoteEvent } from '../quoteStates';
import { QuoteSectionCard } from './MarketDepthView';
import { useKeptState, type QuoteStateSource } from './useKeptState';

const POSITION_KINDS: ReadonlySet<string> = new Set(['ScripPositionLoaded']);
const EVENTS_KINDS: ReadonlySet<string> = new Set(['QuoteEventsLoaded']);

/**
 * Reduces a quote to its last price, so a tick that leaves the price alone counts as the same. The
 * 0 stands until a quote is read. Being a module constant, it is the same object on every render.
 */
const LAST_PRICE: ShownValues<LiveQuote, number> = {
  initial: 0,
  copy: (q) => q.lastPrice,
  same: (p, q) => p === q.lastPrice,
};

export interface QuoteResearchIdeasProps {
  readonly holder: QuoteStateSource;
  /** The page's scrip's key and its live quotes. */
  readonly scripKey: ScripKey;
  readonly streamOf: (key: ScripKey) => Observable<LiveQuote>;
  /** Adds the open ideas' scrips to the page's live set. */
  subscribe(keys: readonly ScripKey[]): void;
  /** A card's tap: its trade. */
  onIdea(idea: AdviceEntry): void;
}

/**
 * Null while the kept state isn't a position, which keeps the box from being mounted.
 */
const positionOf = (s: QuoteEvent): ScripPosition | null => (s.kind === 'ScripPositionLoaded' ? s.position : null);
/**
 * Null means no answer yet; an answer without open ideas gives an empty list.
 */
const ideasOf = (s: QuoteEvent): readonly AdviceEntry[] | null =>
  s.kind === 'QuoteEventsLoaded' ? openIdeasOf(s.events.recommendation) : null;

function HoldingBox({
  position,
  scripKey,
  streamOf,
}: {
  position: ScripPosition;
  scripKey: ScripKey;
  streamOf: QuoteResearchIdeasProps['streamOf'];
}) {
  const theme = useAppTheme();
  // The last argument supplies the key's text, since a ScripKey is an object and not a plain
  // string.
  const lastPrice = useLiveQuote(streamOf, scripKey, LAST_PRICE, (k) => k.key);
  // With 10 held and a last price of 151.234 the current value reads 1512.34. Without rows, as for
  // a count of 0, nothing is drawn.
  const rows = holdingRows(position, lastPrice);
  if (!rows) return null;
  return (
    <View style={[styles.holding, { backgroundColor: cssColor(theme.cardColor) }]} testID="quote.holding">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.holdingRow}>
          <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 13 }}>{label}</Text>
          <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 14, fontWeight: '600' }} testID={`quote.holding.${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The client's holding in the scrip with its live value, and up to two open research ideas on it. */
export function QuoteResearchIdeas({ holder, scripKey, streamOf, subscribe, onIdea }: QuoteResearchIdeasProps) {
  const position = positionOf(useKeptState(holder, POSITION_KINDS));
  const ideas = ideasOf(useKeptState(holder, EVENTS_KINDS));
  // An idea without a scrip has nothing to subscribe and is dropped here, but it can still be
  // drawn as a card.
  const keys = (ideas ?? []).map((i) => (i.scrip ? toScripKey(i.scrip) : null)).filter((k): k is ScripKey => k !== null);
  // The keys array is new on each render, so the effect depends on this text instead, such as
  // "0.11,0.13,0.14". Equal keys in the same order don't subscribe again, but a new subscribe
  // function does.
  const keyText = keys.map((k) => k.key).join(',');
  useEffect(() => {
    // Every open idea is live, also those beyond the two drawn.
    if (keys.length > 0) subscribe(keys);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the keys' texts
  }, [keyText, subscribe]);
  // The slot and its 30 high spacer are drawn even when there is neither a holding nor an idea.
  return (
    <View testID="quote.slot.research">
      {position && <HoldingBox position={position} scripKey={scripKey} streamOf={streamOf} />}
      <View style={{ height: 30 }} />
      {ideas && ideas.length > 0 && (
        <View testID="quote.researchIdeas">
          <QuoteSectionCard title="Research Ideas" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.ideas} contentContainerStyle={styles.ideasRow}>
            {ideas.slice(0, 2).map((idea, i) => (
              <ResearchIdeaCard
                key={`${i}:${idea.callId}`}
                idea={idea}
                quotes={streamOf}
                onPress={() => onIdea(idea)}
                testID={`quote.researchIdea.${i}`}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The fixed height together with flexGrow 0 keeps the horizontal list from stretching down the
 * page.
 */
const styles = StyleSheet.create({
  holding: { height: 130, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'space-evenly', marginTop: 16 },
  holdingRow: { flexDirection: 'row', justifyContent: 'space-between' },
  ideas: { height: 290, flexGrow: 0 },
  ideasRow: { gap: 12, alignItems: 'flex-start', paddingVertical: 8 },
});
