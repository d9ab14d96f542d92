import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { ChartHolderPort } from '../chartViewStates';
import { ChartView } from './ChartView';

/** The quote page's Charts tab: the compact chart of the scrip on show. */
export function QuoteChartsTabBody({ scripId, exchangeCode, holder }: { scripId: ScripId; exchangeCode: number; holder: ChartHolderPort }) {
  return <ChartView scripId={scripId} exchangeCode={exchangeCode} isIndex={false} holder={holder} />;
}
