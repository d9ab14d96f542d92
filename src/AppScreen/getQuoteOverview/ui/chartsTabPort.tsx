import type { ComponentType } from 'react';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { EmptyState } from '@/ui/views/StatusViews';
import type { QuoteCubit } from '../QuoteCubit';

export interface QuoteChartsTabProps {
  scripId: ScripId;
  exchangeCode: number;
  holder: QuoteCubit;
}

let body: ComponentType<QuoteChartsTabProps> | null = null;

/** The Charts tab's body comes from the charts feature; the app connects it here. */
export function setQuoteChartsTab(view: ComponentType<QuoteChartsTabProps>): void {
  body = view;
}

export function QuoteChartsTab(props: QuoteChartsTabProps & { emptyText: string }) {
  const Body = body;
  return Body ? (
    <Body scripId={props.scripId} exchangeCode={props.exchangeCode} holder={props.holder} />
  ) : (
    <EmptyState message={props.emptyText} />
  );
}
