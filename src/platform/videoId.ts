const ID = '([A-Za-z0-9_-]{11})';

/** The link forms of the video site that carry an id: watch, embed, short link, shorts and music. */
const LINK_FORMS: readonly RegExp[] = [
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}(?:[&#].*)?$`),
  new RegExp(`^https?://music\\.youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}(?:[&#].*)?$`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/(?:embed|shorts|live|v)/${ID}(?:[/?#].*)?$`),
  new RegExp(`^https?://youtu\\.be/${ID}(?:[/?#].*)?$`),
];

/**
 * The video id of a link: a text without "http" of exactly 11 characters is the id itself; otherwise
 * the trimmed link must match one of the site's link forms. Any other text gives none.
 */
export function videoIdOf(link: string): string | null {
  if (!link.includes('http') && link.length === 11) return link;
  const text = link.trim();
  for (const form of LINK_FORMS) {
    const m = form.exec(text);
    if (m) return m[1]!;
  }
  return null;
}
