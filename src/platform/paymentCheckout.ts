import type { CheckoutAnswer, CheckoutEvents, PaymentCheckout } from './paymentCheckoutShared';

export * from './paymentCheckoutShared';

interface ChannelText {
  channel?: unknown;
  text?: unknown;
}

/**
 * The browser build: the stand-in's checkout page in a frame over the app; its page answers by a
 * message of the checkout's own origin on the "PaymentCheckout" channel.
 */
export function createWebPaymentCheckout(checkoutPage: (options: Readonly<Record<string, unknown>>) => string): PaymentCheckout {
  let events: CheckoutEvents | null = null;
  let frame: HTMLIFrameElement | null = null;
  let listener: ((e: MessageEvent) => void) | null = null;
  const close = () => {
    if (listener) window.removeEventListener('message', listener);
    frame?.remove();
    frame = null;
    listener = null;
  };
  return {
    init(_key, e) {
      events = e;
    },
    open(options) {
      // No checkout on this platform: the error event, so the gateway's status still decides the page.
      if (typeof document === 'undefined') {
        events?.onError({ code: 'CHECKOUT_UNAVAILABLE' });
        return;
      }
      close();
      const address = checkoutPage(options);
      const origin = new URL(address).origin;
      frame = document.createElement('iframe');
      frame.src = address;
      frame.setAttribute('data-testid', 'payment.checkout.frame');
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:10000';
      listener = (e: MessageEvent) => {
        if (e.origin !== origin) return;
        const data = e.data as ChannelText | null;
        if (!data || data.channel !== 'PaymentCheckout' || typeof data.text !== 'string') return;
        let event: { event?: unknown; data?: unknown } = {};
        try {
          event = JSON.parse(data.text) as typeof event;
        } catch {
          return;
        }
        const answer = (event.data && typeof event.data === 'object' ? event.data : {}) as CheckoutAnswer;
        close();
        if (event.event === 'payment.success') events?.onSuccess(answer);
        else events?.onError(answer);
      };
      window.addEventListener('message', listener);
      document.body.appendChild(frame);
    },
    close,
  };
}

/** The browser build's checkout: the stand-in's page in a frame. */
export const createPaymentCheckout = (checkoutPage: (options: Readonly<Record<string, unknown>>) => string): PaymentCheckout =>
  createWebPaymentCheckout(checkoutPage);
