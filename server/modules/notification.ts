/*
 * Answers a signed-in client's notification requests from module memory and keeps the push tokens
 * it sends. Importing the module registers the endpoints and the reset hook. Each handler first
 * asks requireClient for the client code; anything but a string is already the answer to send
 * back. Entries are held per client, while saved tokens share one list, and a reset empties both.
 */
import { create } from '@bufbuild/protobuf';

import {
  NotificationCategoriesSchema,
  NotificationEntrySchema,
  NotificationResponseSchema,
  SaveTokenRequestSchema,
  type NotificationEntry,
  type SaveTokenRequest,
} from '../../src/api/gen/Notification/notification_pb';
import { standInNow } from '../clock/standInClock';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { messageAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

let entriesByClient = new Map<string, NotificationEntry[]>();
let savedTokens: SaveTokenRequest[] = [];

/**
 * The seeded entries carry a subCategory value, not a name: 'Payin' falls under Funds, and
 * 'Maintenance' under none of these.
 */
export const NOTIFICATION_CATEGORIES = [
  { name: 'Orders', subCategory: ['Order', 'Trade'] },
  { name: 'Funds', subCategory: ['Payin', 'Payout'] },
  { name: 'Research', subCategory: ['Research Idea'] },
];

/** A few entries of today, yesterday and last week, seeded at first request. */
function seed(nowMs: number): NotificationEntry[] {
  // Entry dates are whole Unix seconds while the clock counts milliseconds; `ago` is in seconds
  // too.
  const s = Math.floor(nowMs / 1000);
  const entry = (id: number, category: string, title: string, message: string, ago: number) =>
    create(NotificationEntrySchema, { id, category, title, message, entryDate: s - ago });
  return [
    entry(1, 'Order', 'Order executed', 'Your buy order for 10 TCS is executed.', 10 * 60),
    entry(2, 'Payin', 'Funds added', 'Rs. 5,000 added to your trading account.', 3 * 3600),
    entry(3, 'Research Idea', 'New idea', 'A new intraday idea is live.', 26 * 3600),
    entry(4, 'Maintenance', 'Scheduled upkeep', 'Trading is closed this Saturday.', 7 * 86400),
  ];
}

function entriesOf(client: string): NotificationEntry[] {
  let list = entriesByClient.get(client);
  // Only a client with no list is seeded. An empty list set by a test is kept, and seeded dates do
  // not move with the clock.
  if (!list) {
    list = seed(standInNow());
    entriesByClient.set(client, list);
  }
  return list;
}

registerEndpoint('Notification', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(NotificationResponseSchema, { entry: entriesOf(client) });
});

registerEndpoint('Notification/Categories', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(NotificationCategoriesSchema, { entry: NOTIFICATION_CATEGORIES });
});

registerEndpoint('Notification/SaveToken', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  savedTokens.push(readRequest(SaveTokenRequestSchema, call));
  return messageAnswer('Token saved');
});

onStandInReset(() => {
  entriesByClient = new Map();
  savedTokens = [];
});

/** Tests: a client's entries in place of the seed. */
export function setNotificationEntries(client: string, entries: NotificationEntry[]): void {
  entriesByClient.set(client, entries);
}

/**
 * Hands out the live list in order of arrival, repeats included; a reset swaps in a new array, so
 * call this again afterwards.
 */
export const receivedTokenRequests = (): readonly SaveTokenRequest[] => savedTokens;
