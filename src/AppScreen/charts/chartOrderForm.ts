import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger } from '@/core/logging/logger';
import { appNavigator } from '@/ui/navigation/navigator';
import { BuySell, openOrderForm, type OrderFormOpenerPort } from '../getQuoteOverview';

const log = createLogger('charts');

/** The full-screen chart's BUY and SELL go through this port; the app connects the order form to it. */
let opener: OrderFormOpenerPort = (action, source) => {
  log.info(`order form input: ${action} ${source}`);
  void appNavigator.openComingSoon('order form');
};

export function setChartOrderFormOpener(open: OrderFormOpenerPort): void {
  opener = open;
}

export function openChartOrderForm(action: BuySell, scripId: ScripId): void {
  openOrderForm(opener, action, scripId, { source: 'Get Quote' });
}
