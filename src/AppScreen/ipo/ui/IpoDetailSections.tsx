/*
 * Draws the sections of an IPO's detail page from one IpoDetailResponse. Where a part of the
 * response is missing the sections fall back to blanks or zeros, while IpoDetailsBlock draws
 * nothing. IpoDetailSection is the frame: it keeps whether it is open and mounts its children only
 * then. The chart is split in two, with financeBars computing the geometry and IpoFinanceChart
 * drawing it and handling taps; the selected chart tab belongs to the caller and comes in through
 * IpoFinancials.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { IpoInvestorType, type IpoDetailResponse, type IpoInvestorCategoryDetail } from '@/api/gen/IpoOfsModels/ipo_pb';
import { formatIpoDate, isDateReached } from '@/core/format/indiaTime';
import { formatCompactRupees, formatPercent, formatRupeeAmount, formatTwoDecimals } from '@/ui/format/numbers';
import { useWindowSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { ExpandableText } from '@/ui/views/ExpandableText';
import { DashedConnectorPainter } from '@/ui/views/Painters';
import { Text } from '@/ui/views/Texts';
import { buildTooltipBubbleIpo, hideTooltipOverlay, showTooltipOverlayIpo, type TooltipOverlay } from '@/ui/views/Tooltip';
import {
  ipoFaceValueText,
  ipoFigure,
  ipoFinancialsMissing,
  ipoIssueSizeText,
  ipoMinInvestment,
  ipoPriceRange,
  ipoSubscriptionRows,
  ipoSubscriptionTimeText,
} from '../ipoCards';
import { ipoSectionColor } from '../ipoDetailPieces';
import { IPO_CHART_TABS, type IpoChartData } from '../IpoDetailCubit';
import { IPO_ACCENT, IPO_INK, IpoDashedLine, IpoEmptyStateView, IpoListCardHeader } from './IpoViewPieces';

const GREY = '#666666';
const BLACK = '#000000';
const TOOLTIP_MS = 3000;

function Pair({ labels, values }: { labels: [string, string]; values: [string, string] }) {
  return (
    <View style={styles.pair}>
      {[0, 1].map((i) => (
        <View key={i} style={styles.half}>
          <Text style={{ color: GREY }}>{labels[i]}</Text>
          <Text style={[styles.bold, { color: BLACK }]}>{values[i]}</Text>
        </View>
      ))}
    </View>
  );
}

function ShareRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.flex, { color: GREY }]}>{label}</Text>
      <Text testID={testID} style={[styles.bold, { color: BLACK }]}>
        {value}
      </Text>
    </View>
  );
}

/** "IPO Details": the listing line, the header with its tag, and the key-figure grid. */
export function IpoDetailsBlock({ response, category, statusText }: { response: IpoDetailResponse; category: string; statusText: string }) {
  const d = response.ipodetail;
  if (!d) return null;
  return (
    <View style={styles.block} testID="ipo.detail.block">
      <Text style={[styles.bold, styles.title]}>IPO Details</Text>
      {d.listingAt !== '' ? <Text style={{ color: GREY }}>{`Listing on BSE and NSE ${d.listingAt}`}</Text> : null}
      <IpoListCardHeader companyName={d.companyName} logoUrl={d.logoUrl} statusText={statusText} category={category} showTag />
      <Pair
        labels={['Bidding Dates', 'Min. Investment']}
        values={[
          `${formatIpoDate(d.issueDate, 'dd MMM yyyy')} to ${formatIpoDate(d.endDate, 'dd MMM yyyy')}`,
          formatRupeeAmount(ipoMinInvestment(d.minQty, d.maxPrice), 0, true),
        ]}
      />
      <IpoDashedLine width={300} />
      <Pair labels={['Price Range', 'Lot Size']} values={[ipoPriceRange(d.minPrice, d.maxPrice, 0, ' \t-\t '), String(d.minQty)]} />
      <IpoDashedLine width={300} />
      <Pair
        labels={['Issue Size (cr)', 'Face Value']}
        values={[ipoIssueSizeText(d.issueSize, formatCompactRupees), ipoFaceValueText(d.faceValue)]}
      />
    </View>
  );
}

/**
 * An investor type not listed here has no code, and the discount row then shows empty brackets.
 */
const DISCOUNT_CODES: Partial<Record<IpoInvestorType, string>> = {
  [IpoInvestorType.Individual]: 'RTL',
  [IpoInvestorType.Employee]: 'EMP',
  [IpoInvestorType.PolicyHolder]: 'PH',
  [IpoInvestorType.ShareHolder]: 'SHA',
  [IpoInvestorType.Wealth]: 'WH',
  [IpoInvestorType.QualifiedInstitutional]: 'QI',
};

/**
 * Shows the discount of the first category only, with a bubble that repeats the label when the
 * icon is tapped. The bubble is held in a ref, so storing it causes no render and the unmount
 * cleanup can still reach it.
 */
function DiscountRow({ categories }: { categories: readonly IpoInvestorCategoryDetail[] }) {
  const icon = useRef<View>(null);
  const tooltip = useRef<TooltipOverlay | null>(null);
  // The cleanup reads the ref at unmount, so it hides the bubble opened last; without it a bubble
  // could outlive the row when its section is collapsed.
  useEffect(() => () => void (tooltip.current && hideTooltipOverlay(tooltip.current)), []);
  const first = categories[0];
  // An empty category list leaves an empty row. The return stays below the hooks so their order
  // does not change when categories arrive.
  if (!first) return <ShareRow label="" value="" />;
  const code = DISCOUNT_CODES[first.investorType] ?? '';
  // The bubble is sized from the length of this text: with code RTL it has 15 characters, giving a
  // width of 105 and a height of 32, since 30 is below the minimum.
  const text = `Discount \t(${code})`;
  const show = () => {
    // A tap while the bubble is up does nothing; making a second one would overwrite the handle
    // that the cleanup needs to hide the first.
    if (tooltip.current?.isShowing) return;
    tooltip.current = buildTooltipBubbleIpo({
      width: Math.max(7 * text.length, 80),
      height: Math.max(2 * text.length, 32),
      content: <Text style={{ color: BLACK }}>{text}</Text>,
    });
    void showTooltipOverlayIpo(tooltip.current, icon.current!);
  };
  return (
    <View style={styles.row}>
      <View style={[styles.flex, styles.inline]}>
        <Text style={{ color: GREY }}>{`Discount\t(${code})`}</Text>
        <Pressable
          ref={icon}
          testID="ipo.detail.discountInfo"
          accessibilityRole="button"
          accessibilityLabel="About the discount"
          onPress={show}
        >
          <AssetPicture asset="assets/svg/ipo/ipo_info.svg" width={16} tint={0xff000000} />
        </Pressable>
      </View>
      <Text style={[styles.bold, { color: BLACK }]}>{`${formatRupeeAmount(first.discountPrice, 0, true)} `}</Text>
    </View>
  );
}

/**
 * Rounds to a whole number before formatting, so 34.6 is formatted as 35.
 */
const sharePercent = (t: string) => formatPercent(Math.round(ipoFigure(t)), 0);

/**
 * A missing detail passes empty strings to ipoFigure, so the three share rows are drawn in either
 * case. The QIB row reads the field OibShares, spelled as the generated type has it.
 */
export function IpoOtherDetails({ response }: { response: IpoDetailResponse }) {
  const d = response.ipodetail;
  return (
    <View>
      <DiscountRow categories={response.ipoCategory} />
      <ShareRow label="QIB Shares Offered" value={sharePercent(d?.OibShares ?? '')} />
      <ShareRow label="Retail Shares Offered" value={sharePercent(d?.retailShare ?? '')} />
      <ShareRow label="NII (HNI) Shares Offered" value={sharePercent(d?.niiShares ?? '')} />
    </View>
  );
}

export function IpoSubscriptionTable({ response }: { response: IpoDetailResponse }) {
  return (
    <View testID="ipo.detail.subscription">
      <Text style={{ color: GREY }}>{ipoSubscriptionTimeText(response.ipodetail?.overAllSubscriptionTime ?? '')}</Text>
      {ipoSubscriptionRows(response.ipoSubscription).map((r) => (
        <ShareRow key={r.label} label={r.label} value={r.value} testID={`ipo.detail.subscription.${r.label}`} />
      ))}
    </View>
  );
}

/**
 * Display order of the steps, each title with the response field that holds its date. The second
 * entries must match the generated field names letter for letter, AllotmetFinalisation included,
 * and also form the test IDs.
 */
const TIMELINE: readonly [
  string,
  'BiddingStart' | 'BiddingEnds' | 'AllotmetFinalisation' | 'RefundInitiation' | 'DematTransfer' | 'Listing',
][] = [
  ['Bidding Starts', 'BiddingStart'],
  ['Bidding Ends', 'BiddingEnds'],
  ['Allotment Finalisation', 'AllotmetFinalisation'],
  ['Refund Initiation', 'RefundInitiation'],
  ['Demat Transfer', 'DematTransfer'],
  ['Listing', 'Listing'],
];

/** A timeline date: empty while unscheduled, else "dd MMM yyyy" in India time. @internal */
export const formatTimelineDate = (seconds: bigint): string => (seconds === 0n ? '' : formatIpoDate(seconds, 'dd MMM yyyy'));

export function IpoTimelineView({ response, nowMs }: { response: IpoDetailResponse; nowMs: number }) {
  const t = response.ipoTimeline;
  return (
    <View testID="ipo.detail.timeline">
      {TIMELINE.map(([title, field]) => {
        const date = formatTimelineDate(t?.[field] ?? 0n);
        // The empty check comes first, so an unscheduled step is waiting and isDateReached is
        // never given an empty string. A missing timeline ends up here too, because its dates
        // count as 0.
        const reached = date !== '' && isDateReached(date, 'dd MMM yyyy', nowMs);
        return (
          <View
            key={field}
            style={styles.step}
            testID={`ipo.detail.timeline.${field}`}
            accessibilityLabel={reached ? 'reached' : 'waiting'}
          >
            <View style={styles.stepMark}>
              <AssetPicture
                asset={reached ? 'assets/svg/ipo/ipo_timeline_checked.svg' : 'assets/svg/ipo/ipo_timeline_waiting.svg'}
                width={20}
              />
              <View testID={`ipo.detail.timeline.${field}.connector`}>
                <DashedConnectorPainter width={1} height={44} />
              </View>
            </View>
            <View style={styles.flex}>
              <Text style={[styles.bold, { color: BLACK }]}>{title}</Text>
              <Text style={{ color: GREY }}>{date}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function IpoApplicationDetails({ response }: { response: IpoDetailResponse }) {
  const d = response.ipodetail;
  // One price line serves both groups; a missing detail passes 0 for both ends of the range.
  const price = `•\tPrice range: ${ipoPriceRange(d?.minPrice ?? 0, d?.maxPrice ?? 0, 0)}`;
  // Two groups of three lines. The render below makes each line whose index divides by 3 a bold
  // heading, here 0 and 3, so adding or removing a line in a group means changing that rule. The
  // amounts are fixed text and do not follow the response.
  const lines = [
    'Apply as Retail',
    price,
    '• You can apply upto: ₹2,00,000',
    'Apply as High Networth Individual',
    price,
    '• You can apply between: ₹2,00,000 - ₹5,00,000',
  ];
  return (
    <View>
      {lines.map((l, i) => (
        <Text key={i} style={[i % 3 === 0 ? styles.bold : null, { color: BLACK }]}>
          {l}
        </Text>
      ))}
    </View>
  );
}

export function IpoAboutCompany({ response }: { response: IpoDetailResponse }) {
  const c = response.companyFinanceDetail;
  return (
    <View style={styles.gap}>
      <Text style={{ color: BLACK }}>{`Founded In: ${c?.foundedIn ?? ''}`}</Text>
      <Text style={{ color: BLACK }}>{`Managing Director: ${c?.mdName ?? ''}`}</Text>
      <ExpandableText
        testID="ipo.detail.about"
        text={c?.companyDescription ?? ''}
        lines={2}
        style={{ color: GREY }}
        linkColor={cssColor(IPO_ACCENT)}
      />
    </View>
  );
}

/** Column heights of a chart: the tallest column fills the plot; a negative figure is drawn down from the zero line. @internal */
export function financeBars(values: readonly number[], plotHeight: number): { top: number; height: number; zero: number }[] {
  // Zero is always part of the range, so all-positive values grow from the bottom and all-negative
  // ones hang from the top.
  const max = Math.max(0, ...values);
  const min = Math.min(0, ...values);
  // The difference is 0 when there are no values or only zeros; 1 then stands in to avoid dividing
  // by zero.
  const span = max - min || 1;
  // Distance of the zero line from the top of the plot. For the values 100 and -50 on a plot of
  // 150 the span is 150 and the line is at 100: the first column has top 0 and height 100, the
  // second top 100 and height 50.
  const zero = (max / span) * plotHeight;
  return values.map((v) => {
    const h = (Math.abs(v) / span) * plotHeight;
    // A positive column ends at the zero line and a negative one starts there; height is never
    // negative, as SVG rectangles need.
    return { top: v >= 0 ? zero - h : zero, height: h, zero };
  });
}

/** "All values are in Rs. Cr" over one column per year, each labelled with its figure; a tap shows it for 3 s. */
export function IpoFinanceChart({ chart }: { chart: IpoChartData }) {
  const { width: screen } = useWindowSize();
  // Leaves 48 of the screen width free and stops at 520, so a screen of 360 gives 312.
  const width = Math.min(screen - 48, 520);
  const height = 200;
  // The columns get 152 of the 200. They start 16 down, which leaves room for a figure above the
  // tallest one, and the remaining 32 below hold the year labels.
  const plot = height - 48;
  const [tapped, setTapped] = useState<number | null>(null);
  // Tapping another column clears the running timer, so the new figure gets its full time. A tap
  // on the column already shown changes no state and does not extend it. Unmounting clears the
  // timer too.
  useEffect(() => {
    if (tapped === null) return;
    const t = setTimeout(() => setTapped(null), TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [tapped]);
  const bars = financeBars(chart.values, plot);
  // The floor of 1 keeps the slot width finite for an empty chart.
  const slot = width / Math.max(1, chart.values.length);
  // A column takes half its slot up to 48: with three values on a width of 312 the slot is 104 and
  // half would be 52, so 48 is used.
  const barWidth = Math.min(48, slot * 0.5);
  return (
    <View testID="ipo.detail.chart">
      <Text style={{ color: GREY }}>All values are in Rs. Cr</Text>
      <Svg width={width} height={height}>
        {bars.map((b, i) => {
          const x = slot * i + (slot - barWidth) / 2;
          return (
            <Rect
              key={`bar${i}`}
              testID={`ipo.detail.chart.bar.${i}`}
              x={x}
              y={16 + b.top}
              width={barWidth}
              height={Math.max(1, b.height)}
              fill={cssColor(tapped === i ? 0xffe09400 : IPO_ACCENT)}
              onPress={() => setTapped(i)}
            />
          );
        })}
        {bars.map((b, i) => (
          <SvgText key={`v${i}`} x={slot * i + slot / 2} y={Math.max(12, 12 + b.top)} fontSize={11} fill={BLACK} textAnchor="middle">
            {formatTwoDecimals(chart.values[i] ?? 0)}
          </SvgText>
        ))}
        {chart.labels.map((l, i) => (
          <SvgText key={`y${i}`} x={slot * i + slot / 2} y={height - 8} fontSize={12} fill={GREY} textAnchor="middle">
            {l}
          </SvgText>
        ))}
      </Svg>
      {tapped !== null ? (
        <Text
          testID="ipo.detail.chart.tooltip"
          style={[styles.bold, styles.tooltip]}
        >{`${chart.labels[tapped]}: ${formatTwoDecimals(chart.values[tapped] ?? 0)}`}</Text>
      ) : null}
    </View>
  );
}

export interface IpoFinancialsProps {
  response: IpoDetailResponse;
  chartTab: number;
  /**
   * Expected to be the figures of chartTab; nothing here checks that the two belong together.
   */
  chart: IpoChartData;
  onTab(index: number): void;
}

/** "Revenue", "Total Assets", "Profit": the holder's tab shows its chart; without a first year's figures, "No Data Found". */
export function IpoFinancials({ response, chartTab, chart, onTab }: IpoFinancialsProps) {
  // One answer for the whole response: when figures are missing the tabs stay and can be pressed,
  // but each shows the empty view.
  const missing = ipoFinancialsMissing(response);
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {IPO_CHART_TABS.map((t, i) => (
          <Pressable
            key={t}
            testID={`ipo.detail.chartTab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chartTab === i }}
            aria-selected={chartTab === i}
            onPress={() => onTab(i)}
            style={[styles.tab, chartTab === i ? { borderBottomColor: cssColor(IPO_ACCENT) } : null]}
          >
            <Text style={[styles.bold, { color: chartTab === i ? BLACK : GREY }]}>{t}</Text>
          </Pressable>
        ))}
      </View>
      {missing ? <IpoEmptyStateView message="No Data Found" kind="" /> : <IpoFinanceChart chart={chart} />}
    </View>
  );
}

export interface IpoDetailSectionProps {
  /**
   * More than a heading: it also picks the band colour, forms the test IDs and, when it is
   * "Application Details", adds the subtitle.
   */
  title: string;
  category: string;
  /** The issue's own company, named in the "Application Details" subtitle. */
  companyName: string;
  /**
   * Mounted only while the section is open, so closing it discards state inside, such as a tapped
   * chart column.
   */
  children: ReactNode;
}

/** A collapsible section on its band colour; collapsed when the page opens. */
export function IpoDetailSection({ title, category, companyName, children }: IpoDetailSectionProps) {
  const [open, setOpen] = useState(false);
  // Computed once on mount; a later change of category or title does not recolour the section.
  const [band] = useState(() => ipoSectionColor(category, title));
  const { width } = useWindowSize();
  return (
    <View testID={`ipo.section.${title}`} style={[styles.section, { backgroundColor: cssColor(band) }]}>
      <Pressable
        testID={`ipo.section.${title}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.sectionHeader}
      >
        <Text style={[styles.bold, styles.flex, styles.title]}>{title}</Text>
        <AssetPicture
          asset={open ? 'assets/svg/ipo/ipo_collapse.svg' : 'assets/svg/ipo/ipo_collapgse_down-arrow.svg'}
          width={18}
          tint={IPO_INK}
        />
      </Pressable>
      {open ? (
        <View style={styles.gap}>
          {title === 'Application Details' ? (
            <Text style={{ color: GREY }}>{`For ${companyName} IPO, eligible investors can apply as Regular.`}</Text>
          ) : null}
          <IpoDashedLine width={width - 40} />
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  title: { fontSize: 16, color: BLACK },
  flex: { flex: 1 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { gap: 6 },
  block: { padding: 12, gap: 8 },
  pair: { flexDirection: 'row', paddingVertical: 6 },
  half: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  step: { flexDirection: 'row', gap: 10 },
  stepMark: { alignItems: 'center', width: 20 },
  section: { paddingHorizontal: 12, paddingVertical: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tooltip: { alignSelf: 'center', backgroundColor: '#333333', color: '#ffffff', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
});
