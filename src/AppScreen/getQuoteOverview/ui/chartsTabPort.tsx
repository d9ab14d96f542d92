import type { ComponentType } from 'react';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { EmptyState } from '@/ui/views/StatusViews';
import type { QuoteCubit } from '../QuoteCubit';

export interface QuoteChartsTabProps {
  scripId: ScripId;
  exchangeCode: number;
  holder: QuoteCubit;
}

/** The Charts tab: its body comes from the charts feature through the shell; without one, the empty text. */
export function QuoteChartsTab(props: QuoteChartsTabProps & { body: ComponentType<QuoteChartsTabProps> | null; emptyText: string }) {
  const Body = props.body;
  return Body ? (
    <Body scripId={props.scripId} exchangeCode={props.exchangeCode} holder={props.holder} />
  ) : (
    <EmptyState message={props.emptyText} />
  );
}
