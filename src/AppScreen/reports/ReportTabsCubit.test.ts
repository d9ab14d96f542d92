/** @jest-environment node */
import { ReportTabsCubit, type ReportTabsState } from './ReportTabsCubit';

// Records what the tab holder emits for the indices 2, 0, 0: subscribing hands over the current
// state first, hence the leading -1, and choosing 0 again still emits a state.
describe('the statements tab', () => {
  it('keeps each chosen index and tells the screen every time, the same index again too', () => {
    const holder = new ReportTabsCubit();
    const states: ReportTabsState[] = [];
    holder.stream.subscribe((s) => states.push(s));
    for (const i of [2, 0, 0]) holder.changeReportTabIndex(i);
    expect([holder.selectedTabIndex, states.map((s) => (s.kind === 'ReportTabChanged' ? s.index : -1))]).toEqual([0, [-1, 2, 0, 0]]);
    expect(states.map((s) => s.model.tab)).toEqual([0, 2, 0, 0]);
  });
});
