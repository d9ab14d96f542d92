export type QueryValue = string | number | boolean | bigint | readonly (string | number | boolean | bigint)[];
export type Query = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;

/** Entries in the query's order, key=value joined by "&", each part percent-encoded; a list repeats its key. */
export function buildQueryString(query: Query): string {
  const entries = query instanceof Map ? [...query.entries()] : Object.entries(query as Record<string, QueryValue>);
  const enc = (v: unknown) => encodeURIComponent(String(v));
  return entries.flatMap(([k, v]) => (Array.isArray(v) ? v.map((item) => `${enc(k)}=${enc(item)}`) : [`${enc(k)}=${enc(v)}`])).join('&');
}
