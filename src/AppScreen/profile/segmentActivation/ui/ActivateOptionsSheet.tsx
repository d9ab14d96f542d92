import { ACTIVATE_OPTIONS_BODY, ACTIVATE_OPTIONS_TITLE, ActivateOptionsBanner } from '@/AppScreen/options';
import { AppDialog } from '@/ui/views/Dialogs';
import { insertOverlay } from '@/ui/views/OverlayHost';

export const DEFAULT_ACTIVATE_OPTIONS_SOURCE = 'Options Store';

export interface ActivateOptionsSheetDeps {
  /** Opens the segment-services page when the service names one, running `closeFirst` just before. */
  fetchActivationStatusThen(closeFirst: () => void): Promise<void>;
  record(name: string, properties: Record<string, string>): void;
  storedUserId(): string;
}

/** The client's answer, as the event names it. */
function recordActivateOptionsChoice(deps: ActivateOptionsSheetDeps, source: string, segment: 'Activated' | 'Not Activated') {
  deps.record('activate_derivatives', { source, Segment: segment, 'Client Code': deps.storedUserId() });
}

/**
 * The prompt to activate options trading over the current page. "Activate" opens the segment-services
 * page (the sheet closes only when a page comes back); "Cancel" closes it; a dismissal records nothing.
 * Settles when the sheet closes.
 */
export function showActivateOptionsSheet(deps: ActivateOptionsSheetDeps, source = DEFAULT_ACTIVATE_OPTIONS_SOURCE): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      entry.remove();
      resolve();
    };
    const entry = insertOverlay(
      <AppDialog visible kind="sheet" onClose={close} testID="activateOptions.sheet">
        <ActivateOptionsBanner
          title={ACTIVATE_OPTIONS_TITLE}
          body={ACTIVATE_OPTIONS_BODY}
          onActivate={() => {
            recordActivateOptionsChoice(deps, source, 'Activated');
            void deps.fetchActivationStatusThen(close);
          }}
          onCancel={() => {
            recordActivateOptionsChoice(deps, source, 'Not Activated');
            close();
          }}
        />
      </AppDialog>,
    );
  });
}
