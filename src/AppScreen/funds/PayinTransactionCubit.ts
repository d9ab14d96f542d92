import { StateHolder } from '@/core/state/StateHolder';

export type PayinTransactionState = { readonly kind: 'PayinTransactionInitial' };

export interface PayinTransactionDeps {
  /** The gateway's update call; absent until adding money is part of the app. */
  readonly updateTransaction?: (gateway: string, payMode: string, bankResponse: string) => Promise<string>;
}

/** Reports a finished pay-in to the payment gateway; it has no state of its own beyond the start. */
export class PayinTransactionCubit extends StateHolder<PayinTransactionState> {
  constructor(private readonly deps: PayinTransactionDeps = {}) {
    super({ kind: 'PayinTransactionInitial' });
  }

  /** The gateway's answer text; "" when the gateway cannot be reached from this build. */
  async updateTransaction(gateway: string, payMode: string, bankResponse: string): Promise<string> {
    const update = this.deps.updateTransaction;
    if (!update) return '';
    try {
      return await update(gateway, payMode, bankResponse);
    } catch {
      return '';
    }
  }

  updateRazorpayTransaction(payMode: string, bankCode: string, bankResponse: string): Promise<string> {
    return this.updateTransaction('RAZORPAY', payMode, `${bankCode}|${bankResponse}`);
  }
}
