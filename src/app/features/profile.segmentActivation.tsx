/** "/activatederivatives" with the process services its form acts through (signed-in chunk). */
import { useMemo } from 'react';

import {
  ActivateDerivativesScreen,
  type ActivateDerivativesServices,
} from '@/AppScreen/profile/segmentActivation/ui/ActivateDerivativesScreen';
import { statementMaxBytes } from '@/AppScreen/profile/segmentActivation/activationRules';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { createDeviceFilePicker } from '@/platform/deviceFilePicker';
import { appNavigator, popTop } from '@/ui/navigation/navigator';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import { afterNextFrame } from './featureShell';

const log = createLogger('ActivateDerivatives');

export function ActivateDerivativesRoute({ args }: { args: undefined }) {
  // Made once per mounted page, so the form keeps one file picker. The statement's size limit is a
  // plain value fixed at that moment; the theme, the user id and the time are read whenever the
  // form asks.
  const services = useMemo<ActivateDerivativesServices>(() => {
    const picker = createDeviceFilePicker();
    return {
      pickDocument: (extensions) => picker.pickDocument(extensions),
      statementMaxBytes: statementMaxBytes(),
      record: (name, properties) => recordAnalyticsEvent(name, properties),
      storedUserId: () => readStoredUserId(),
      isDarkTheme: () => isDarkThemeSelected(keyValueStore()),
      // Wrapped in a function so that Date.now is looked up at each call; a clock replaced in a
      // test is then followed even by a form already on screen.
      now: () => Date.now(),
      // Shown by the app-wide messenger for four seconds, so the text does not depend on this page
      // staying open.
      showMessage: (text) => showAppWideSnackBar(text, { durationMs: 4_000 }),
      close: popTop,
      // The landing shell with its tabs is "/home" here ("/landingPage" is the dashboard page alone).
      openLanding: () => afterNextFrame(() => void appNavigator.open('/home', undefined, 'clear')),
      // These lines go to the ordinary log at info level. The form must keep the proof number and
      // the birth date out of them, which the wiring test checks.
      log: (line) => log.info(line),
    };
  }, []);
  return <ActivateDerivativesScreen args={args} services={services} />;
}
