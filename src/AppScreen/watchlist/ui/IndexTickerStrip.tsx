import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { usePricesLive } from '@/ui/live/feedState';
import { screenSize, useColumnWidth } from '@/ui/format/sizing';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { AssetPicture } from '@/ui/views/AssetViews';
import { INDEX_TILE_WIDTH_SHARE, LiveIndexTile } from '@/ui/views/LiveIndexTile';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import type { WatchlistPalette } from './palette';
import type { RowQuote } from './rowModel';
import type { StripIndex } from './indexTickerStripState';

export type { StripIndex } from './indexTickerStripState';

export const stripIndexKey = (i: StripIndex): ScripKey => initScripKey(i.exchange, i.indexName);

/** The fin-services index is known by its short name here, in any letter case. */
export const stripDisplayName = (indexName: string) => (indexName.toLowerCase().includes('nifty fin') ? 'FIN NIFTY' : indexName);

export type IndexQuoteStreamOf = LiveQuoteSource<ScripKey, RowQuote>;

/** One index of the strip: the kit's live index tile in its strip look. */
export function LiveIndexTickCard({
  index,
  position,
  quotes,
  palette,
  width,
  testID = 'watchlist',
}: {
  index: StripIndex;
  position: number;
  quotes: IndexQuoteStreamOf;
  palette: WatchlistPalette;
  width: number;
  testID?: string;
}) {
  const live = usePricesLive();
  return (
    <LiveIndexTile
      look="strip"
      testID={`${testID}.index.${position}`}
      name={stripDisplayName(index.indexName)}
      scripKey={stripIndexKey(index)}
      quotes={quotes}
      width={width}
      stale={!live}
      textColor={palette.text}
      mutedColor={palette.mutedText}
    />
  );
}

export interface IndexTickerStripProps {
  /** Null while the list of indices is not known: the strip keeps its height and stays empty. */
  indices: readonly StripIndex[] | null;
  quotes: IndexQuoteStreamOf;
  palette: WatchlistPalette;
  /** The down arrow: the edit-indices sheet of the home dashboard; without it the strip has no arrow. */
  onOpenEditIndices?(): void;
  /** The strip's live state: a fresh key on each card built, one on the row of cards. */
  keys?: StripKeys;
  /** The first part of its test ids. */
  testID?: string;
}

export interface StripKeys {
  readonly listKey: WidgetKey;
  keyForRow(index: number): WidgetKey;
}

/** The strip's place while its indices are not known: 7.5 % of the screen's height. */
const STRIP_HEIGHT_SHARE = 0.075;

/** The strip of live index ticks above the watchlist tabs. */
export function IndexTickerStrip({ indices, quotes, palette, onOpenEditIndices, keys, testID = 'watchlist' }: IndexTickerStripProps) {
  const width = useColumnWidth() * INDEX_TILE_WIDTH_SHARE;
  const empty = { height: screenSize().height * STRIP_HEIGHT_SHARE };
  if (indices === null) return <View style={empty} testID={`${testID}.indexStrip.empty`} />;
  return (
    <View testID={`${testID}.indexStrip`}>
      <View style={styles.rule} />
      <View style={{ height: 4 }} />
      <View style={[styles.strip, { backgroundColor: palette.surface }]} ref={keys?.listKey.ref} collapsable={false}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
          {indices.map((index, i) => (
            <React.Fragment key={stripIndexKey(index).key}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: palette.divider }]} />}
              <View ref={keys?.keyForRow(i).ref} collapsable={false}>
                <LiveIndexTickCard index={index} position={i} quotes={quotes} palette={palette} width={width} testID={testID} />
              </View>
            </React.Fragment>
          ))}
        </ScrollView>
        {onOpenEditIndices && (
          <Pressable testID={`${testID}.indexStrip.edit`} onPress={onOpenEditIndices} style={styles.arrow} accessibilityRole="button">
            <AssetPicture asset="assets/svg/down_key.svg" width={24} height={24} />
          </Pressable>
        )}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 0.3, backgroundColor: 'rgba(102,102,102,0.5)' },
  strip: { height: 55, flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  listContent: { alignItems: 'center' },
  divider: { width: 1, height: 32, marginHorizontal: 4 },
  arrow: { paddingHorizontal: 8, height: 55, justifyContent: 'center' },
});
