import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/** The quote side's trade direction. */
export enum BuySell {
  BUY = 'B',
  SELL = 'S',
}

/** @internal */
export const buySellName = (b: BuySell): 'BUY' | 'SELL' => (b === BuySell.BUY ? 'BUY' : 'SELL');

/** The order side's opener: the action, the source, the scrip and the second source. */
export type OrderFormOpenerPort = (action: 'BUY' | 'SELL', source: string, scripId: ScripId, subSource: string) => void;

/** BUY opens a buy order; any other value a sell order. */
export function openOrderForm(
  open: OrderFormOpenerPort,
  action: BuySell,
  scripId: ScripId,
  options: { source?: string; subSource?: string } = {},
): void {
  open(action === BuySell.BUY ? 'BUY' : 'SELL', options.source ?? '', scripId, options.subSource ?? '');
}

/** The exchange of a wire code; none for a code the app does not know. @internal */
export function exchangeFromValue(value: number): Exchange | undefined {
  return typeof Exchange[value] === 'string' ? (value as Exchange) : undefined;
}

/**
 * BUY and SELL of one page: a tap while the order form is still opening opens nothing more. The
 * lock goes when the page comes back into view (`release`) or after `lockMs`.
 */
export class TradeTapGuard {
  private busyUntil = -Infinity;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly lockMs = 1500,
  ) {}

  /** Runs `open` unless a tap is still in flight; answers whether it ran. */
  tap(open: () => void): boolean {
    const t = this.now();
    if (t < this.busyUntil) return false;
    this.busyUntil = t + this.lockMs;
    open();
    return true;
  }

  release(): void {
    this.busyUntil = -Infinity;
  }
}
