import { StateHolder } from '@/core/state/StateHolder';

export type PayinTransactionState = { readonly kind: 'PayinTransactionInitial' };

export interface PayinTransactionDeps {
  /** The gateway's update call; absent until adding money is part of the app. */
  readonly updateTransaction?: (gateway: string, payMode: string, bankResponse: string) => Promise<string>;
  /** The update of a payment made in the provider's checkout (the gateway "RAZORPAY", with the bank code). */
  readonly updateNativeTransaction?: (payMode: string, bankCode: string, bankResponse: string) => Promise<string>;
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

  /** The bank code travels as its own member, never joined into the bank response. */
  async updateRazorpayTransaction(payMode: string, bankCode: string, bankResponse: string): Promise<string> {
    const update = this.deps.updateNativeTransaction;
    if (!update) return '';
    try {
      return await update(payMode, bankCode, bankResponse);
    } catch {
      return '';
    }
  }
}
