/** @jest-environment node */
import { OptionOrrinCallsCubit, OptionOrrinCallsCubitKey, type OptionOrrinCallsState } from '@/AppScreen/advisory';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import '../../../server/modules/advice';
import { advisoryShell } from './advisory';

/** The calls holder as the shell makes it, over the stand-in. */
function madeHolder() {
  // Each call builds its own locator, and the makers resolve what they need from that same one, so
  // nothing registered here lands in the shared locator.
  const l = new ServiceLocator();
  for (const [name, make] of advisoryShell.makers) l.registerFactory(new ServiceKey(name), () => make(l));
  const holder: OptionOrrinCallsCubit = l.get(OptionOrrinCallsCubitKey);
  const states: OptionOrrinCallsState[] = [];
  // Subscribed before any load runs, so the states emitted by the load are collected and the test
  // can read the last one.
  holder.stream.subscribe((s) => states.push(s));
  return { holder, states };
}

describe("the shell's advisory calls holder", () => {
  useSignedInHarness('QD1001', 'tok-calls');

  it.each`
    stored                                          | tab               | hasCalls
    ${null}                                         | ${'Open trades'}  | ${true}
    ${{ tab: 'Close trades', client_id: 'QD1001' }} | ${'Close trades'} | ${true}
    ${{ tab: 'Close trades', client_id: 'QD2002' }} | ${'Open trades'}  | ${true}
  `('stored $stored → $tab', async ({ stored, tab, hasCalls }) => {
    // Stored before the holder is made, so the load finds it. With QD1001 signed in, a "Close
    // trades" kept under QD1001 beats the tab passed to the load, while the same tab kept under
    // QD2002 is ignored and "Open trades" stands.
    if (stored) await keyValueStore().set('option_orrin_filter_option', JSON.stringify(stored));
    const { holder, states } = madeHolder();
    await holder.loadOptionOrrinCalls('Open trades');
    const last = states.at(-1)!;
    expect(last.kind).toBe(hasCalls ? 'OptionOrrinCallsFiltered' : 'OptionOrrinCallsEmpty');
    expect(last.model.selectedTab).toBe(tab);
    expect(last.model.allCalls.length).toBeGreaterThan(0);
  });
});
