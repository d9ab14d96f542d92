import { formatIndiaPattern } from '@/core/format/indiaTime';
import type { InboxCategory, InboxDayGroup, InboxItem, InboxRowContent } from './records';

const DAY_MS = 86_400_000;
/** The India day of an instant, "dd-MM-yyyy": the server's times fall on India's calendar whatever the phone's zone. */
const dmy = (ms: number) => formatIndiaPattern(ms, 'dd-MM-yyyy');

/** Day key of a time in seconds: "-" below 1, else the India "dd-MM-yyyy" followed by a blank. */
export function dayKey(seconds: number): string {
  return seconds < 1 ? '-' : `${dmy(seconds * 1000)} `;
}

export const sameDay = (a: number, b: number) => dayKey(a) === dayKey(b);

/** "Today", "Yesterday", "Tomorrow", else the India date "dd-MM-yyyy" (India keeps no summer time, so a day is 24 hours). */
export function dayLabel(seconds: number, nowMs: number): string {
  const label = dmy(seconds * 1000);
  if (label === dmy(nowMs)) return 'Today';
  if (label === dmy(nowMs - DAY_MS)) return 'Yesterday';
  if (label === dmy(nowMs + DAY_MS)) return 'Tomorrow';
  return label;
}

/**
 * Time text of an entry. Today's entries read in whole hours once an hour has really passed,
 * else in minutes; hours are never taken from hour-of-day differences (10:55 at 11:05 is 10 min).
 */
export function entryTimeText(seconds: number, nowMs: number): string {
  if (dmy(seconds * 1000) !== dmy(nowMs)) {
    if (seconds < 1) return '-';
    return `${formatIndiaPattern(seconds * 1000, 'hh.mm a')} `;
  }
  const minutes = Math.trunc((nowMs - seconds * 1000) / 60_000);
  const hours = Math.trunc(minutes / 60);
  if (hours > 0) return `${hours} hour ago`;
  return `${minutes} min ago`;
}

const itemTexts = (item: InboxItem): string[] =>
  item.fromServer ? [item.server.title, item.server.category] : item.engagement.content.map((c) => c.message);

/**
 * The two fixed tabs. Their names are also the filter's keys (compared without regard to case),
 * so they stay these texts in every language.
 */
export const ALL_TAB_NAME = 'All';
export const OTHERS_TAB_NAME = 'Others';

/** Whether an item shows under the selected tab (names compared without regard to case). */
export function passesTab(item: InboxItem, selected: string, tabs: readonly InboxCategory[], known: ReadonlySet<string>): boolean {
  const name = selected.toLowerCase();
  if (name === ALL_TAB_NAME.toLowerCase()) return true;
  const texts = itemTexts(item);
  if (name === OTHERS_TAB_NAME.toLowerCase()) return !texts.some((t) => known.has(t));
  const tab = tabs.find((t) => t.name.toLowerCase() === name);
  if (!tab) return false;
  return texts.some((t) => tab.subCategories.includes(t));
}

/** Adds `time` to the day times, replacing any time already kept for that day. */
export function keepOnePerDay(dayTimes: number[], time: number): number[] {
  return [...dayTimes.filter((t) => !sameDay(t, time)), time];
}

/** Groups all items by day, newest day and newest item first, each group filtered by the tab. */
export function groupByDay(
  items: readonly InboxItem[],
  dayTimes: readonly number[],
  selected: string,
  tabs: readonly InboxCategory[],
  known: ReadonlySet<string>,
): InboxDayGroup[] {
  const sortedItems = [...items].sort((a, b) => b.time - a.time);
  const sortedDays = [...dayTimes].sort((a, b) => b - a);
  return sortedDays.map((time) => {
    const dayItems = sortedItems.filter((i) => sameDay(i.time, time) && passesTab(i, selected, tabs, known));
    return { time, items: dayItems, hasItems: dayItems.length > 0 };
  });
}

export function rowContent(item: InboxItem, group: InboxDayGroup, nowMs: number): InboxRowContent {
  const first = item.fromServer ? null : item.engagement.content[0];
  return {
    title: item.fromServer ? item.server.title : (first?.title ?? ''),
    message: item.fromServer ? item.server.message : (first?.message ?? ''),
    timeText: entryTimeText(item.time, nowMs).toLowerCase(),
    isToday: dayLabel(group.time, nowMs).toLowerCase() === 'today',
  };
}
