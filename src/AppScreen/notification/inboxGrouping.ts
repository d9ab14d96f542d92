import type { InboxCategory, InboxDayGroup, InboxItem, InboxRowContent } from './records';

const pad = (n: number) => String(n).padStart(2, '0');
const localDate = (seconds: number) => new Date(seconds * 1000);
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** Day key of a time in seconds: "-" below 1, else the local "dd-MM-yyyy" followed by a blank. */
export function dayKey(seconds: number): string {
  return seconds < 1 ? '-' : `${dmy(localDate(seconds))} `;
}

export const sameDay = (a: number, b: number) => dayKey(a) === dayKey(b);

function shiftDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** "Today", "Yesterday", "Tomorrow", else the local date "dd-MM-yyyy". */
export function dayLabel(seconds: number, nowMs: number): string {
  const label = dmy(localDate(seconds));
  const now = new Date(nowMs);
  if (label === dmy(now)) return 'Today';
  if (label === dmy(shiftDays(now, -1))) return 'Yesterday';
  if (label === dmy(shiftDays(now, 1))) return 'Tomorrow';
  return label;
}

/**
 * Time text of an entry. Today's entries read in whole hours once an hour has really passed,
 * else in minutes; hours are never taken from hour-of-day differences (10:55 at 11:05 is 10 min).
 */
export function entryTimeText(seconds: number, nowMs: number): string {
  const d = localDate(seconds);
  if (dmy(d) !== dmy(new Date(nowMs))) {
    if (seconds < 1) return '-';
    const h12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
    return `${pad(h12)}.${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'} `;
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
