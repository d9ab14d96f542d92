import { StateHolder } from '@/core/state/StateHolder';

export interface UpiAppsAvailable {
  readonly googlePay: boolean;
  readonly phonePe: boolean;
}

export type FundsState = { readonly kind: 'FundsUpiApps'; readonly apps: UpiAppsAvailable };

/** The add-funds page's holder, so far only which UPI apps the page may offer. */
export class FundsCubit extends StateHolder<FundsState> {
  constructor() {
    super({ kind: 'FundsUpiApps', apps: { googlePay: false, phonePe: false } });
  }

  get upiApps(): UpiAppsAvailable {
    return this.state.apps;
  }

  setGooglePayAvailable(available: boolean): void {
    this.setApps({ ...this.state.apps, googlePay: available });
  }

  setPhonePeAvailable(available: boolean): void {
    this.setApps({ ...this.state.apps, phonePe: available });
  }

  private setApps(apps: UpiAppsAvailable): void {
    const now = this.state.apps;
    if (now.googlePay === apps.googlePay && now.phonePe === apps.phonePe) return;
    this.emit({ kind: 'FundsUpiApps', apps });
  }
}
