/** An answer of the payment provider's checkout (its event's data map). */
export type CheckoutAnswer = Readonly<Record<string, unknown>>;

export interface CheckoutEvents {
  onSuccess(answer: CheckoutAnswer): void;
  onError(answer: CheckoutAnswer): void;
}

/** The payment provider's checkout: set up with its key and two events, then opened with the options. */
export interface PaymentCheckout {
  init(key: string, events: CheckoutEvents): void;
  open(options: Readonly<Record<string, unknown>>): void;
  close(): void;
}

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

/** Tests: records the options; `succeed` and `fail` play the provider's events. */
export class ScriptedPaymentCheckout implements PaymentCheckout {
  readonly opened: Readonly<Record<string, unknown>>[] = [];
  key = '';
  private events: CheckoutEvents | null = null;

  init(key: string, events: CheckoutEvents): void {
    this.key = key;
    this.events = events;
  }

  open(options: Readonly<Record<string, unknown>>): void {
    this.opened.push(options);
  }

  close(): void {}

  succeed(answer: CheckoutAnswer): void {
    this.events?.onSuccess(answer);
  }

  fail(answer: CheckoutAnswer): void {
    this.events?.onError(answer);
  }
}
