import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { BuySell, openOrderForm, type OrderFormOpenerPort } from '../getQuoteOverview';

/** What the shell hands the full-screen chart: its BUY and SELL open the order form through this port. */
export interface FullScreenChartServices {
  readonly openOrderForm: OrderFormOpenerPort;
}

export function openChartOrderForm(services: FullScreenChartServices, action: BuySell, scripId: ScripId): void {
  openOrderForm(services.openOrderForm, action, scripId, { source: 'Get Quote' });
}
