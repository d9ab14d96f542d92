/*
 * Connects the long-lived cubit to the page: taps become cubit calls, and the answers come back
 * through its stream into `state`. The dialog and the terms page are opened by local flags, so
 * both start closed on each mount, while the model behind the page lives on in the cubit.
 */
import { useEffect, useState } from 'react';

import { createDeviceLinks } from '@/platform/deviceLinks';
import { useHolder } from '@/ui/holders/holderScope';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { popTop } from '@/ui/navigation/navigator';
import { ReferAndEarnCubitKey } from '../keys';
import type { ReferAndEarnState } from '../referAndEarnStates';
import { HowToReferDialog } from './HowToReferDialog';
import { ReferAndEarnView } from './ReferAndEarnView';
import { ReferTermsScreen } from './ReferTermsScreen';

/** Terms and the page's own states: the terms page listens for its own answer. */
const drawsPage = (s: ReferAndEarnState) => s.kind !== 'ReferTermsLoaded';

/** "/referAndEarn": the root's refer-and-earn holder wired to its page, dialog and terms page. */
export function ReferAndEarnScreen(_props: { args?: unknown }) {
  const cubit = useHolder(ReferAndEarnCubitKey);
  const resources = useScreenResources();
  // Seeded from the cubit's current state, so the first frame has a model to draw before anything
  // is emitted.
  const [state, setState] = useState<ReferAndEarnState>(cubit.state);
  const [howTo, setHowTo] = useState(false);
  const [terms, setTerms] = useState(false);
  useEffect(() => {
    // Subscribe first, then load: the load emits `ReferAndEarnLoading` before its first await, and
    // a later subscription could miss it. The effect returns no cleanup of its own because the
    // subscription is handed to `resources`.
    resources.subscription(cubit.stream.subscribe((s) => drawsPage(s) && setState(s)));
    cubit.loadReferAndEarn();
  }, [cubit, resources]);
  return (
    <>
      <ReferAndEarnView
        state={state}
        onBack={popTop}
        onRetry={() => cubit.loadReferAndEarn()}
        onSyncContacts={() => void cubit.syncContacts()}
        onHowTo={() => setHowTo(true)}
        onTerms={() => setTerms(true)}
        onToggleStatus={() => cubit.toggleReferralStatus()}
        onWhatsApp={() => void cubit.shareReferralOnWhatsApp()}
        onShare={(anchor) => void cubit.shareReferral(anchor)}
        onCopy={() => void cubit.copyShareText()}
      />
      <HowToReferDialog visible={howTo} onClose={() => setHowTo(false)} />
      <ReferTermsScreen
        cubit={cubit}
        visible={terms}
        onClose={() => setTerms(false)}
        onLink={(url) => void createDeviceLinks().open(url)}
      />
    </>
  );
}
