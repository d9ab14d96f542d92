/*
 * Draws one scrip of the heatmap as a coloured tile with its price and change. HeatmapTile
 * subscribes to the scrip's quote and to the feed's state, then passes both to HeatmapTileView,
 * which holds no state and can be drawn from a fixed quote. Texts and background colour come out
 * of rowTexts, so the tile does no price arithmetic itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { staleStyle, usePricesLive } from '@/ui/live/feedState';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { ROW_QUOTE_VALUES, exchangeName, heldQuantityText, liveRowName, rowTexts, type QuoteStreamOf, type RowQuote } from './rowModel';

export interface HeatmapTileViewProps {
  scrip: WatchlistScrip;
  quote: RowQuote;
  index: number;
  /** Set by the grid so a short last line keeps the tiles' width. */
  width?: number;
  /** The feed is not live: the prices shown may be out of date. */
  stale?: boolean;
  /**
   * Receives the scrip, so a grid can give all its tiles one stable handler and keep the memo
   * below effective.
   */
  onPress?: (scrip: WatchlistScrip) => void;
  onLongPress?: () => void;
}

export const HeatmapTileView = memo(function HeatmapTileView({
  scrip,
  quote,
  index,
  width,
  stale,
  onPress,
  onLongPress,
}: HeatmapTileViewProps) {
  // A missing scrip reference counts as NSE, for the price texts and the exchange chip alike.
  const ex = scrip.scrip?.exchange ?? Exchange.NSE;
  const texts = rowTexts(quote, ex);
  // An omitted stale counts as live. The fade goes on the price and change texts; the name and the
  // tile's colour stay as they are.
  const faded = staleStyle(stale === true);
  // Null means there is no quantity to show, and the line is left out.
  const qty = heldQuantityText(scrip);
  const id = `watchlist.tile.${index}`;
  return (
    <Pressable
      testID={id}
      onPress={() => onPress?.(scrip)}
      onLongPress={onLongPress}
      style={[styles.tile, width !== undefined ? { width } : styles.grow, { backgroundColor: cssColor(texts.tile) }]}
    >
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2} testID={`${id}.name`}>
          {liveRowName(scrip)}
        </Text>
        <Text style={styles.chip}>{exchangeName(ex)}</Text>
      </View>
      {qty !== null && <Text style={styles.small}>{`\u{1F4BC} ${qty}`}</Text>}
      <View style={styles.bottom}>
        <View>
          <Text style={[styles.price, faded]} testID={`${id}.ltp`}>
            {texts.price}
          </Text>
          <Text style={[styles.small, faded]}>{texts.change}</Text>
        </View>
        <AssetPicture asset="assets/svg/watchlist/round_forward_arrow.svg" width={20} height={20} tint={0xffffffff} />
      </View>
    </Pressable>
  );
});

/** The live tile: redraws only when one of the values it shows changed. */
export function HeatmapTile({ quotes, ...rest }: Omit<HeatmapTileViewProps, 'quote' | 'stale'> & { quotes: QuoteStreamOf }) {
  const quote = useLiveQuote(quotes, rest.scrip, ROW_QUOTE_VALUES);
  const live = usePricesLive();
  // quote and stale come after the spread, so the live values win over anything of the same name
  // in rest.
  return <HeatmapTileView {...rest} quote={quote} stale={!live} />;
}

/**
 * Fixed instead of taken from the palette, because the text lies on the tile's own colour and not
 * on the theme's surface.
 */
const white = '#FFFFFF';
/**
 * With the aspect ratio of 1.4, the widest tile of 200 is about 143 high.
 */
const styles = StyleSheet.create({
  // A flex basis would win over the width the grid sets, so only a tile without one grows.
  grow: { flex: 1 },
  tile: { aspectRatio: 1.4, maxWidth: 200, margin: 4, borderRadius: 8, padding: 8, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: white, fontWeight: '700', fontSize: 13, flex: 1 },
  chip: { color: white, fontSize: 9, borderWidth: 1, borderColor: white, borderRadius: 3, paddingHorizontal: 3, alignSelf: 'flex-start' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { color: white, fontWeight: '700', fontSize: 14 },
  small: { color: white, fontSize: 11 },
});
