import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { LaunchTarget, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { Exchange, OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { ideaNeedsSegment } from './sectionRules';

export interface SegmentPrompt {
  readonly message: string;
  readonly url: string;
  readonly external: boolean;
}

export interface IdeaTradeDeps {
  /** The stored configuration's derivative segment. */
  derivativeActive(): boolean;
  openOrderForm(side: 'BUY' | 'SELL', scrip: ScripId, source: string): void;
  /** The segment-activation link; null when none came back. */
  fetchSegmentServicesLink(): Promise<UrlResponse | null>;
  showSegmentPrompt(prompt: SegmentPrompt): void;
  readonly segmentNotEnabled: string;
}

/**
 * A card's tap: the order form for a cash idea or a client with derivatives; otherwise the
 * activation prompt, and nothing when no link comes back. An open prompt never skips the check.
 */
export async function openResearchIdeaTrade(
  idea: Pick<AdviceEntry, 'scrip' | 'action'>,
  source: string,
  deps: IdeaTradeDeps,
): Promise<void> {
  const scrip = idea.scrip;
  if (!scrip) return;
  if (!ideaNeedsSegment(scrip.exchange, deps.derivativeActive())) {
    deps.openOrderForm(idea.action === OrderAction.Buy ? 'BUY' : 'SELL', scrip, source);
    return;
  }
  const message = `${Exchange[scrip.exchange] ?? String(scrip.exchange)}${deps.segmentNotEnabled}`;
  const link = await deps.fetchSegmentServicesLink();
  if (!link || link.url === '') return;
  deps.showSegmentPrompt({ message, url: link.url, external: link.launchTarget === LaunchTarget.External });
}
