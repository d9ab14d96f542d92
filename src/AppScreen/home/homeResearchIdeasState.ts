import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { toScripKey } from '@/feeds/market/scripKey';
import { LiveListState } from '@/ui/live/liveListState';

/** The live state of the dashboard's research-ideas section: its row keys, list key and loaded ideas. */
export class HomeResearchIdeasState extends LiveListState {
  private loaded: readonly AdviceEntry[] = [];

  get ideas(): readonly AdviceEntry[] {
    return this.loaded;
  }

  /** New ideas: each row's scrip is its idea's; an idea without one has no live row. */
  showIdeas(ideas: readonly AdviceEntry[]): void {
    this.loaded = ideas;
    this.setRowScrips((i) => {
      const scrip = ideas[i]?.scrip;
      return scrip ? toScripKey(scrip) : null;
    });
  }
}
