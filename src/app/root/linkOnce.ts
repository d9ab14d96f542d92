/** How long a link that has opened stays opened: the same link by another road within it opens nothing. */
export const SAME_LINK_WINDOW_MS = 5_000;

/**
 * One opening per link. A link can reach the running app by more than one road at once (on Android
 * the engagement push click opens its link, and the platform hands the same link to the link
 * stream), so both roads ask here first.
 */
export class OneOpeningPerLink {
  private readonly opened = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs = SAME_LINK_WINDOW_MS,
  ) {}

  /** True when the link may open now; it then counts as opened for the window. */
  take(link: string): boolean {
    const at = this.now();
    for (const [seen, when] of this.opened) if (at - when >= this.windowMs) this.opened.delete(seen);
    const key = link.trim();
    if (this.opened.has(key)) return false;
    this.opened.set(key, at);
    return true;
  }
}
