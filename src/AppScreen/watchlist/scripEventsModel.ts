import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import type { EventDataResponse } from '@/api/gen/Quote/detail_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatDayMonthYear, formatDayMonthYearTime } from '@/core/format/dates';
import { formatTwoDecimals } from '@/ui/format/numbers';
import type { AppMessages } from '@/ui/l10n/messages';

/** The row's event icon that opened the popover; empty shows every group. */
export type EventSectionKey = 'corpAction' | 'news' | 'recommendation' | '';

/** Section numbers, in the order the first open one is chosen. */
export const EventSection = { corpAction: 0, financial: 1, recommendation: 2, news: 3 } as const;
export type EventSectionNumber = (typeof EventSection)[keyof typeof EventSection];

export interface EventNote {
  title: string;
  description: string;
  dateLine: string;
  /** A tap closes the popover and opens the scrip's quote. */
  opensQuote: boolean;
}

export interface IdeaBadge {
  tradeSymbol: string;
  /** The action's name in capitals ("BUY", "SELL"). */
  action: string;
  recoPrice: string;
  targetPrice: string;
  stopLoss: string;
  isIntraday: boolean;
  orderAction: OrderAction;
}

export type EventSectionView =
  | { number: EventSectionNumber; title: string; kind: 'notes'; notes: EventNote[] }
  | { number: EventSectionNumber; title: string; kind: 'ideas'; ideas: IdeaBadge[] };

/** One icon's group: its non-empty sections, or the empty text when all are empty. */
export type EventGroup = { kind: 'sections'; sections: EventSectionView[] } | { kind: 'empty' };

/** Recommendations shown: calls still open, in the order received, the first two. */
export const MAX_OPEN_IDEAS = 2;
/** Below this screen height the recommendations scroll in a fixed box. */
export const SHORT_SCREEN_HEIGHT = 720;
export const SHORT_SCREEN_IDEAS_HEIGHT = 120;

/** The recommendations box's height: fixed on short screens, else its content's (undefined). */
export const ideasAreaHeight = (screenHeight: number): number | undefined =>
  screenHeight < SHORT_SCREEN_HEIGHT ? SHORT_SCREEN_IDEAS_HEIGHT : undefined;

/** A float price as the server meant it (single-precision noise dropped). */
const floatText = (v: number) => String(Number(v.toPrecision(7)));

export const openIdeas = (entries: readonly AdviceEntry[]): AdviceEntry[] =>
  entries.filter((e) => e.exitDate === 0).slice(0, MAX_OPEN_IDEAS);

export function ideaBadgeOf(e: AdviceEntry): IdeaBadge {
  return {
    tradeSymbol: e.tradeSymbol,
    action: (OrderAction[e.action] ?? '').toUpperCase(),
    recoPrice: floatText(e.recoPrice),
    targetPrice: formatTwoDecimals(e.targetPrice),
    stopLoss: floatText(e.stopLoss),
    isIntraday: e.isIntraday,
    orderAction: e.action,
  };
}

type Texts = Pick<
  AppMessages,
  'events_corp_actions' | 'events_financial' | 'events_recommendations' | 'events_news' | 'events_announcement_date'
>;

/** The groups the popover shows for the tapped icon, in their fixed order; empty sections are left out. */
export function eventGroups(events: EventDataResponse, key: EventSectionKey, m: Texts): EventGroup[] {
  const groups: EventGroup[] = [];
  const group = (sections: EventSectionView[]): EventGroup => (sections.length > 0 ? { kind: 'sections', sections } : { kind: 'empty' });
  if (key === 'corpAction' || key === '') {
    const sections: EventSectionView[] = [];
    if (events.corpAction.length > 0) {
      sections.push({
        number: EventSection.corpAction,
        title: m.events_corp_actions,
        kind: 'notes',
        notes: events.corpAction.map((c) => ({
          title: c.title,
          description: c.description,
          dateLine: m.events_announcement_date + formatDayMonthYear(c.date),
          opensQuote: c.title.toLowerCase().includes('dividend'),
        })),
      });
    }
    if (events.financial.length > 0) {
      sections.push({
        number: EventSection.financial,
        title: m.events_financial,
        kind: 'notes',
        notes: events.financial.map((f) => ({
          title: f.title,
          description: '',
          dateLine: formatDayMonthYearTime(f.expectedDate),
          opensQuote: true,
        })),
      });
    }
    groups.push(group(sections));
  }
  if (key === 'recommendation' || key === '') {
    const ideas = openIdeas(events.recommendation).map(ideaBadgeOf);
    groups.push(
      group(ideas.length > 0 ? [{ number: EventSection.recommendation, title: m.events_recommendations, kind: 'ideas', ideas }] : []),
    );
  }
  if (key === 'news' || key === '') {
    const notes = events.news.map((n) => ({
      title: n.title,
      description: '',
      dateLine: formatDayMonthYearTime(n.timestamp),
      opensQuote: false,
    }));
    groups.push(group(notes.length > 0 ? [{ number: EventSection.news, title: m.events_news, kind: 'notes', notes }] : []));
  }
  return groups;
}

/** The section that starts open: the first one shown; -1 when none is. */
export function firstOpenSection(groups: readonly EventGroup[]): EventSectionNumber | -1 {
  for (const g of groups) if (g.kind === 'sections') return g.sections[0]!.number;
  return -1;
}
