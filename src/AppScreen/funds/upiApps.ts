import type { InstalledAppQuery } from '@/platform/installedApps';
import type { FundsCubit } from './FundsCubit';

/** The two UPI apps: the Android package and the URL scheme of each. */
export const UPI_APPS = {
  googlePay: { packageName: 'com.google.android.apps.nbu.paisa.user', scheme: 'tez://' },
  phonePe: { packageName: 'com.phonepe.app', scheme: 'phonepe://' },
} as const;

export interface UpiAppsDeps {
  readonly apps: InstalledAppQuery;
  readonly isAndroid: boolean;
  readonly funds: Pick<FundsCubit, 'setGooglePayAvailable' | 'setPhonePeAvailable'>;
  readonly debugLog: (line: string) => void;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Which UPI apps are present. Android asks one after the other, the second even when the
 * first failed; elsewhere both questions start together. A failed question keeps the old value.
 */
export async function detectUpiApps({ apps, isAndroid, funds, debugLog }: UpiAppsDeps): Promise<void> {
  if (isAndroid) {
    try {
      funds.setGooglePayAvailable(await apps.isAppEnabled(UPI_APPS.googlePay.packageName));
    } catch (e) {
      debugLog(`Gpay NotAvailable ${messageOf(e)}`);
    }
    try {
      funds.setPhonePeAvailable(await apps.isAppEnabled(UPI_APPS.phonePe.packageName));
    } catch (e) {
      debugLog(`PhonePe NotAvailable ${messageOf(e)}`);
    }
    return;
  }
  // Not awaited: each answer lands when it comes.
  const ask = (scheme: string, store: (v: boolean) => void) => {
    try {
      apps.canOpen(scheme).then(store, (e: unknown) => debugLog(`${scheme} NotAvailable ${messageOf(e)}`));
    } catch (e) {
      debugLog(`${scheme} NotAvailable ${messageOf(e)}`);
    }
  };
  ask(UPI_APPS.googlePay.scheme, (v) => funds.setGooglePayAvailable(v));
  ask(UPI_APPS.phonePe.scheme, (v) => funds.setPhonePeAvailable(v));
}

/** The add-funds page's start and refresh: the funds data awaited, then the UPI apps (not awaited). @internal */
export async function reloadAddFunds(loadFunds: () => Promise<void>, detect: () => Promise<void>): Promise<void> {
  await loadFunds();
  void detect();
}
