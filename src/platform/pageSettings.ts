/**
 * A setting the serving page gives the browser build in a `<meta name="…" content="…">` tag; a device
 * build has no page, so it has none. Read once at start-up.
 */
export function pageSetting(name: string): string | undefined {
  const doc = (globalThis as { document?: { querySelector?(selector: string): { getAttribute(n: string): string | null } | null } })
    .document;
  if (typeof doc?.querySelector !== 'function') return undefined;
  if (!/^[a-z][a-z0-9-]*$/.test(name)) return undefined;
  return doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? undefined;
}

/** The meta tag through which a local server tells the test build where its stand-in API listens. */
export const STAND_IN_API_HOST_SETTING = 'stand-in-api-host';
