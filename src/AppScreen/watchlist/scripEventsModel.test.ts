/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { EventDataResponseSchema } from '@/api/gen/Quote/detail_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { englishMessages } from '@/ui/l10n/tables';
import { eventGroups, firstOpenSection, ideasAreaHeight, type EventGroup, type EventSectionKey } from './scripEventsModel';

const m = englishMessages;
// 2024-03-05 14:30 in India
const AT = Date.UTC(2024, 2, 5, 9, 0) / 1000;
/**
 * An exit date of 0 marks a call as still open, so an idea is open unless the test passes a date.
 */
const idea = (tradeSymbol: string, exitDate = 0, action = OrderAction.Buy) => ({
  tradeSymbol,
  action,
  exitDate,
  recoPrice: 2450.5,
  targetPrice: 2700,
  stopLoss: 2300.3,
});

/**
 * Of the four calls, B has an exit date and drops out; A and C then fill the limit of two, so D
 * does not show although it is open. The capitals in "DIVIDEND" check that the title is matched
 * without regard to case.
 */
const all = create(EventDataResponseSchema, {
  corpAction: [
    { title: 'Interim DIVIDEND', description: 'Rs 10', date: AT },
    { title: 'Bonus issue 1:1', description: '', date: AT },
  ],
  financial: [{ title: 'Q3 results', expectedDate: AT }],
  news: [{ title: 'update', timestamp: AT }],
  recommendation: [idea('A'), idea('B', AT), idea('C', 0, OrderAction.Sell), idea('D')],
});
/**
 * Has no corporate actions, so the corporate group must hold the results section alone.
 */
const resultsOnly = create(EventDataResponseSchema, { financial: [{ title: 'Q3 results', expectedDate: AT }] });
/**
 * Its one call has been exited, so the recommendations come out empty while the news still has an
 * entry.
 */
const exitedOnly = create(EventDataResponseSchema, { recommendation: [idea('X', AT)], news: [{ title: 'n', timestamp: AT }] });

/**
 * Reduces each group to its section titles, or to the word "empty", so a table row can state the
 * whole layout.
 */
const shape = (groups: EventGroup[]) => groups.map((g) => (g.kind === 'empty' ? 'empty' : g.sections.map((s) => s.title)));

describe('the popover’s groups for the tapped icon', () => {
  // The last column is a section number, not a place in the list: results are 1 even when they are
  // the only section, and news is 3. It is -1 when every returned group is empty. An empty key
  // returns all three groups, the empty ones included.
  it.each<[string, typeof all, EventSectionKey, unknown[], number]>([
    ['corporate actions with results', all, 'corpAction', [[m.events_corp_actions, m.events_financial]], 0],
    ['results only: no corporate tile, results open', resultsOnly, 'corpAction', [[m.events_financial]], 1],
    ['news', all, 'news', [[m.events_news]], 3],
    ['recommendations', all, 'recommendation', [[m.events_recommendations]], 2],
    ['only exited calls: the empty text', exitedOnly, 'recommendation', ['empty'], -1],
    ['news of a scrip with none', resultsOnly, 'news', ['empty'], -1],
    ['no icon: every group, the first non-empty open', exitedOnly, '', ['empty', 'empty', [m.events_news]], 3],
  ])('%s', (_n, events, key, groups, open) => {
    const g = eventGroups(events, key, m);
    expect(shape(g)).toEqual(groups);
    expect(firstOpenSection(g)).toBe(open);
  });

  // The test time is 09:00 UTC, so 02:30 PM appears only if the date is formatted in Indian time.
  // Corporate actions show a prefix and the day; results show the day and time without a prefix.
  it('dividends of any case and results open the quote; a bonus does not; dates are local', () => {
    const [corp] = eventGroups(all, 'corpAction', m);
    // The throw also narrows the union type, so the lines below may read the sections.
    if (corp?.kind !== 'sections') throw new Error('no sections');
    const notes = corp.sections.flatMap((s) => (s.kind === 'notes' ? s.notes : []));
    expect(notes.map((n) => [n.title, n.opensQuote, n.dateLine])).toEqual([
      ['Interim DIVIDEND', true, 'Announcement date: 05 Mar 2024'],
      ['Bonus issue 1:1', false, 'Announcement date: 05 Mar 2024'],
      ['Q3 results', true, '05 Mar 2024 02:30 PM'],
    ]);
  });

  // The price formats differ on purpose of the badge: the recommended price and stop loss are cut
  // to seven significant digits without padding, while the target gets two decimals and a
  // thousands separator.
  it('shows the first two open calls, in order, with their texts', () => {
    const [reco] = eventGroups(all, 'recommendation', m);
    if (reco?.kind !== 'sections' || reco.sections[0]?.kind !== 'ideas') throw new Error('no ideas');
    expect(reco.sections[0].ideas).toEqual([
      expect.objectContaining({ tradeSymbol: 'A', action: 'BUY', recoPrice: '2450.5', targetPrice: '2,700.00', stopLoss: '2300.3' }),
      expect.objectContaining({ tradeSymbol: 'C', action: 'SELL' }),
    ]);
  });

  // The limit is exclusive: 719 gets the fixed box, and 720 already takes the height of its
  // content.
  it.each([
    [719, 120],
    [720, undefined],
    [900, undefined],
  ])('a screen %p high gives the recommendations box %p', (h, box) => expect(ideasAreaHeight(h)).toBe(box));
});
