import { useMemo } from 'react';

import { LandingShellKey } from '@/AppScreen/home';
import type { TabPage } from '@/AppScreen/home/records';
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { OrderPositionMultiSelectPage } from '@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage';
import { OrderPositionTabBarPage } from '@/AppScreen/orderbook/ui/OrderPositionTabBarPage';
import { OrdersPositionsTab } from '@/AppScreen/orderbook/ui/OrdersPositionsTab';
import type { TradeTabServices } from '@/AppScreen/orderbook/ui/tradeTabServices';
import { TradeSearchPage } from '@/AppScreen/orderbook/ui/TradeSearchPage';
import { PageIndexStrip } from '@/AppScreen/watchlist';
import { locator } from '@/core/locator/ServiceLocator';
import type { MultiSelectArgs, OrderPositionDetailArgs, TradeSearchArgs, TradeTabArgs } from '@/core/routes/args/orderbook';
import { readTradeTabArgs } from '@/core/routes/args/orderbook';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { AppShellBottomBar, AppShellTopBar } from '../routes/shellBar';

/** The market feed (quiet before start-up has made it) and the process's trade actions, read as a page opens. */
function tradeTabServices(): TradeTabServices {
  return { feed: liveFeedIn(locator), tradeActions: locator.get(TradeActionPortsKey) };
}

const useTradeTabServices = () => useMemo(tradeTabServices, []);

const landingShell = () => (locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : null);

/** The strip of market indices above the trade tab's lists. */
const tradeIndexStrip = (services: TradeTabServices) => <PageIndexStrip feed={services.feed} landingShell={landingShell} testID="trade" />;

/** "/trade": the trade tab as a page, between the main tabs' top bar and the shell's bottom bar. */
export function TradeRoute({ args }: { args: TradeTabArgs }) {
  const services = useTradeTabServices();
  return (
    <OrdersPositionsTab
      args={args}
      topBar={<AppShellTopBar />}
      indexStrip={tradeIndexStrip(services)}
      bottomBar={<AppShellBottomBar />}
      services={services}
    />
  );
}

const DEFAULT_ARGS = readTradeTabArgs(undefined);
const POSITIONS_ARGS = readTradeTabArgs({ navigateURL: 'position' });

/** "/position": the trade tab as a page, opened on its positions. */
export function PositionsRoute() {
  return <TradeRoute args={POSITIONS_ARGS} />;
}

/** The home shell's trades tab: default arguments, replaced by the shell's deep-link map when it has one. */
export function TradesTabPage({ page }: { page: TabPage }) {
  const services = useTradeTabServices();
  return (
    <OrdersPositionsTab args={DEFAULT_ARGS} deepLink={page.tradesArgs ?? null} indexStrip={tradeIndexStrip(services)} services={services} />
  );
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
