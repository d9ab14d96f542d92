import type { UserConfigResponse } from '@/api/gen/User/user_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/**
 * True when every bit of the mask is set in the value. A mask with no bits asks for nothing and
 * answers false, so a mask that came out as 0 can never pass every client.
 */
export function flagWithMaskIsSet(value: number, mask: number): boolean {
  if (!Number.isInteger(mask) || !Number.isInteger(value)) return false;
  const m = mask >>> 0;
  return m !== 0 && ((value >>> 0) & m) >>> 0 === m;
}

/** The bit of an exchange in `exchangeRule`: bit n for exchange code n. */
export const exchangeBit = (exchange: Exchange): number => (1 << exchange) >>> 0;

/** The funds screen's segment flag reads the commodity (MCX) bit of `exchangeRule`. */
export const FUNDS_EXCHANGE_MASK = exchangeBit(Exchange.MCX);

/** The funds screen's product flag reads the delivery bit (2) of `allowedMarket`. */
export const FUNDS_MARKET_MASK = 2;

export interface FundsConfigFlags {
  readonly commodityEnabled: boolean;
  readonly deliveryAllowed: boolean;
}

/** @internal */
export const fundsConfigFlags = (config: Pick<UserConfigResponse, 'exchangeRule' | 'allowedMarket'>): FundsConfigFlags => ({
  commodityEnabled: flagWithMaskIsSet(config.exchangeRule, FUNDS_EXCHANGE_MASK),
  deliveryAllowed: flagWithMaskIsSet(config.allowedMarket, FUNDS_MARKET_MASK),
});
