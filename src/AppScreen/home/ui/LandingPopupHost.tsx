/*
 * Draws what the landing presenter currently asks for: a risk disclosure dialog, an account prompt
 * sheet, or a floating message. The presenter owns that state; useLatest turns three of its
 * streams into values React can render, and the user's choices go back to it as method calls.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';
import { Text } from '@/ui/views/Texts';

import { AppDialog } from '@/ui/views/Dialogs';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { LandingPopupPresenter, LandingPopupView } from '../landingPopupChain';
import { AccountPromptSheet } from './AccountPromptSheet';
import { RiskDisclosureSheet } from './RiskDisclosureSheet';

/**
 * Bridges an Observable to React by keeping the last emitted value in a ref. The initial value
 * counts on the first render only; if the stream is swapped later, the old stream's last value
 * stays until the new one emits.
 */
function useLatest<T>(stream: Observable<T>, initial: T): T {
  const ref = React.useRef({ value: initial });
  const subscribe = React.useCallback(
    (changed: () => void) => {
      const s = stream.subscribe((v) => {
        // Store first, then notify: React compares snapshots when told of a change, and with the
        // old value still in place it would skip the render.
        ref.current.value = v;
        changed();
      });
      return () => s.unsubscribe();
    },
    [stream],
  );
  // The snapshot must be the same reference between emissions. Building a new object here would
  // look like a change on each read and make React render in a loop.
  return useSyncExternalStore(subscribe, () => ref.current.value);
}

const ignoreBack = () => {};

export interface LandingPopupHostProps {
  presenter: LandingPopupPresenter;
  /** Opens the regulator's study page. */
  onOpenStudy: () => void;
}

/** Shows the presenter's pop-up over the landing page; the back key and taps outside leave it up. */
export function LandingPopupHost({ presenter, onOpenStudy }: LandingPopupHostProps) {
  const theme = useAppTheme();
  // Each stream is read once per presenter, which keeps its identity stable. Were a read to build
  // a new Observable, doing it on each render would make useLatest resubscribe each time.
  const views = React.useMemo(() => presenter.views, [presenter]);
  const messages = React.useMemo(() => presenter.floatingMessages, [presenter]);
  const notices = React.useMemo(() => presenter.notices, [presenter]);
  // Starts from presenter.view, so a pop-up that is already up at mount shows without waiting for
  // an emission. The two text streams start at null and show nothing until they emit.
  const view: LandingPopupView | null = useLatest(views, presenter.view);
  const floating = useLatest<string | null>(messages, null);
  const notice = useLatest<string | null>(notices, null);
  return (
    <>
      {view?.kind === 'riskDisclosure' ? (
        <AppDialog visible onClose={ignoreBack} testID="landing.popup.riskDisclosure">
          <View style={styles.dialogWidth}>
            <RiskDisclosureSheet
              consentText={view.consentText}
              onOk={(checked) => void presenter.confirmRiskDisclosure(checked)}
              onOpenStudy={onOpenStudy}
            />
          </View>
        </AppDialog>
      ) : null}
      {view?.kind === 'dormantAccount' || view?.kind === 'nominee' ? (
        <AppDialog visible kind="sheet" onClose={ignoreBack} testID={`landing.popup.${view.kind}`}>
          <AccountPromptSheet
            kind={view.kind}
            onClose={() => presenter.close()}
            notice={notice}
            onAction={() => void presenter.openAccountLink(view.kind === 'dormantAccount' ? 'reactivation' : 'nominee')}
          />
        </AppDialog>
      ) : null}
      {floating ? (
        <View testID="landing.floatingMessage" style={[styles.floating, { backgroundColor: cssColor(theme.invertedSurfaceColor) }]}>
          <Text style={{ color: cssColor(theme.pageBackgroundColor), fontSize: 14 }}>{floating}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  dialogWidth: { width: '100%', maxHeight: '100%' },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 80, borderRadius: 4, padding: 12 },
});
