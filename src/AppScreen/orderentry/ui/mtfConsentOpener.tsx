/*
 * Shows the MTF consent dialog as an overlay and connects its answers to the app's services.
 * Agreeing hands the request, the storing of the flag, the message and the closing to
 * `agreeToMtf`, which decides when each of them runs. The overlay entry is the one handle by which
 * the dialog is taken away.
 */
import { StyleSheet, View } from 'react-native';

import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { mtfDocumentUrl } from '@/core/buildSettings';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode, getUserName } from '@/core/stores/sessionStores';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { AppDialog } from '@/ui/views/Dialogs';
import { insertOverlay } from '@/ui/views/OverlayHost';
import { openWebLink } from '@/ui/links/openWebLink';
import { saveUserSettingFlags } from '../../login';
import { agreeToMtf, requestMtfConsent } from '../mtfConsent';
import { MtfConsentDialog } from './MtfConsentDialog';

/**
 * The MTF consent over any page: the dialog closes after the answer, and `onDone` runs only
 * after a consent the back end took.
 * @internal
 */
export function pushRouteWithOptionalResult({ onDone = () => undefined }: { onDone?: () => void; text?: string } = {}): void {
  getClientCode();
  // The handlers inside refer to `entry` before it is assigned. That works because they run on a
  // tap, after `insertOverlay` has returned; reading it during that call would throw.
  const entry = insertOverlay(
    <AppDialog visible onClose={() => entry.remove()} testID="mtfConsent.dialog">
      <View style={styles.body}>
        <MtfConsentDialog
          userName={getUserName() ?? ''}
          onClose={() => entry.remove()}
          onKnowMore={() => {
            // Neither step removes the entry, so the dialog is still there to be answered after
            // the document was opened.
            recordAnalyticsEvent('Order_MTF', {});
            void openWebLink({ link: mtfDocumentUrl() });
          }}
          onAgree={() =>
            agreeToMtf({
              request: () => requestMtfConsent(),
              storeMtfEnabled: () => saveUserSettingFlags(keyValueStore(), { mtfEnabled: true }),
              showMessage: (m) => showAppWideSnackBar(m, { durationMs: 4_000 }),
              close: () => entry.remove(),
              onConsent: onDone,
            }).then(() => undefined)
          }
        />
      </View>
    </AppDialog>,
  );
}

const styles = StyleSheet.create({ body: { width: '100%', alignItems: 'center' } });
