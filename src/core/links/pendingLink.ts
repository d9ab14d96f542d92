import type { KeyValueStore } from '../stores/KeyValueStore';

/** The pending link: the link text and its flag ("Y" while it waits, "N" once handled). */
export const PENDING_LINK_URL_KEY = 'url';
export const PENDING_LINK_FLAG_KEY = 'Y';

export function storePendingLinkUrl(store: KeyValueStore, link: string): Promise<void> {
  return store.set(PENDING_LINK_URL_KEY, link);
}

export function setPendingLinkFlag(store: KeyValueStore, value: 'Y' | 'N'): Promise<void> {
  return store.set(PENDING_LINK_FLAG_KEY, value);
}

export function readPendingLinkFlag(store: KeyValueStore): string {
  return store.getString(PENDING_LINK_FLAG_KEY) ?? '';
}

export function readPendingLinkUrl(store: KeyValueStore): string {
  return store.getString(PENDING_LINK_URL_KEY) ?? '';
}
