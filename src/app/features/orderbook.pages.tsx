import { useMemo } from 'react';

import type { TabPage } from '@/AppScreen/home/records';
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { OrderPositionMultiSelectPage } from '@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage';
import { OrderPositionTabBarPage } from '@/AppScreen/orderbook/ui/OrderPositionTabBarPage';
import { OrdersPositionsTab } from '@/AppScreen/orderbook/ui/OrdersPositionsTab';
import type { TradeTabServices } from '@/AppScreen/orderbook/ui/tradeTabServices';
import { TradeSearchPage } from '@/AppScreen/orderbook/ui/TradeSearchPage';
import { locator } from '@/core/locator/ServiceLocator';
import type { MultiSelectArgs, OrderPositionDetailArgs, TradeSearchArgs, TradeTabArgs } from '@/core/routes/args/orderbook';
import { readTradeTabArgs } from '@/core/routes/args/orderbook';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { AppShellBottomBar } from '../routes/shellBar';

/** The market feed (quiet before start-up has made it) and the process's trade actions, read as a page opens. */
function tradeTabServices(): TradeTabServices {
  return { feed: liveFeedIn(locator), tradeActions: locator.get(TradeActionPortsKey) };
}

const useTradeTabServices = () => useMemo(tradeTabServices, []);

/** "/trade": the trade tab as a page, over the shell's bottom bar. */
export function TradeRoute({ args }: { args: TradeTabArgs }) {
  const services = useTradeTabServices();
  return <OrdersPositionsTab args={args} bottomBar={<AppShellBottomBar />} services={services} />;
}

const DEFAULT_ARGS = readTradeTabArgs(undefined);

/** The home shell's trades tab: default arguments, replaced by the shell's deep-link map when it has one. */
export function TradesTabPage({ page }: { page: TabPage }) {
  const services = useTradeTabServices();
  return <OrdersPositionsTab args={DEFAULT_ARGS} deepLink={page.tradesArgs ?? null} services={services} />;
}

/** "/tradeSearch". */
export function TradeSearchRoute({ args }: { args: TradeSearchArgs }) {
  const services = useTradeTabServices();
  return <TradeSearchPage args={args} services={services} />;
}

/** "/opMultiSelect". */
export function MultiSelectRoute({ args }: { args: MultiSelectArgs }) {
  const services = useTradeTabServices();
  return <OrderPositionMultiSelectPage args={args} services={services} />;
}

/** "/orderAndPositionTabBar". */
export function OrderPositionDetailRoute({ args }: { args: OrderPositionDetailArgs }) {
  const services = useTradeTabServices();
  return <OrderPositionTabBarPage args={args} services={services} />;
}
