/*
 * Drives the Indicators tab from one holder of quote states. After the first draw the panel
 * subscribes to the holder's stream, then requests the fundamentals, and folds the answering state
 * into a local value that selects loader, error view or card list. A loaded response goes down as
 * plain props, with an empty message standing in for a missing part. The peer card also receives
 * the holder itself, because it follows later states on its own. On unmount, or when holder or
 * symbol changes, the subscription ends and the holder is told the tab was left.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  CompanyInfoResponseSchema,
  CorpActionResponseSchema,
  FundamentalPeerCompResponseSchema,
  KeyRatiosResponseSchema,
  MovingAverageResponseV2Schema,
  StockVolumeResponseSchema,
  type FundamentalResponse,
} from '@/api/gen/Quote/stockDetail_pb';
import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';
import { SwotAnalysisResponseSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import type { StateHolder } from '@/core/state/StateHolder';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import type { QuoteState } from '../../quoteStates';
import type { LiveStreamOf } from '../MarketOverviewView';
import { PeerComparisonSection } from './PeerComparisonSection';
import { ResearchWidget, type ResearchReportServices } from './research_widget/ResearchWidget';
import { SwotSection } from './SwotSection';
import {
  CompanyInfoSection,
  CorpActionSection,
  MovingAverageSection,
  PerformanceSection,
  ScannerMessageSection,
  ShareHoldingSection,
  StockReturnsSection,
  TechnicalIndicatorsSection,
  VolumesSection,
  type OpenIndicatorDetail,
} from './SectionCards';
import {
  BalanceSheetSection,
  CashFlowSection,
  FinancialRatiosSection,
  HalfYearlyResultsSection,
  ProfitLossSection,
  QuarterlyResultsSection,
  TurnoverRatioSection,
} from './StatementCards';

/**
 * Must name the same kinds that shownAfter handles. A kind handled there but absent here would be
 * filtered out, both at first draw and on the stream.
 */
const FUNDAMENTALS_KINDS: ReadonlySet<string> = new Set(['FundamentalsLoaded', 'QuoteFundamentalsState']);

/**
 * The response and the failure exist only under their own kind, so the kind has to be checked
 * before either can be read.
 */
type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly f: FundamentalResponse }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

/** What the panel shows of a holder state; anything but the two fundamentals states changes nothing. */
export function shownAfter(shown: Shown, s: QuoteState): Shown {
  // The previous value is dropped whole, so a load after a failure clears the error, and a failure
  // after a load replaces the cards.
  if (s.kind === 'FundamentalsLoaded') return { kind: 'loaded', f: s.fundamentals };
  if (s.kind === 'QuoteFundamentalsState') return { kind: 'failed', failure: s.failure };
  return shown;
}

/** At first draw: the holder's own fundamentals state, when it is for this very symbol. */
function firstShown(s: QuoteState, symbol: string): Shown {
  // The holder outlives one visit and may still carry another scrip's result. If its model says
  // 'AAA' while the panel opens for 'BBB', the panel starts on the loader instead of drawing the
  // wrong company's cards.
  if (!FUNDAMENTALS_KINDS.has(s.kind) || s.model.fundamentalsSymbol !== symbol) return { kind: 'loading' };
  return shownAfter({ kind: 'loading' }, s);
}

/** What the panel asks of the quote holder. */
export interface FundamentalsSource extends StateHolder<QuoteState> {
  /**
   * The panel reads the outcome from the stream, not from the promise, so an implementation has to
   * emit one of the two fundamentals states for the loader to go away.
   */
  fetchFundamentalDetails(symbol: string): Promise<void>;
  /**
   * Runs in the effect's cleanup: on unmount, and also before the effect starts again for a new
   * holder or symbol.
   */
  leaveFundamentals(): void;
  /**
   * Receives the symbol picked in the peer chooser. The new figures come back as a holder state
   * that the peer card follows, not through this panel's own state.
   */
  changePeerDetails(symbol: string): Promise<void>;
}

export interface FinancialIndicatorsPanelProps {
  readonly symbol: string;
  readonly holder: FundamentalsSource;
  /**
   * Passed through untouched to the peer card, the one card here that shows live prices.
   */
  readonly streamOf: LiveStreamOf;
  readonly onViewAll: OpenIndicatorDetail;
  /** Today, for the statement cards' period labels. */
  readonly nowMs: () => number;
  /** The research block's download manager and report openers. */
  readonly reports: ResearchReportServices;
}

/**
 * The Indicators tab: asks the holder for the scrip's fundamentals once, then shows the loader, the
 * error view with its retry, or every card in a fixed order. Only the two fundamentals states redraw it.
 */
export function FinancialIndicatorsPanel({ symbol, holder, streamOf, onViewAll, nowMs, reports }: FinancialIndicatorsPanelProps) {
  // The initialiser function runs on the first render only, so a result already held for this
  // symbol is drawn at once without a flash of the loader.
  const [shown, setShown] = useState<Shown>(() => firstShown(holder.state, symbol));
  // Subscribing comes before fetching, so a state emitted synchronously by the fetch is still
  // received.
  useEffect(() => {
    let first = true;
    // Relies on the stream handing its present state to a new subscriber at once. With a stream
    // that did not, this skip would swallow the first real update.
    const sub = holder.stream.subscribe((s) => {
      // The state the stream starts with was read at first draw.
      if (first) {
        first = false;
        return;
      }
      // Other kinds are dropped before setShown, so unrelated quote states queue no update here.
      // The updater form folds onto the latest value, not the one captured when the effect ran.
      if (FUNDAMENTALS_KINDS.has(s.kind)) setShown((prev) => shownAfter(prev, s));
    });
    void holder.fetchFundamentalDetails(symbol);
    return () => {
      // Unsubscribing first means that a state emitted by leaveFundamentals can no longer reach
      // setShown.
      sub.unsubscribe();
      holder.leaveFundamentals();
    };
  }, [holder, symbol]);

  // Retry calls the same fetch and leaves the local value alone, so the error view stays up until
  // the holder emits the next fundamentals state.
  if (shown.kind === 'failed')
    return (
      <View style={styles.centre} testID="indicators.failed">
        <ErrorView failure={shown.failure} onRetry={() => void holder.fetchFundamentalDetails(symbol)} />
      </View>
    );
  if (shown.kind === 'loading')
    return (
      <View style={styles.fill} testID="indicators.loading">
        <View style={{ height: 60 }} />
        <FullScreenLoader />
      </View>
    );
  // The clock is read once per render and passed on as a number, so the statement cards of one
  // draw share the same "today".
  return (
    <ScrollView testID="quote.indicators">
      <FundamentalCards
        f={shown.f}
        symbol={symbol}
        holder={holder}
        streamOf={streamOf}
        onViewAll={onViewAll}
        nowMs={nowMs()}
        reports={reports}
      />
    </ScrollView>
  );
}

/**
 * The keys number the places in the panel: gaps take the odd ones from g1 to g39, and the cards
 * sit on the even ones between them.
 */
const gap = (h: number, key: string) => <View key={key} style={{ height: h }} />;

/** The 39 entries of the panel, top to bottom; every card is built, each decides how it shows an empty part. */
function FundamentalCards({
  f,
  symbol,
  holder,
  streamOf,
  onViewAll,
  nowMs,
  reports,
}: {
  f: FundamentalResponse;
  symbol: string;
  holder: FundamentalsSource;
  streamOf: LiveStreamOf;
  onViewAll: OpenIndicatorDetail;
  nowMs: number;
  reports: ResearchReportServices;
}) {
  // Props common to the four statement cards that have a detail link. The cash flow card takes
  // only the clock value, so it is not given this bundle.
  const linked = { symbol, onViewAll, nowMs };
  // Singular message fields can be undefined in a protobuf response, so create() supplies an empty
  // message and the cards need no undefined case. Repeated fields are arrays even when nothing was
  // sent and go in directly. An empty scanner message leaves a bare view, so the entry keeps its
  // place between the two gaps.
  return (
    <View testID="indicators.cards">
      {gap(8, 'g1')}
      <TechnicalIndicatorsSection indicatorSets={f.technicalIndicators} />
      {gap(20, 'g3')}
      {f.scannerMessage !== '' ? <ScannerMessageSection message={f.scannerMessage} /> : <View testID="indicators.scannerMessage.empty" />}
      {gap(8, 'g5')}
      <MovingAverageSection movingAverage={f.movingAverage ?? create(MovingAverageResponseV2Schema)} />
      {gap(8, 'g7')}
      <SwotSection swot={f.swot ?? create(SwotAnalysisResponseSchema)} />
      {gap(8, 'g9')}
      <BalanceSheetSection rows={f.balSheet} {...linked} />
      {gap(8, 'g11')}
      <ProfitLossSection rows={f.profitLoss} {...linked} />
      {gap(8, 'g13')}
      <QuarterlyResultsSection rows={f.quarterly} {...linked} />
      {gap(8, 'g15')}
      <HalfYearlyResultsSection rows={f.halfYearlyResults} {...linked} />
      {gap(8, 'g17')}
      <CashFlowSection rows={f.cashFlow} nowMs={nowMs} />
      {gap(8, 'g19')}
      <ShareHoldingSection holdings={f.shareHoldings} />
      {gap(8, 'g21')}
      <FinancialRatiosSection ratios={f.financialRatios ?? create(KeyRatiosResponseSchema)} />
      {gap(8, 'g23')}
      <TurnoverRatioSection ratios={f.turnoverRatios ?? create(KeyRatiosResponseSchema)} symbol={symbol} onViewAll={onViewAll} />
      {gap(8, 'g25')}
      <PeerComparisonSection
        peerComparison={f.peerComparison ?? create(FundamentalPeerCompResponseSchema)}
        source={holder}
        streamOf={streamOf}
        onPickPeer={(s) => void holder.changePeerDetails(s)}
      />
      {gap(8, 'g27')}
      <CorpActionSection corpAction={f.corpAction ?? create(CorpActionResponseSchema)} symbol={symbol} onViewAll={onViewAll} />
      {gap(8, 'g29')}
      <PerformanceSection entries={f.performance?.performance ?? []} />
      {gap(8, 'g31')}
      <StockReturnsSection entries={f.performance?.returns ?? []} />
      {gap(8, 'g33')}
      <VolumesSection volumes={f.volumes ?? create(StockVolumeResponseSchema)} symbol={symbol} onViewAll={onViewAll} />
      {gap(8, 'g35')}
      <ResearchWidget
        research={f.Research ?? create(ResearchReportResponseSchema)}
        symbol={symbol}
        onViewAll={onViewAll}
        services={reports}
      />
      {gap(8, 'g37')}
      <CompanyInfoSection companyInfo={f.companyInfo ?? create(CompanyInfoResponseSchema)} symbol={symbol} onViewAll={onViewAll} />
      {gap(20, 'g39')}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
