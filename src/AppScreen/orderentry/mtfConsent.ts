import { callEndpoint } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { Result } from '@/api/result';
import { englishMessages as t } from '@/ui/l10n/tables';
import { ORDER_ENTRY_ENDPOINTS } from './OrderEntryEndpoints';

/** The consent as a `Result`: any failure of the call (no connection, an error envelope, a time-out). */
export const requestMtfConsent = (): Promise<Result<MessageResponse>> => callEndpoint(ORDER_ENTRY_ENDPOINTS.mtfConsent);

export interface MtfAgreeDeps {
  request(): Promise<Result<MessageResponse>>;
  /** Stores MTF enabled in the kept configuration. */
  storeMtfEnabled(): Promise<void>;
  showMessage(text: string): void;
  close(): void;
  /** The opener's action, run only once the configuration is stored. */
  onConsent?: () => void;
}

/**
 * "Agree": the consent call; either way its message shows and the dialog closes. On success the
 * configuration is stored after the dialog closed, and only then the opener's action runs.
 */
export async function agreeToMtf(d: MtfAgreeDeps): Promise<boolean> {
  const r = await d.request();
  if (!r.ok) {
    d.showMessage(t.mtf_failed);
    d.close();
    return false;
  }
  d.showMessage(t.mtf_received);
  d.close();
  await d.storeMtfEnabled();
  d.onConsent?.();
  return true;
}
