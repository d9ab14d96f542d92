import { equals, toBinary } from '@bufbuild/protobuf';

import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import type { OrderType, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradableScrip } from '@/api/records/tradable';
import { identityHash, textHash } from '@/core/values/valueHash';
import type { QuiverCartRow } from './requests';

/** The exit order a cart row prepares when its exit sheet opens. */
export class CartExitOrder {
  constructor(
    readonly scrip: TradableScrip,
    readonly side: 'BUY' | 'SELL',
    readonly productType: ProductType,
    readonly quantity: number,
    readonly orderType: OrderType,
    readonly price: number,
  ) {}

  /** The same scrip object, side and product: quantity, order type and price take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== CartExitOrder.prototype) return false;
    const o = other as CartExitOrder;
    return o.scrip === this.scrip && o.side === this.side && o.productType === this.productType;
  }

  get hash(): number {
    return identityHash(this.scrip) ^ textHash(this.side) ^ textHash(String(this.productType));
  }
}

/** Two cart rows agree when their entries are equal messages. */
export function quiverCartRowEquals<K, Q>(a: QuiverCartRow<K, Q>, b: unknown): boolean {
  if (b === a) return true;
  if (b === null || typeof b !== 'object' || !('entry' in b)) return false;
  const entry = (b as { entry: unknown }).entry;
  if (entry === null || typeof entry !== 'object' || (entry as { $typeName?: unknown }).$typeName !== QuiverCartEntrySchema.typeName)
    return false;
  return equals(QuiverCartEntrySchema, a.entry, entry as QuiverCartRow<K, Q>['entry']);
}

/** The entry's wire form, hashed: equal entries hash alike. */
export function quiverCartRowHash<K, Q>(row: QuiverCartRow<K, Q>): number {
  let h = 0x811c9dc5;
  for (const b of toBinary(QuiverCartEntrySchema, row.entry)) h = Math.imul(h ^ b, 16777619);
  return h >>> 0;
}
