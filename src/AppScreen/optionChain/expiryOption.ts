import { exchangeSecondsToMs, formatIndiaDate } from '@/core/format/indiaTime';
import { numberHash, textHash } from '@/core/values/valueHash';
import type { ChosenExpiry } from '@/feeds/market/spotScrip';

/** One expiry of the chain's drop-downs: its exchange seconds and its "dd MMM yyyy" label. */
export class ExpiryOption implements ChosenExpiry {
  constructor(
    readonly expirySeconds: number,
    readonly label: string,
  ) {}

  /** The option of an expiry group, labelled by its India date. */
  static ofSeconds(expirySeconds: number): ExpiryOption {
    return new ExpiryOption(expirySeconds, formatIndiaDate(exchangeSecondsToMs(expirySeconds)));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || other === undefined || Object.getPrototypeOf(other) !== ExpiryOption.prototype) return false;
    const o = other as ExpiryOption;
    return o.expirySeconds === this.expirySeconds && o.label === this.label;
  }

  get hash(): number {
    return numberHash(this.expirySeconds) ^ textHash(this.label);
  }
}

/** The options of the loaded expiry groups, in their order. */
export const expiryOptionsOf = (groups: readonly { readonly expirySeconds: number }[]): ExpiryOption[] =>
  groups.map((g) => ExpiryOption.ofSeconds(g.expirySeconds));
