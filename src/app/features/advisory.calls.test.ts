/** @jest-environment node */
import { OptionOrrinCallsCubit, OptionOrrinCallsCubitKey, type OptionOrrinCallsState } from '@/AppScreen/advisory';
import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import '../../../server/modules/advice';
import { advisoryShell } from './advisory';

/** The calls holder as the shell makes it, over the stand-in. */
function madeHolder() {
  const row = advisoryShell.makers.find(([name]) => name === OptionOrrinCallsCubitKey.name)!;
  const holder = row[1](new ServiceLocator()) as OptionOrrinCallsCubit<AdviceEntry>;
  const states: OptionOrrinCallsState<AdviceEntry>[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, states };
}

describe("the shell's advisory calls holder", () => {
  useSignedInHarness('QD1001', 'tok-calls');

  it.each`
    stored                                          | tab               | hasCalls
    ${null}                                         | ${'Open trades'}  | ${true}
    ${{ tab: 'Close trades', client_id: 'QD1001' }} | ${'Close trades'} | ${false}
    ${{ tab: 'Close trades', client_id: 'QD2002' }} | ${'Open trades'}  | ${true}
  `('stored $stored → $tab', async ({ stored, tab, hasCalls }) => {
    if (stored) await keyValueStore().set('option_orrin_filter_option', JSON.stringify(stored));
    const { holder, states } = madeHolder();
    await holder.loadOptionOrrinCalls('Open trades');
    const last = states.at(-1)!;
    expect(last.kind).toBe('OptionOrrinCallsLoaded');
    expect(last.model.tab).toBe(tab);
    expect(last.model.calls.length).toBeGreaterThan(0);
    expect(last.kind === 'OptionOrrinCallsLoaded' && last.calls.length > 0).toBe(hasCalls);
  });
});
