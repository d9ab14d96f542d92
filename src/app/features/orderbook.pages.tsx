import type { TabPage } from '@/AppScreen/home/records';
import { OrdersPositionsTab } from '@/AppScreen/orderbook/ui/OrdersPositionsTab';
import type { TradeTabArgs } from '@/core/routes/args/orderbook';
import { readTradeTabArgs } from '@/core/routes/args/orderbook';
import { AppShellBottomBar } from '../routes/shellBar';

/** "/trade": the trade tab as a page, over the shell's bottom bar. */
export function TradeRoute({ args }: { args: TradeTabArgs }) {
  return <OrdersPositionsTab args={args} bottomBar={<AppShellBottomBar />} />;
}

const DEFAULT_ARGS = readTradeTabArgs(undefined);

/** The home shell's trades tab: default arguments, replaced by the shell's deep-link map when it has one. */
export function TradesTabPage({ page }: { page: TabPage }) {
  return <OrdersPositionsTab args={DEFAULT_ARGS} deepLink={page.tradesArgs ?? null} />;
}
