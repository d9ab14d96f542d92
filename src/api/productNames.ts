import { ProductType } from './gen/VuzuvarUzer/core_pb';

/** A product as the client reads it; empty for one this build does not name. */
export function productLabel(p: ProductType | null | undefined): string {
  switch (p) {
    case ProductType.ValuePlus:
      return 'Intraday';
    case ProductType.Delivery:
      return 'Delivery';
    case ProductType.Normal:
      return 'Carry Forward';
    case ProductType.MTF:
      return 'MTF';
    default:
      return '';
  }
}
