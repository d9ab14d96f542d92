import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { checkoutAddressSetting, type CheckoutAnswer, type CheckoutEvents, type PaymentCheckout } from './paymentCheckoutShared';

export * from './paymentCheckoutShared';

/** The members of the provider's return that the pay-in reads; nothing else is taken from the address. */
const RETURN_MEMBERS = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature', 'code'] as const;

export interface AuthSession {
  open(url: string, returnUrl: string): Promise<{ type: string; url?: string }>;
}

const expoAuthSession: AuthSession = {
  open: (url, returnUrl) => WebBrowser.openAuthSessionAsync(url, returnUrl),
};

/** What came back to the app's return address: the event and its members; a cancel or an alien address is the error event. */
export function readCheckoutReturn(
  result: { type: string; url?: string },
  returnUrl: string,
): { success: boolean; answer: CheckoutAnswer } {
  if (result.type !== 'success' || !result.url || !result.url.startsWith(returnUrl)) {
    return {
      success: false,
      answer: { code: result.type === 'cancel' || result.type === 'dismiss' ? 'PAYMENT_CANCELLED' : 'PAYMENT_FAILED' },
    };
  }
  const query = new URLSearchParams(result.url.slice(returnUrl.length).replace(/^[^?]*\??/, ''));
  const answer: Record<string, string> = {};
  for (const key of RETURN_MEMBERS) {
    const v = query.get(key);
    if (v !== null) answer[key] = v;
  }
  return { success: query.get('event') === 'payment.success', answer };
}

/**
 * The device: the provider's hosted checkout (a build setting; the test build falls back to the
 * stand-in's page) in the system's auth session, which comes back on the app's own return address.
 * The address carries the order and the key only: the contact, e-mail and UPI ID stay in the app.
 */
export function createPaymentCheckout(
  standInPage: (options: Readonly<Record<string, unknown>>) => string,
  session: AuthSession = expoAuthSession,
  returnUrl: string = Linking.createURL('payment-checkout'),
): PaymentCheckout {
  let events: CheckoutEvents | null = null;
  let open = false;
  return {
    init(_key, e) {
      events = e;
    },
    open(options) {
      if (open) return;
      const base = checkoutAddressSetting() || standInPage(options);
      if (base === '') {
        events?.onError({ code: 'CHECKOUT_UNAVAILABLE' });
        return;
      }
      const url = new URL(base);
      url.searchParams.set('order_id', String(options.order_id ?? ''));
      url.searchParams.set('key', String(options.key ?? ''));
      url.searchParams.set('return', returnUrl);
      open = true;
      session.open(url.toString(), returnUrl).then(
        (result) => {
          open = false;
          const r = readCheckoutReturn(result, returnUrl);
          if (r.success) events?.onSuccess(r.answer);
          else events?.onError(r.answer);
        },
        () => {
          open = false;
          events?.onError({ code: 'CHECKOUT_UNAVAILABLE' });
        },
      );
    },
    close() {
      WebBrowser.dismissAuthSession();
    },
  };
}
