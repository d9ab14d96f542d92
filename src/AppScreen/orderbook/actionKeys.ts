import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { TradeActionPorts } from './tradeActions';

/** The order service, calls and return the trade actions (cancel sheet, exit-all, cancel-all) work with. */
export const TradeActionPortsKey = new ServiceKey<TradeActionPorts>('TradeActionPorts');
