/** What the browser and the device checkouts share: the interface, the address setting and the tests' fake. */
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

/**
 * The provider's hosted checkout address for the device build, a build setting per flavour ("" when
 * unset: the test build then uses the stand-in's page).
 */
export function checkoutAddressSetting(): string {
  return (
    (process.env.EXPO_PUBLIC_FLAVOUR === 'live' ? process.env.EXPO_PUBLIC_LIVE_CHECKOUT_URL : process.env.EXPO_PUBLIC_TEST_CHECKOUT_URL) ??
    ''
  );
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
