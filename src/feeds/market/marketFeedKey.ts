import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { MarketFeedService } from './MarketFeedService';

/** The process-wide service; start-up registers it once. A module of its own, so naming it loads no feed code. */
export const MARKET_FEED_SERVICE = new ServiceKey<MarketFeedService>('MarketFeedService');
