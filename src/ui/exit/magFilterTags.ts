import type { KeyValueStore } from '@/core/stores/KeyValueStore';

export const MAG_FILTER_TAG_KEY = 'Mag_filter_tag';

/**
 * The markets-at-a-glance screen's saved choice ({"tab", "client_id"}); an empty map when
 * nothing is saved or the saved text is not a JSON object.
 */
export async function loadMagFilterTags(store: KeyValueStore): Promise<Record<string, unknown>> {
  const raw = store.getString(MAG_FILTER_TAG_KEY);
  if (raw === undefined) return {};
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Stores the glance tab chosen, as {"tab": key, "client_id": client code}; callers do not wait. */
export function saveGlanceTab(store: KeyValueStore, tabKey: string, clientCode: string): Promise<void> {
  return store.set(MAG_FILTER_TAG_KEY, JSON.stringify({ tab: tabKey, client_id: clientCode }));
}
