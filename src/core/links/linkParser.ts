/** A link text split as a URI: scheme, host, path and the query read as form data. */
export interface ParsedLink {
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  /** Decoded query; a key given more than once keeps its first value. */
  readonly query: ReadonlyMap<string, string>;
}

const URI = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decodeFormPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The host of an authority, without user info and port; its case is kept (link names count it). */
function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.startsWith('[') ? afterUser.slice(0, afterUser.indexOf(']') + 1) : afterUser.replace(/:\d*$/, '');
  return host;
}

export function parseQuery(query: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeFormPart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeFormPart(pair.slice(at + 1));
    if (!map.has(key)) map.set(key, value);
  }
  return map;
}

export function parseLink(text: string): ParsedLink {
  const m = URI.exec(text.trim()) ?? [];
  return {
    scheme: (m[1] ?? '').toLowerCase(),
    host: m[2] === undefined ? '' : hostOf(m[2]),
    path: m[3] ?? '',
    query: parseQuery(m[4] ?? ''),
  };
}

export class LinkNumberError extends Error {}

/** A query value as text; an absent one reads "null". */
export function queryText(link: ParsedLink, key: string): string {
  return link.query.get(key) ?? 'null';
}

/** A query value as a whole number (decimal digits, optional sign); absent or malformed throws. */
export function queryWholeNumber(link: ParsedLink, key: string): number {
  const raw = link.query.get(key);
  if (raw === undefined || !/^[+-]?\d+$/.test(raw)) throw new LinkNumberError(`${key} is not a whole number: ${raw ?? 'absent'}`);
  return Number.parseInt(raw, 10);
}
