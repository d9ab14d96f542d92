/** @jest-environment node */
/**
 * Times the back end sends, as every screen prints them: on India's clock whatever the phone's zone.
 * The instant is 00:30 in India, still the day before in UTC and in Los Angeles.
 */
import { create } from '@bufbuild/protobuf';

import { EventDataResponseSchema } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { dayLabel, entryTimeText } from '@/AppScreen/notification/inboxGrouping';
import { tradeFormRows } from '@/AppScreen/options/callDetailsPage';
import { pastTradeDetailRows } from '@/AppScreen/options/optionOrrinTradeTexts';
import { overviewRows } from '@/AppScreen/options/ui/OptionOrrinTradeDetailsPage';
import { formatTransactionDate } from '@/AppScreen/reports/transactionRows';
import { reportAgeText } from '@/AppScreen/research/reportOverview';
import { eventGroups } from '@/AppScreen/watchlist/scripEventsModel';
import { EMPTY_ROW_QUOTE, performanceLine } from '@/AppScreen/watchlist/ui/rowModel';
import { englishMessages } from '@/ui/l10n/tables';

/** 05 Jan 2026 00:30 in India (04 Jan 19:00 UTC). */
const AT = Date.UTC(2026, 0, 4, 19, 0) / 1000;
const LATER_MS = AT * 1000 + 3 * 86_400_000;

const notesOf = (events: Parameters<typeof eventGroups>[0]) =>
  eventGroups(events, '', englishMessages).flatMap((g) =>
    g.kind === 'empty' ? [] : g.sections.flatMap((s) => (s.kind === 'notes' ? s.notes.map((n) => n.dateLine) : [])),
  );

/** Each place with the text it must print for AT. */
const PLACES: ReadonlyArray<readonly [string, () => unknown, unknown]> = [
  [
    "My Trades' past entry and exit times",
    () => {
      const r = pastTradeDetailRows({ legs: [{ entryTimestamp: AT, exitTimestamp: AT + 3600 }], lots: 1, marginBlocked: 0 } as never);
      return [r.entryTime, r.exitTime];
    },
    ['05 Jan 00:30', '05 Jan 01:30'],
  ],
  ['a research report of days ago', () => reportAgeText(String(AT * 1000), LATER_MS), '05 Jan 2026 00:30'],
  [
    "an advisory trade's option expiry",
    () => overviewRows({ details: { expiryDate: AT } as never, target: 0, stopLoss: 0 })[0],
    ['Option Expiry', '05 Jan'],
  ],
  [
    "an advisory call's trade form expiry",
    () => tradeFormRows({} as never, { strategyDetails: { info: { expiryDate: AT } }, target: 0, stopLoss: 0 } as never, 1).expiry,
    '05 Jan',
  ],
  [
    "a watchlist scrip's added-on date",
    () =>
      performanceLine(
        create(WatchlistScripSchema, { scrip: { exchange: Exchange.NSE }, entryPrice: 10000, timeStamp: BigInt(AT) }),
        {
          ...EMPTY_ROW_QUOTE,
          lastPrice: 100,
        },
        { showPerformance: true, isReadymade: false, nowMs: LATER_MS },
      )?.right,
    'Added at 100.00 on 05 Jan 2026',
  ],
  [
    "a scrip's event dates",
    () =>
      notesOf(
        create(EventDataResponseSchema, {
          corpAction: [{ title: 'Bonus', description: '', date: AT }],
          financial: [{ title: 'Q3', expectedDate: AT }],
          news: [{ title: 'n', timestamp: AT }],
        }),
      ),
    [`${englishMessages.events_announcement_date}05 Jan 2026`, '05 Jan 2026 12:30 AM', '05 Jan 2026 12:30 AM'],
  ],
  ['a trade history date', () => formatTransactionDate(AT), '05-Jan-2026'],
  ['a notification of another day', () => [dayLabel(AT, LATER_MS), entryTimeText(AT, LATER_MS)], ['05-01-2026', '12.30 AM ']],
  ['a notification of today', () => [dayLabel(AT, AT * 1000 + 60_000), dayLabel(AT - 3600, AT * 1000)], ['Today', 'Yesterday']],
];

// The full run repeats this file with the phone in UTC and in Los Angeles (JEST_ZONE), where the phone's own calendar differs.
describe(`times from the back end on a phone in ${process.env.TZ ?? 'its zone'}`, () => {
  it.each(PLACES)('%s reads India time', (_place, read, text) => {
    expect(read()).toEqual(text);
  });
});
