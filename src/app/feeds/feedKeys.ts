/*
 * Gives registration and lookup of the order feed's set-up one shared key; the type-only import
 * loads no feed code.
 */
import type { ZuzavoFeedSetup } from '@/feeds/order/orderFeedSetup';
import { ServiceKey } from '@/core/locator/ServiceLocator';

export const ZUZAVO_FEED_SETUP = new ServiceKey<ZuzavoFeedSetup>('ZuzavoFeedSetup');
