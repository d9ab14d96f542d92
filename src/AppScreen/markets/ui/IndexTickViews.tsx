/*
 * Draws an index's live price as a row, a coloured band, a selectable tile or a volatility line.
 * Each view takes a source, a key and a fallback quote, gets its numbers from useTick and turns
 * them into texts and a direction colour with tickTexts. useTick works on copied values because
 * quote records change in place, and a record compared with itself would never look different.
 * Until a record arrives, the fallback's numbers are shown.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { scaledSize, useColumnWidth } from '@/ui/format/sizing';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { LOSS_COLOR } from '@/ui/format/numbers';
import { benchmarkBandColour, sameTickValues, tickTexts, tickValuesOf, vixIconRising, type TickValues } from '../ticks/tickTexts';

/**
 * Colours here are ARGB numbers and pass through cssColor before they enter a style. The band and
 * the VIX line use this white whatever the theme.
 */
const WHITE = 0xffffffff;
/**
 * Replaces the tick's own loss colour on the band's down arrow only; the arrow of IndexTickRow
 * keeps the tick's colour.
 */
const ARROW_DOWN_RED = 0xffc81a1a;

export type TickSource = LiveQuoteSource<ScripKey>;

export interface LiveTickProps {
  /** The hosting screen's live quotes; the screen subscribes, the view only listens. */
  source: TickSource;
  scripKey: ScripKey;
  /** Drawn until the stream gives a record: an empty quote of the view's fallback key. */
  fallback: LiveQuote;
}

/** The tick values of a key, the fallback's until the first record. */
function useTick({ source, scripKey, fallback }: LiveTickProps): TickValues {
  // Memoised on the fallback, so callers should keep that quote stable: a new one on every render
  // would rebuild this object every time. The copy and same functions belong together, since same
  // must compare exactly the fields that copy takes.
  const shown = useMemo<ShownValues<LiveQuote, TickValues>>(
    () => ({ initial: tickValuesOf(fallback), copy: tickValuesOf, same: sameTickValues }),
    [fallback],
  );
  // The last argument reduces a key to its text, which is equal for two key objects of the same
  // scrip even when the objects differ.
  return useLiveQuote(source, scripKey, shown, (k) => k.key);
}

/**
 * There is no separate falling picture: the same asset is turned a quarter clockwise.
 */
const turned = { transform: [{ rotate: '90deg' }] };

/**
 * The size before the turn. A transform does not change layout, so a 50 by 10 mark still takes 50
 * by 10 in its line when turned.
 */
interface PictureSize {
  width: number;
  height: number;
}

/** The profit/loss mark: upright in the tick's colour when rising, turned and red when falling. */
function TrendPicture(props: { rising: boolean; up: PictureSize; down: PictureSize; tint: number; testID: string }) {
  // The caller decides what counts as rising, and the tint applies only then; a falling mark is
  // LOSS_COLOR even if the tint passed in is green.
  const size = props.rising ? props.up : props.down;
  return (
    <AssetPicture
      asset="assets/svg/ic_profitloss.svg"
      width={size.width}
      height={size.height}
      tint={props.rising ? props.tint : LOSS_COLOR}
      style={props.rising ? undefined : turned}
      testID={`${props.testID}.icon.${props.rising ? 'up' : 'down'}`}
    />
  );
}

/** One line of an index: arrow, name, price, then change and percent on the right. @internal */
export function IndexTickRow(props: LiveTickProps & { name: string; testID?: string }) {
  const theme = useAppTheme();
  // Arrow and tint both come from this one result, so they cannot disagree: a change of 0 gives
  // the up arrow in green.
  const t = tickTexts(useTick(props));
  const id = props.testID ?? 'tick.row';
  return (
    <View style={styles.row} testID={id}>
      <AssetPicture
        asset={t.gain ? 'assets/svg/broadcast_up_arrow.svg' : 'assets/svg/broadcast_down_arrow.svg'}
        width={20}
        height={15}
        tint={t.colour}
        style={styles.rowIcon}
        testID={`${id}.icon`}
      />
      <Text style={[styles.text, { fontSize: scaledSize(14), fontWeight: '300', color: cssColor(theme.primaryTextColor) }]}>
        {props.name}
      </Text>
      <Text style={[styles.text, { fontSize: scaledSize(14), color: cssColor(theme.primaryTextColor) }]} testID={`${id}.price`}>
        {t.price}
      </Text>
      <View style={styles.fill} />
      <Text style={[styles.text, { fontSize: 12, color: cssColor(t.colour) }]} testID={`${id}.change`}>
        {t.change}
      </Text>
      <Text style={[styles.text, { fontSize: 12, color: cssColor(t.colour) }]} testID={`${id}.percent`}>
        {t.percent}
      </Text>
    </View>
  );
}

/**
 * The benchmark's band of a predict-and-trade section: dark green on a gain, dark red on a loss. The
 * home's band shows the trend mark; the options store's (`arrows`) the broadcast arrows. @internal
 */
export function BenchmarkLiveStrip(props: LiveTickProps & { name: string; arrows?: boolean; testID?: string }) {
  // Band, mark and texts all derive from this single result and so change together on a tick. The
  // two kinds of mark differ in size and in their red.
  const t = tickTexts(useTick(props));
  const id = props.testID ?? 'tick.benchmark';
  const size = scaledSize(14);
  return (
    <View style={[styles.band, { backgroundColor: cssColor(benchmarkBandColour(t)) }]} testID={id}>
      {props.arrows ? (
        <AssetPicture
          asset={t.gain ? 'assets/svg/broadcast_up_arrow.svg' : 'assets/svg/broadcast_down_arrow.svg'}
          width={18}
          height={15}
          tint={t.gain ? t.colour : ARROW_DOWN_RED}
          testID={`${id}.icon.${t.gain ? 'up' : 'down'}`}
        />
      ) : (
        <TrendPicture rising={t.gain} up={{ width: 15, height: 15 }} down={{ width: 12, height: 12 }} tint={t.colour} testID={id} />
      )}
      <Text style={[styles.text, { fontSize: size, color: cssColor(WHITE) }]} testID={`${id}.name`}>
        {props.name}
      </Text>
      <Text style={[styles.text, { fontSize: size, color: cssColor(WHITE) }]} testID={`${id}.price`}>
        {t.price}
      </Text>
      <View style={styles.fill} />
      <Text style={[styles.text, { fontSize: size, color: cssColor(t.colour) }]} testID={`${id}.change`}>
        {t.change}
      </Text>
      <Text style={[styles.text, { fontSize: size, color: cssColor(t.colour) }]} testID={`${id}.percent`}>
        {t.percent}
      </Text>
    </View>
  );
}

/** An index choice of the index view; the highlight marks the chosen index. */
export function IndexTile(props: LiveTickProps & { name: string; selected: boolean; onSelect(): void; testID?: string }) {
  const theme = useAppTheme();
  const t = tickTexts(useTick(props));
  // Half the column after 35 is taken off: a width of 375 gives (375 - 35) / 2 = 170. The tile's
  // right margin of 8 comes on top of that.
  const width = (useColumnWidth() - 35) / 2;
  const id = props.testID ?? 'tick.tile';
  // Selection recolours the name, the price and the background; change and percent keep the
  // direction colour.
  const text = cssColor(props.selected ? theme.onHighlightTextColor : theme.primaryTextColor);
  return (
    <Pressable
      onPress={props.onSelect}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      aria-selected={props.selected}
      style={[styles.tile, { width, backgroundColor: cssColor(props.selected ? theme.accentYellowColor : theme.tileBackgroundColor) }]}
      testID={id}
    >
      <Text style={[styles.text, { fontSize: 12, color: text }]} numberOfLines={1} testID={`${id}.name`}>
        {props.name}
      </Text>
      <Text style={[styles.text, { fontSize: 16, color: text }]} testID={`${id}.price`}>
        {t.price}
      </Text>
      <View style={styles.tileChange}>
        <Text style={[styles.text, { fontSize: 10, color: cssColor(t.colour) }]} testID={`${id}.change`}>
          {t.change}
        </Text>
        <Text style={[styles.text, { fontSize: 10, color: cssColor(t.colour) }]} testID={`${id}.percent`}>
          {t.percent}
        </Text>
      </View>
    </Pressable>
  );
}

/** The volatility index's line: its icon rises only above 0, its texts are green at 0. */
export function VixLine(props: LiveTickProps & { testID?: string }) {
  // The raw values are kept beside the texts because the icon needs the number itself. At a change
  // of 0 the texts are green, yet vixIconRising is false, so the mark is turned and red; t.gain
  // would show it upright.
  const v = useTick(props);
  const t = tickTexts(v);
  const id = props.testID ?? 'tick.vix';
  return (
    <View style={styles.vix} testID={id}>
      <TrendPicture rising={vixIconRising(v)} up={{ width: 50, height: 10 }} down={{ width: 50, height: 10 }} tint={t.colour} testID={id} />
      <Text style={[styles.text, { fontSize: 12, color: cssColor(WHITE) }]} testID={`${id}.price`}>
        {t.price}
      </Text>
      <Text style={[styles.text, { fontSize: 12, color: cssColor(t.colour) }]} testID={`${id}.change`}>
        {t.change}
      </Text>
      <Text style={[styles.text, { fontSize: 12, color: cssColor(t.colour) }]} testID={`${id}.percent`}>
        {t.percent}
      </Text>
    </View>
  );
}

/**
 * The fill style takes up the free width, which pushes change and percent to the right edge. The
 * text style comes first in each array, so a later entry can override its weight, as the row's
 * name does with '300'.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, gap: 6 },
  rowIcon: { marginLeft: 10 },
  text: { fontWeight: '400' },
  band: {
    height: 61,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  tile: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 10,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tileChange: { flexDirection: 'row', gap: 4 },
  vix: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
});
