/*
 * Holds the building blocks of the Indicators cards and the cards that need no statement logic.
 * Data flows one way: a section takes its part of the response, has the fundamentals helpers turn
 * it into texts and colours, and hands cells to a shared table or frame. The table is built on the
 * frame, which adds title, box and the optional "VIEW ALL" link, so spacing and test ids are
 * settled in one place. Nothing here keeps state; colours are read from the theme on each render,
 * and navigation goes out through a callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { ClipPath, Defs, Rect } from 'react-native-svg';

import type { StockPerformanceResponse_PerformanceEntry, StockPerformanceResponse_ReturnsEntry } from '@/api/gen/Quote/quote_pb';
import type {
  CompanyInfoResponse,
  CorpActionResponse,
  MovingAverageResponseV2,
  ShareHoldingPatterns,
  StockVolumeResponse,
  TechnicalIndicatorsResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import { formatIndianAmount, formatPercent } from '@/ui/format/numbers';
import { cssColor, type Argb } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { LinkText, LINK_TEXT_COLOR } from '@/ui/views/LinkText';
import { Text } from '@/ui/views/Texts';
import {
  averageColor,
  changeCell,
  compactText,
  corpActionEntries,
  detailDateText,
  splitAverages,
  trendCell,
  twoDecimals,
  volumeRows,
} from '../../fundamentalsCards';
import { IndicatorSection } from '../../quoteStates';

/** The "VIEW ALL" action of a card: the section to open, the source logged, the symbol handed on. */
export type OpenIndicatorDetail = (section: IndicatorSection, source: string, symbol: string | null, scrip: string) => void;

/** The colour roles of the cards, from the theme. */
export function useCardColors() {
  // A hook, so it has to be called at the top of a component, before any early return. The name
  // box takes the tile colour on a dark theme and the chip colour on a light one.
  const t = useAppTheme();
  return {
    card: cssColor(t.sectionBackgroundColor),
    text: cssColor(t.primaryTextColor),
    label: cssColor(t.labelTextColor),
    muted: cssColor(t.mutedTextColor),
    nameBox: cssColor(t.isDark ? t.tileBackgroundColor : t.chipBackgroundColor),
  };
}

/**
 * For colours that do not come through useCardColors, such as those the helpers return with a
 * change or a trend.
 */
const argb = (c: Argb) => cssColor(c);

/** The title row heading every indicators card. */
export function IndicatorSectionTitle({ title }: { title: string }) {
  const c = useCardColors();
  return <Text style={[styles.title, { color: c.text }]}>{title}</Text>;
}

/** The "VIEW ALL" row: the link text, a gap and the forward arrow, one tap target. */
export function ViewAllRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Text and arrow sit inside one Pressable, so a tap in the gap between them also counts.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.viewAll}>
      <LinkText text="VIEW ALL" />
      <View style={{ width: 5 }} />
      <AppIcon codePoint={0xe09c} size={12} color={LINK_TEXT_COLOR} />
    </Pressable>
  );
}

/** The frame every titled card shares: title, the body in a rounded card box, the link when it has one. */
export function CardFrame({
  title,
  testID,
  boxed = true,
  onViewAll,
  children,
}: {
  title: string;
  testID: string;
  boxed?: boolean;
  onViewAll?: () => void;
  children: ReactNode;
}) {
  const c = useCardColors();
  // Without boxed the body loses its background and side padding, which suits a lone line of text.
  // Without onViewAll the link and the 20 gap above it are both left out. The link's test id
  // derives from the card's, for example "indicators.volumes.viewAll".
  return (
    <View testID={testID} style={styles.frame}>
      <IndicatorSectionTitle title={title} />
      <View style={boxed ? [styles.box, { backgroundColor: c.card }] : styles.unboxed}>{children}</View>
      {onViewAll && (
        <>
          <View style={{ height: 20 }} />
          <ViewAllRow testID={`${testID}.viewAll`} onPress={onViewAll} />
        </>
      )}
    </View>
  );
}

type Align = 'left' | 'center' | 'right';

/** One table row of equal-share cells. */
export function TableRow({ cells, header, testID }: { cells: readonly Cell[]; header?: boolean; testID?: string }) {
  const c = useCardColors();
  // Cells share the width equally, so a header and its rows line up only if they have the same
  // number of cells. A cell's own colour and size win; otherwise a header uses the label colour at
  // 14 and a body row the text colour at 12. Headers may wrap to two lines. The index is a
  // sufficient key because cells hold no state and do not move.
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          adjustsFontSizeToFit
          numberOfLines={header ? 2 : undefined}
          style={[
            styles.cell,
            { textAlign: cell.align, color: cell.color ?? (header ? c.label : c.text), fontSize: cell.size ?? (header ? 14 : 12) },
          ]}
        >
          {cell.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Colour is a ready CSS string, not an Argb number, so values from the helpers must pass through
 * argb() first.
 */
type Cell = { text: string; align: Align; color?: string; size?: number };

/** A titled card holding one table: its header row, then a row a record. */
function TableCard({
  title,
  testID,
  header,
  rows,
  rowTestID,
  onViewAll,
}: {
  title: string;
  testID: string;
  header: readonly Cell[];
  rows: readonly (readonly Cell[])[];
  rowTestID?: string;
  onViewAll?: () => void;
}) {
  // An empty list of records still draws the title and the header row. rowTestID is the same for
  // all rows, so a test finds them as a group and not one by one.
  return (
    <CardFrame title={title} testID={testID} onViewAll={onViewAll}>
      <TableRow header cells={header} />
      {rows.map((cells, i) => (
        <TableRow key={i} testID={rowTestID} cells={cells} />
      ))}
    </CardFrame>
  );
}

export function CompanyInfoSection({
  companyInfo,
  symbol,
  onViewAll,
}: {
  companyInfo: CompanyInfoResponse;
  symbol: string;
  onViewAll: OpenIndicatorDetail;
}) {
  const c = useCardColors();
  // Entries come from a plain object, so keys keep insertion order, except that integer-like keys
  // would be listed first in ascending order.
  const entries = Object.entries(companyInfo.boardOfDirectors);
  // Passes null for the symbol and gives it only as the scrip, unlike the corporate action and
  // volume cards, which pass it in both places. Shared by the empty and the filled form below.
  const open = () => onViewAll(IndicatorSection.companyInfo, 'Company Info', null, symbol);
  // With nothing to list, the card keeps its title and link and shows a sentence without the box.
  if (entries.length === 0)
    return (
      <CardFrame title="Company Info" testID="indicators.companyInfo" boxed={false} onViewAll={open}>
        <Text style={{ color: c.text, textAlign: 'left' }}>Company info not available</Text>
      </CardFrame>
    );
  // Flex shares of 2, 1 and 2 give the name 40 percent of the width, a blank 20 and the value 40.
  // Long texts wrap inside their own share.
  return (
    <CardFrame title="Company Info" testID="indicators.companyInfo" onViewAll={open}>
      {entries.map(([k, v], i) => (
        <View key={k} style={[styles.row, i > 0 && { marginTop: 12 }]}>
          <Text style={[styles.twoFifths, { color: c.label, fontSize: 12 }]}>{k}</Text>
          <View style={styles.oneFifth} />
          <Text style={[styles.twoFifths, { color: c.text, fontSize: 14 }]}>{v}</Text>
        </View>
      ))}
    </CardFrame>
  );
}

export function CorpActionSection({
  corpAction,
  symbol,
  onViewAll,
}: {
  corpAction: CorpActionResponse;
  symbol: string;
  onViewAll: OpenIndicatorDetail;
}) {
  const c = useCardColors();
  // Flattens the response into headed groups of lines, so the drawing below does not depend on the
  // kind of action.
  const entries = corpActionEntries(corpAction);
  // The gap goes below each group except the last: with three groups, the first two get 16 and the
  // third adds nothing to the box's padding. An empty response leaves an empty box, still with its
  // link.
  return (
    <CardFrame
      title="Corp Action"
      testID="indicators.corpAction"
      onViewAll={() => onViewAll(IndicatorSection.corpAction, 'Corp Action', symbol, symbol)}
    >
      {entries.map((e, i) => (
        <View key={i} style={i < entries.length - 1 ? { marginBottom: 16 } : undefined}>
          <Text style={{ color: c.text, fontSize: 14 }}>{e.kind}</Text>
          {e.lines.map((l, j) => (
            <Text key={j} style={{ color: c.muted, fontSize: 12, marginTop: 4 }}>
              {l}
            </Text>
          ))}
        </View>
      ))}
    </CardFrame>
  );
}

export function VolumesSection({
  volumes,
  symbol,
  onViewAll,
}: {
  volumes: StockVolumeResponse;
  symbol: string;
  onViewAll: OpenIndicatorDetail;
}) {
  const c = useCardColors();
  // Rows are whatever volumeRows makes of the response, in its order. Each must supply three cells
  // to stay under the three headers; only the period takes the label colour.
  return (
    <TableCard
      title="Volumes"
      testID="indicators.volumes"
      onViewAll={() => onViewAll(IndicatorSection.volumes, 'Volumes', symbol, symbol)}
      header={[
        { text: 'Date', align: 'left' },
        { text: 'Delivery Vol.', align: 'center' },
        { text: 'Delivery Vol. %', align: 'right' },
      ]}
      rowTestID="indicators.volumes.row"
      rows={volumeRows(volumes.volume).map((v) => [
        { text: v.period, align: 'left', color: c.label },
        { text: compactText(v.totalValue), align: 'center' },
        { text: formatPercent(v.volumePercent), align: 'right' },
      ])}
    />
  );
}

export function PerformanceSection({ entries }: { entries: readonly StockPerformanceResponse_PerformanceEntry[] }) {
  const c = useCardColors();
  // No onViewAll is passed, so this card ends at its box. The title speaks of five days, but the
  // number of rows is simply the number of entries received.
  return (
    <TableCard
      title="Last 5 Days Performance"
      testID="indicators.performance"
      header={[
        { text: 'Date', align: 'left' },
        { text: 'G/L', align: 'left' },
        { text: 'Close(₹)', align: 'right' },
        { text: 'Volume', align: 'right' },
      ]}
      rowTestID="indicators.performance.row"
      rows={entries.map((e) => {
        // Text and colour come from one call, so the sign shown and its colour are decided
        // together.
        const change = changeCell(e.change, e.perChange);
        return [
          { text: detailDateText(e.date), align: 'left', color: c.label },
          { text: change.text, align: 'left', color: argb(change.color) },
          { text: formatIndianAmount(e.closePrice), align: 'right' },
          { text: compactText(e.volume), align: 'right' },
        ];
      })}
    />
  );
}

export function StockReturnsSection({ entries }: { entries: readonly StockPerformanceResponse_ReturnsEntry[] }) {
  const c = useCardColors();
  // The middle column is the stock's own return and the last one the index's, read from
  // stockAbsolute and indexAbsolute. The rows carry no test id.
  return (
    <TableCard
      title="Stock Returns"
      testID="indicators.returns"
      header={[
        { text: 'Returns', align: 'left' },
        { text: 'Stock Absolute(%)', align: 'center' },
        { text: 'Absolute(%)', align: 'right' },
      ]}
      rows={entries.map((e) => [
        { text: e.period, align: 'left', color: c.label },
        { text: twoDecimals(e.stockAbsolute), align: 'center' },
        { text: twoDecimals(e.indexAbsolute), align: 'right' },
      ])}
    />
  );
}

/** Both average tables' rows: the body text size, so the two columns read as one table. */
const AVERAGE_ROW_SIZE = 14;

export function MovingAverageSection({ movingAverage }: { movingAverage: MovingAverageResponseV2 }) {
  // The averages are divided into two lists drawn side by side. Either may be empty, in which case
  // its half shows only the header.
  const [left, right] = splitAverages(movingAverage.entry);
  // The side does double duty: it names the test ids and is itself a valid alignment for the
  // price. The right table's prices therefore end at the card's edge, while the left table's start
  // at their own column.
  const table = (rows: typeof left, side: 'left' | 'right') => (
    <View style={styles.flex} testID={`indicators.movingAverage.${side}`}>
      <TableRow
        header
        cells={[
          { text: 'Days', align: 'left' },
          { text: 'Avg. Price', align: side === 'right' ? 'right' : 'left' },
        ]}
      />
      {rows.map((e, i) => (
        <TableRow
          key={i}
          testID={`indicators.movingAverage.${side}.row`}
          cells={[
            { text: `${e.dayCount} Days`, align: 'left', size: AVERAGE_ROW_SIZE },
            {
              text: formatIndianAmount(e.avgPrice),
              align: side,
              color: argb(averageColor(e.avgPrice)),
              size: AVERAGE_ROW_SIZE,
            },
          ]}
        />
      ))}
    </View>
  );
  // Both tables flex equally around a fixed gap of 16, so they stay the same width even when one
  // has more rows.
  return (
    <CardFrame title="Moving Average" testID="indicators.movingAverage">
      <View style={styles.row}>
        {table(left, 'left')}
        <View style={{ width: 16 }} />
        {table(right, 'right')}
      </View>
    </CardFrame>
  );
}

export function TechnicalIndicatorsSection({ indicatorSets }: { indicatorSets: readonly TechnicalIndicatorsResponse[] }) {
  const c = useCardColors();
  // Only the first set is shown; any further ones are ignored. With no set at all, the card falls
  // back to an empty table.
  const shown = indicatorSets[0]?.entry ?? [];
  return (
    <TableCard
      title="Technical Indicators"
      testID="indicators.technical"
      header={[
        { text: 'Indicator', align: 'left' },
        { text: 'Monthly', align: 'center' },
      ]}
      rowTestID="indicators.technical.row"
      rows={shown.map((e) => {
        // The helper may return nothing for a colour code. The row then keeps its name with a
        // blank trend cell, so no indicator disappears from the list.
        const trend = trendCell(e.color);
        return [
          { text: e.name, align: 'left', color: c.muted },
          { text: trend?.text ?? '', align: 'center', color: trend?.color ? argb(trend.color) : c.text },
        ];
      })}
    />
  );
}

/**
 * The filled share has the same colour in both themes; only the unfilled part switches.
 */
const BAR_FILL = 0xffa6a4cc;
/** The bar's unfilled part: the navy default on the dark theme, a light grey on the light one so its text reads. */
const barRest = (dark: boolean, lightRest: Argb): Argb => (dark ? 0xff0e1023 : lightRest);
/**
 * Used for the outer view, the drawing and its rectangles alike, so changing it here keeps them
 * the same height.
 */
const BAR_HEIGHT = 35;

/** The bar's shape: a box rounded by 8, its left corners squared by a plain box over them. */
function BarShape({ fill }: { fill?: string }) {
  // The plain box is 16 wide, more than the radius of 8, so it fully covers the rounded left
  // corners and leaves the right ones round. As a clip path the shape needs no fill, since only
  // its outline counts.
  return (
    <>
      <Rect x={0} y={0} width="100%" height={BAR_HEIGHT} rx={8} ry={8} fill={fill} />
      <Rect x={0} y={0} width={16} height={BAR_HEIGHT} fill={fill} />
    </>
  );
}

/** A holder's bar: the share filled from the left edge, the rest in the other colour; drawn at any width. */
function HoldingBar({ holding, index }: { holding: ShareHoldingPatterns; index: number }) {
  const c = useCardColors();
  const theme = useAppTheme();
  const rest = barRest(theme.isDark, theme.insetBackgroundColor);
  // Clamped to between 0 and 1 so the bar never leaves its box: 62.5 gives 0.625 and a width of
  // "62.5%", 120 gives 1 and a full bar, -5 gives 0 and no fill. The text still prints the percent
  // as received.
  const p = Math.max(0, Math.min(1, holding.percent / 100));
  // The index makes the id differ from bar to bar, so a bar's url(#...) refers to its own clip
  // path.
  const clip = `holding-clip-${index}`;
  // Painted in order: the whole shape in the rest colour, then the share over it, then the texts.
  // Without the clip, a share near 100 percent would cover the rounded right corners with square
  // ones. The drawing is positioned absolutely, so it takes no room and the text row is centred on
  // top of it.
  return (
    <View style={{ height: BAR_HEIGHT, justifyContent: 'center' }} testID="indicators.shareHolding.bar">
      <Svg width="100%" height={BAR_HEIGHT} style={StyleSheet.absoluteFill}>
        <Defs>
          <ClipPath id={clip}>
            <BarShape />
          </ClipPath>
        </Defs>
        <BarShape fill={argb(rest)} />
        <Rect x={0} y={0} width={`${p * 100}%`} height={BAR_HEIGHT} fill={argb(BAR_FILL)} clipPath={`url(#${clip})`} />
      </Svg>
      <View style={[styles.row, { paddingHorizontal: 8 }]}>
        <Text style={[styles.flex, { color: c.text }]}>{holding.holderName}</Text>
        <Text testID="indicators.shareHolding.percent" style={{ color: c.text }}>
          {formatPercent(holding.percent)}
        </Text>
      </View>
    </View>
  );
}

export function ShareHoldingSection({ holdings }: { holdings: readonly ShareHoldingPatterns[] }) {
  // The index serves as both key and clip id, which stays unique even when two holders have the
  // same name. Every bar but the first has a gap of 16 above it.
  return (
    <CardFrame title="Share Holding Pattern" testID="indicators.shareHolding">
      {holdings.map((h, i) => (
        <View key={i} style={i > 0 ? { marginTop: 16 } : undefined}>
          <HoldingBar holding={h} index={i} />
        </View>
      ))}
    </CardFrame>
  );
}

export function ScannerMessageSection({ message }: { message: string }) {
  const c = useCardColors();
  // Built without CardFrame because it has no title, so it sets the side margin itself to line up
  // with the framed cards. It does not check for an empty message; the panel does that before
  // drawing it.
  return (
    <View testID="indicators.scannerMessage" style={[styles.box, styles.frameSide, { backgroundColor: c.card }]}>
      <Text style={{ color: c.text, fontSize: 10, textAlign: 'center' }}>{message}</Text>
    </View>
  );
}

/**
 * A row's vertical padding of 3 adds up between neighbours, so two table rows stand 6 apart. The
 * title's bottom margin sets the distance to the box, which is why the frame adds no space of its
 * own there.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '500', marginBottom: 8 } as TextStyle,
  frame: { marginHorizontal: 16 },
  frameSide: { marginHorizontal: 16 },
  box: { borderRadius: 8, padding: 12 },
  unboxed: { paddingVertical: 4 },
  viewAll: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  cell: { flex: 1 },
  flex: { flex: 1 },
  twoFifths: { flex: 2 },
  oneFifth: { flex: 1 },
});
