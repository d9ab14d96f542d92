/*
 * Shows one section of a scrip's fundamentals as a full page. The screen component turns the
 * route's section number into a section and joins the quote holder and the shell's services to the
 * page; the page then loads its data in an effect, shows a loader until the answer comes and lets
 * a switch on the section build the content. The company profile is the exception: it is read from
 * the fundamentals already held and loads nothing. A report opened inside the app takes the place
 * of the page view while the page keeps its state, so closing it returns to the loaded cards.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ReportEntry } from '@/api/gen/Research/research_pb';
import { CompanyInfoResponseSchema, type FundamentalResponse } from '@/api/gen/Quote/stockDetail_pb';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { FileDownloadButton } from '@/ui/views/FileDownloadButton';
import { EmptyState, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { WebOrPdfPage } from '@/ui/views/WebPages';
import { corpActionEntries, STATEMENT_UNIT_TEXT, twoDecimals } from '../../../fundamentalsCards';
import {
  compactCell,
  indicatorSectionOf,
  loadIndicatorDetail,
  NO_DETAIL_DATA,
  reportShortDateText,
  SECTION_LABELS,
  statementRows,
  type IndicatorDetailData,
  type IndicatorLoaders,
} from '../../../indicatorDetail';
import { QuoteCubitKey } from '../../../keys';
import { IndicatorSection } from '../../../quoteStates';
import { TableRow, useCardColors } from '../SectionCards';
import { formatPercent } from '@/ui/format/numbers';

export const NO_DATA_TEXT = 'No Data Found';

export interface IndicatorDetailPageProps {
  readonly section: IndicatorSection;
  /** The panel's symbol; the empty text for the company profile. */
  readonly symbol: string;
  /** The fundamentals the quote holder holds; the company profile is read from them. */
  readonly fundamentals: FundamentalResponse | null;
  /**
   * The loading effect depends on this object and on registerDownloadCallback, so both must keep
   * their identity between renders; a fresh one each time would start the load again.
   */
  readonly loaders: IndicatorLoaders;
  /** The research cards' download button: Android phones only. */
  readonly showDownload: boolean;
  /** Registers the (empty) download callback with the platform's download manager. */
  registerDownloadCallback(): void;
  /** A report link that may not open inside the app goes outside (refused when it is no web address). */
  openOutside(link: string): Promise<void>;
  /** Whether a report link may open inside the app. */
  opensInApp(link: string): boolean;
  /**
   * Called by the page's own arrow. While a report is open that arrow is not drawn, and going back
   * closes the report first.
   */
  onBack(): void;
}

/** One section of a scrip's fundamentals in full, loaded through the quote holder's loaders. */
export function IndicatorDetailPage(p: IndicatorDetailPageProps) {
  const theme = useAppTheme();
  const { section, symbol, loaders, registerDownloadCallback } = p;
  // Null means still loading. The company profile never fetches, so it starts with the empty data;
  // starting it at null would leave the loader up for good.
  const [data, setData] = useState<IndicatorDetailData | null>(section === IndicatorSection.companyInfo ? NO_DETAIL_DATA : null);
  const [document, setDocument] = useState<string | null>(null);
  useEffect(() => {
    if (section === IndicatorSection.companyInfo) return;
    // Each run of the effect has its own flag, and the cleanup also runs when a dependency
    // changes. A slow answer for an earlier symbol or section therefore cannot overwrite the data
    // of the current one.
    let open = true;
    void loadIndicatorDetail(section, symbol, loaders, registerDownloadCallback).then((d) => {
      // An answer after the page was closed is dropped.
      if (open) setData(d);
    });
    return () => {
      open = false;
    };
  }, [section, symbol, loaders, registerDownloadCallback]);
  useEffect(() => {
    if (document === null) return;
    // Listens only while a report is open, so that the hardware Back closes the report and not the
    // page; returning true tells React Native the press is used up.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setDocument(null);
      return true;
    });
    // Without the removal, the listener would go on taking Back presses after the report is
    // closed.
    return () => sub.remove();
  }, [document]);

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React forbids.
  if (document !== null) return <WebOrPdfPage url={document} isPdf={false} onBack={() => setDocument(null)} />;
  // Only a link accepted by opensInApp becomes the document state. For any other link a rejected
  // opening is swallowed, which avoids an unhandled rejection and leaves the page as it is.
  const openReport = (link: string) => {
    if (p.opensInApp(link)) setDocument(link);
    else void p.openOutside(link).catch(() => {});
  };
  // The loader sits below the bar and does not replace it, so the user can leave while the answer
  // is pending.
  return (
    <View testID="indicatorDetail.page" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="indicatorDetail.back" accessibilityRole="button" accessibilityLabel="Back" onPress={p.onBack} hitSlop={8}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      {data === null ? (
        <View style={styles.fill} testID="indicatorDetail.loading">
          <FullScreenLoader />
        </View>
      ) : (
        <ScrollView testID="indicatorDetail.scroll">
          <Text style={[styles.heading, { color: cssColor(theme.primaryTextColor) }]} testID="indicatorDetail.heading">
            {SECTION_LABELS[section]}
          </Text>
          <SectionContent {...p} data={data} openReport={openReport} />
          <View style={{ height: 40 }} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The common frame of the sections that fit in one card; research draws a card for each report
 * instead.
 */
function DetailCard({ children, testID }: { children: ReactNode; testID: string }) {
  const c = useCardColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.card }]}>
      {children}
    </View>
  );
}

const NoData = () => (
  <View testID="indicatorDetail.noData" style={styles.noData}>
    <EmptyState message={NO_DATA_TEXT} />
  </View>
);

/**
 * Each case reads only the part of the data that belongs to its section, and the company profile
 * reads the fundamentals prop instead. openReport comes from the page because opening a report
 * changes the page's own state.
 */
function SectionContent(p: IndicatorDetailPageProps & { data: IndicatorDetailData; openReport(link: string): void }) {
  const c = useCardColors();
  const { section, data } = p;
  switch (section) {
    case IndicatorSection.companyInfo: {
      // Missing fundamentals turn into an empty message, so this section shows a card with the
      // bare Background heading where others show the no-data view.
      const info = p.fundamentals?.companyInfo ?? create(CompanyInfoResponseSchema);
      const board = Object.entries(info.boardOfDirectors);
      // The key is the untrimmed map key, which is unique within the map; after trimming, two keys
      // such as "Founded" and " Founded " would collide.
      const pairs = (rows: [string, string][], id: string) =>
        rows.map(([k, v], i) => (
          <View key={k} style={[styles.pair, i > 0 && { marginTop: 12 }]} testID={`indicatorDetail.${id}.row`}>
            <Text style={[styles.half, { color: c.label }]}>{k.trim()}</Text>
            <Text style={[styles.half, styles.end, { color: c.text }]}>{v.trim()}</Text>
          </View>
        ));
      return (
        <DetailCard testID="indicatorDetail.companyInfo">
          {board.length > 0 && (
            <>
              <Text style={[styles.subHeading, { color: c.text }]}>Board of Directors</Text>
              {pairs(board, 'board')}
              <View style={{ height: 24 }} />
            </>
          )}
          <Text style={[styles.subHeading, { color: c.text }]}>Background</Text>
          {pairs(Object.entries(info.background), 'background')}
        </DetailCard>
      );
    }
    // The four statements come from the same financials answer: statementRows picks the rows for
    // the section, while the header serves whichever one is shown.
    case IndicatorSection.balanceSheet:
    case IndicatorSection.profitLoss:
    case IndicatorSection.quarterlyResult:
    case IndicatorSection.halfYearlyResult: {
      const f = data.financialData;
      // Only a missing answer counts as no data; an answer without rows still draws the unit and
      // the captions.
      if (!f) return <NoData />;
      // Here the captions arrive with the answer and are not worked out from a time, as on the
      // preview cards. Absent ones become empty text so that the line keeps its four cells and the
      // columns stay aligned.
      const h = f.header;
      return (
        <DetailCard testID="indicatorDetail.statement">
          <Text testID="indicatorDetail.statement.unit" style={[styles.unit, { color: c.label }]}>
            {STATEMENT_UNIT_TEXT}
          </Text>
          <StatementLine
            header
            testID="indicatorDetail.statement.header"
            cells={[h?.label ?? '', h?.value1 ?? '', h?.value2 ?? '', h?.value3 ?? '']}
          />
          {statementRows(section, f).map((r, i) => (
            <StatementLine key={i} testID="indicatorDetail.statement.row" cells={[r.particulars, ...r.values]} />
          ))}
        </DetailCard>
      );
    }
    case IndicatorSection.turnoverRatio: {
      // A failed request and an answer without ratios both become an empty list and so share the
      // no-data view.
      const ratios = data.turnoverData?.ratios ?? [];
      if (ratios.length === 0) return <NoData />;
      return (
        <DetailCard testID="indicatorDetail.turnover">
          {ratios.map((r, i) => (
            <View key={i} style={[styles.pair, i > 0 && { marginTop: 12 }]} testID="indicatorDetail.turnover.row">
              <Text style={{ color: c.label }}>{r.label}</Text>
              <Text style={{ color: c.text }}>{twoDecimals(r.value)}</Text>
            </View>
          ))}
        </DetailCard>
      );
    }
    case IndicatorSection.corpAction: {
      const corp = data.corpActionData;
      if (!corp) return <NoData />;
      // Entries shrink to their content except the book closure, which is stretched across the
      // card. It is recognised by its displayed kind, so that text must match the one
      // corpActionEntries gives.
      return (
        <DetailCard testID="indicatorDetail.corpAction">
          {corpActionEntries(corp).map((e, i) => (
            <View key={i} style={[styles.block, e.kind === 'Book Closure' && styles.wide]} testID="indicatorDetail.corpAction.entry">
              <Text style={{ color: c.text, fontSize: 14 }} testID="indicatorDetail.corpAction.kind">
                {e.kind}
              </Text>
              {e.lines.map((l, j) => (
                <Text key={j} style={{ color: c.muted, fontSize: 12, marginTop: 4 }}>
                  {l}
                </Text>
              ))}
            </View>
          ))}
        </DetailCard>
      );
    }
    case IndicatorSection.volumes: {
      const v = data.volumeData;
      // Tests the answer and not its rows: an answer with an empty volume list draws the column
      // captions alone.
      if (!v) return <NoData />;
      return (
        <DetailCard testID="indicatorDetail.volumes">
          <TableRow
            header
            cells={[
              { text: 'Date', align: 'left' },
              { text: 'Delivery Vol.', align: 'center' },
              { text: 'Delivery Vol. %', align: 'right' },
            ]}
          />
          {v.volume.map((e, i) => (
            <TableRow
              key={i}
              testID="indicatorDetail.volumes.row"
              cells={[
                { text: e.period, align: 'left', color: c.label },
                { text: compactCell(e.totalValue), align: 'center' },
                { text: formatPercent(e.volumePercent), align: 'right' },
              ]}
            />
          ))}
        </DetailCard>
      );
    }
    case IndicatorSection.research: {
      // No answer and an answer without reports are treated alike.
      const entries = data.researchData?.entry ?? [];
      if (entries.length === 0) return <NoData />;
      return (
        <View testID="indicatorDetail.research">
          {entries.map((e, i) => (
            <ResearchCard key={i} entry={e} showDownload={p.showDownload} openOutside={p.openOutside} openReport={p.openReport} />
          ))}
        </View>
      );
    }
  }
}

/** Four columns: the particulars on 30 %, the three values sharing the rest, right-aligned. */
function StatementLine({ cells, header, testID }: { cells: readonly string[]; header?: boolean; testID: string }) {
  // Position alone decides the style: cell 0 gets the particulars width and label colour, later
  // cells share the remaining 70 %, about 23.3 % each for three. Callers must therefore put the
  // particulars first.
  const c = useCardColors();
  return (
    <View style={styles.statementRow} testID={testID}>
      {cells.map((t, i) => (
        <Text
          key={i}
          style={[i === 0 ? styles.particulars : styles.value, { color: header || i === 0 ? c.label : c.text, fontSize: header ? 14 : 12 }]}
        >
          {t}
        </Text>
      ))}
    </View>
  );
}

/**
 * The two buttons take different routes. The download button gets its link together with
 * openOutside and never goes through openReport, while the arrow passes the view link to
 * openReport, which decides between the app and outside.
 */
function ResearchCard({
  entry,
  showDownload,
  openOutside,
  openReport,
}: {
  entry: ReportEntry;
  /**
   * Hides the button together with the 24-wide gap after it, so the arrow keeps its place at the
   * right edge either way.
   */
  showDownload: boolean;
  openOutside(link: string): Promise<void>;
  openReport(link: string): void;
}) {
  const c = useCardColors();
  const theme = useAppTheme();
  return (
    <View style={[styles.card, styles.researchCard, { backgroundColor: c.card }]} testID="indicatorDetail.research.card">
      <Text style={{ color: c.text, fontSize: 14 }}>{entry.title}</Text>
      <View style={[styles.pair, { marginTop: 16, alignItems: 'center' }]}>
        <Text style={{ color: c.label, fontSize: 12 }}>{reportShortDateText(entry.reportDate)}</Text>
        <View style={styles.fill} />
        {showDownload && (
          <>
            <FileDownloadButton
              testID="indicatorDetail.research.download"
              link={entry.downloadReportUrl}
              fileName={`Research-${entry.companyName}`}
              openExternally
              openOutside={openOutside}
            />
            <View style={{ width: 24 }} />
          </>
        )}
        <Pressable
          testID="indicatorDetail.research.open"
          accessibilityRole="button"
          accessibilityLabel="Open report"
          onPress={() => openReport(entry.viewReportUrl)}
          hitSlop={8}
        >
          <AssetPicture asset="assets/svg/forward_arrow_2.svg" width={20} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  heading: { fontSize: 22, fontWeight: '700', marginHorizontal: 16, marginBottom: 16, textAlign: 'left' },
  subHeading: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 8 },
  researchCard: { marginBottom: 16 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '50%', fontSize: 12 },
  end: { textAlign: 'right' },
  block: { alignSelf: 'flex-start', marginBottom: 16 },
  wide: { alignSelf: 'stretch' },
  statementRow: { flexDirection: 'row', paddingVertical: 6 },
  unit: { fontSize: 10, textAlign: 'right', marginBottom: 4 },
  particulars: { width: '30%' },
  value: { flex: 1, textAlign: 'right' },
  noData: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});

/** What the shell hands the detail page. */
export interface IndicatorDetailServices {
  /**
   * The members of this interface bear the names of page props because the screen spreads the
   * object straight into the page; renaming one means renaming the prop too.
   */
  readonly showDownload: boolean;
  /**
   * Ends up among the dependencies of the page's loading effect, so the shell should hand over the
   * same function on each render.
   */
  registerDownloadCallback(): void;
  openOutside(link: string): Promise<void>;
  opensInApp(link: string): boolean;
}

/** "/indicatorDetail": the section over the shell's quote holder and the fundamentals it holds. */
export function IndicatorDetailScreen({
  args,
  services,
}: {
  /**
   * The section travels as a plain number and is only turned into a known section inside the
   * screen.
   */
  args: { readonly section: number; readonly symbol: string };
  services: IndicatorDetailServices;
}) {
  // The holder plays two parts: it supplies the fundamentals for the company profile and is itself
  // passed as the loaders for the other sections.
  const holder = useHolder(QuoteCubitKey);
  // A number that matches no section falls back to the company profile, which needs no request.
  // The ?? operator replaces only null or undefined, so a section whose value is 0 would be kept.
  const section = indicatorSectionOf(args.section) ?? IndicatorSection.companyInfo;
  return (
    <IndicatorDetailPage
      section={section}
      symbol={args.symbol}
      fundamentals={holder.fundamentals}
      loaders={holder}
      {...services}
      onBack={() => appNavigator.pop()}
    />
  );
}
