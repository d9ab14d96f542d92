/*
 * Draws a two-column comparison: the scrip itself on the left, one chosen peer on the right. The
 * left column comes straight from the fundamentals response, while the right one follows the quote
 * holder's states, with the chooser and the figures listening to separate kinds. Picking a peer
 * only reports the symbol upward; the new figures arrive later as a comparison state. Both columns
 * share the same figure rows, and the price cell in each subscribes to its own scrip, so a tick
 * does not redraw the rest.
 */
import { create } from '@bufbuild/protobuf';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  PeerComparisonResponseSchema,
  type FundamentalPeerCompResponse,
  type PeerComparisonResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey } from '@/feeds/market/scripKey';
import { formatIndianAmount } from '@/ui/format/numbers';
import { AppIcon } from '@/ui/views/AssetViews';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { compactText, twoDecimals } from '../../fundamentalsCards';
import type { QuoteState } from '../../quoteStates';
import { useKeptState, type QuoteStateSource } from '../useKeptState';
import { useLiveText, type LiveStreamOf } from '../MarketOverviewView';
import { IndicatorSectionTitle, useCardColors } from './SectionCards';

/**
 * Module constants, so the same set object reaches useKeptState on every render instead of a fresh
 * one each time.
 */
const PEERS_KINDS: ReadonlySet<string> = new Set(['PeersLoaded']);
const COMPARISON_KINDS: ReadonlySet<string> = new Set(['PeerComparisonLoaded']);
/**
 * Shared by the left name box and the chooser, so the figures below them start level. The blank
 * shown before the peers arrive has this height too.
 */
const NAME_BOX_HEIGHT = 36;

/** The six figures of a company column below its live price, as label and text. */
export function peerFigures(p: PeerComparisonResponse): readonly (readonly [string, string])[] {
  // Each label also serves as React key and test id suffix, as in "indicators.peers.bench.PE", so
  // the labels have to stay distinct.
  return [
    ['M.Cap(Cr)', compactText(p.marketCap)],
    ['1 Yr return', twoDecimals(p.oneYearReturn)],
    ['Dividend', twoDecimals(p.dividend)],
    ['PE', twoDecimals(p.pe)],
    ['PB', twoDecimals(p.pb)],
    ['EPS', formatIndianAmount(p.eps)],
  ];
}

/**
 * Formats with the quote's own price format, so the decimals follow the instrument. Kept outside
 * the component so that its identity does not change between renders.
 */
const ltpOf = (q: LiveQuote) => q.priceFormat.format(q.lastPrice);

/** The live "LTP" cell: redraws on its own ticks only. */
const LtpCell = memo(function LtpCell({
  comparison,
  streamOf,
  testID,
}: {
  comparison: PeerComparisonResponse;
  streamOf: LiveStreamOf;
  testID: string;
}) {
  const c = useCardColors();
  // A comparison without a scrip yields the key for exchange 0 and code "0". The hook below still
  // gets a key that way, as hooks cannot be skipped conditionally.
  const key = initScripKey(comparison.scrip?.exchange ?? 0, String(comparison.scrip?.scripCode ?? 0));
  const text = useLiveText(streamOf, key, ltpOf);
  return (
    <Text testID={testID} style={{ color: c.text }}>
      {text}
    </Text>
  );
});

function Figures({ comparison, streamOf, testID }: { comparison: PeerComparisonResponse; streamOf: LiveStreamOf; testID: string }) {
  const c = useCardColors();
  // A plain function, not a component, so it has to set the key itself. Index 0 gets no top gap;
  // the others get 10.
  const row = (label: string, value: ReactNode, i: number) => (
    <View key={label} style={[styles.row, i > 0 && styles.rowGap]}>
      <Text style={[styles.flex, { color: c.label, fontSize: 12 }]}>{label}</Text>
      {value}
    </View>
  );
  // The price row takes index 0 and the mapped figures are shifted by one, so "M.Cap(Cr)" is row 1
  // and gets its gap.
  return (
    <View testID={testID}>
      {row('LTP', <LtpCell comparison={comparison} streamOf={streamOf} testID={`${testID}.ltp`} />, 0)}
      {peerFigures(comparison).map(([label, text], i) =>
        row(
          label,
          <Text testID={`${testID}.${label}`} style={{ color: c.text }}>
            {text}
          </Text>,
          i + 1,
        ),
      )}
    </View>
  );
}

/** The peer chooser: the selected symbol, and below it the menu of every peer while open. */
function PeerChooser({ source, onPick }: { source: QuoteStateSource; onPick: (symbol: string) => void }) {
  const c = useCardColors();
  const textArgb = useAppTheme().primaryTextColor;
  // Keeps the peer list while states of other kinds pass through the holder. All hooks run before
  // the early return below, which keeps their order the same once the peers arrive.
  const kept = useKeptState(source, PEERS_KINDS);
  const [open, setOpen] = useState(false);
  // Narrows the kept state: selectedSymbol and peers exist only on this kind. Until then an empty
  // box holds the place and nothing can be pressed.
  if (kept.kind !== 'PeersLoaded') return <View style={{ height: NAME_BOX_HEIGHT }} />;
  return (
    <View>
      <Pressable
        testID="indicators.peers.chooser"
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={[styles.nameBox, styles.row, { borderColor: c.nameBox, borderWidth: 1, paddingHorizontal: 8 }]}
      >
        <Text testID="indicators.peers.chooser.symbol" style={[styles.flex, { color: c.text }]}>
          {kept.selectedSymbol}
        </Text>
        <AppIcon name="keyboard-arrow-down" size={16} color={textArgb} />
      </Pressable>
      {open && (
        <View testID="indicators.peers.menu" style={[styles.menu, { backgroundColor: c.card, borderColor: c.nameBox }]}>
          {kept.peers.map((p) => (
            <Pressable
              key={p.symbol}
              testID={`indicators.peers.menu.${p.symbol}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu closes on the tap itself and does not wait for the peer's figures. The
                // symbol in the box changes only when the holder emits a new peers state.
                setOpen(false);
                onPick(p.symbol);
              }}
              style={styles.menuItem}
            >
              <Text style={{ color: c.text }}>{p.symbol}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The peer's figures, from the last comparison state; first drawn after that state has passed,
 * they start from the comparison the holder's model holds, so the first peer never goes missing.
 */
function PeerFigures({ source, streamOf }: { source: PeerStateSource; streamOf: LiveStreamOf }) {
  // Read once, at first draw, and never refreshed. It serves only until the first comparison state
  // is kept, after which the kept one wins.
  const [held] = useState(() => source.state.model.peerComparison);
  const kept = useKeptState(source, COMPARISON_KINDS);
  const comparison = kept.kind === 'PeerComparisonLoaded' ? kept.comparison : held;
  // With neither a kept nor a held comparison, the column shows the chooser alone.
  if (!comparison) return null;
  return <Figures comparison={comparison} streamOf={streamOf} testID="indicators.peers.peer" />;
}

/** The quote holder's states as the section reads them: each carries the model. */
export interface PeerStateSource extends QuoteStateSource {
  readonly state: QuoteState;
}

export interface PeerComparisonSectionProps {
  readonly peerComparison: FundamentalPeerCompResponse;
  /** The quote holder's states: the chooser and the peer's figures each follow their own kind. */
  readonly source: PeerStateSource;
  readonly streamOf: LiveStreamOf;
  /**
   * Called with the peer's symbol on every menu tap, including a tap on the peer already selected.
   */
  readonly onPickPeer: (symbol: string) => void;
}

/** The scrip beside one peer: figures, live prices and the peer chooser. */
export function PeerComparisonSection({ peerComparison, source, streamOf, onPickPeer }: PeerComparisonSectionProps) {
  const c = useCardColors();
  // The benchmark is optional in the response. Without it the column keeps its layout, with a
  // blank name and the figures of an empty message.
  const bench = peerComparison.benchMark;
  return (
    <View testID="indicators.peers" style={styles.frame}>
      <IndicatorSectionTitle title="Peer Comparison" />
      <View style={styles.row}>
        <View style={[styles.card, { backgroundColor: c.card }]}>
          <View style={[styles.nameBox, { backgroundColor: c.nameBox, justifyContent: 'center' }]}>
            <Text testID="indicators.peers.bench.name" style={{ color: c.text, textAlign: 'center' }}>
              {bench?.TradeSymbol ?? ''}
            </Text>
          </View>
          <Figures comparison={bench ?? EMPTY_COMPARISON} streamOf={streamOf} testID="indicators.peers.bench" />
        </View>
        <View style={{ width: 12 }} />
        <View style={[styles.card, { backgroundColor: c.card }]}>
          <PeerChooser source={source} onPick={onPickPeer} />
          <PeerFigures source={source} streamOf={streamOf} />
        </View>
      </View>
    </View>
  );
}

/**
 * One shared instance, so it must not be modified. Declaring it below the components works because
 * they read it only while rendering, after the module has finished loading.
 */
const EMPTY_COMPARISON = create(PeerComparisonResponseSchema);

/**
 * The menu's margin of -6 works against the name box's bottom margin of 10, so the open menu sits
 * 4 below the chooser. The menu is in normal flow and pushes the figures down.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: 10 },
  flex: { flex: 1 },
  card: { flex: 1, borderRadius: 8, padding: 10, alignSelf: 'flex-start' },
  nameBox: { height: NAME_BOX_HEIGHT, borderRadius: 6, marginBottom: 10 },
  menu: { borderWidth: 1, borderRadius: 6, marginTop: -6, marginBottom: 10 },
  menuItem: { paddingVertical: 8, paddingHorizontal: 10 },
});
