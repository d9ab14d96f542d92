/** Where the research screen's menu strip scrolls for a selection: 100 per item. */
export const menuStripOffset = (selected: number) => 100 * selected;

export interface ResearchMenuStripStart {
  readonly selected: number;
  /** Loads the selected item through the research holder. */
  select(selected: number): void;
  /** Scrolls the strip's list to an offset, animated. */
  scrollTo(offset: number): void;
  setTimer(run: () => void, ms: number): { cancel(): void };
}

/** Scrolls the strip to the selected item (also on later selections). */
export function scrollMenuStripTo(scrollTo: (offset: number) => void, selected: number): void {
  scrollTo(menuStripOffset(selected));
}

/** The strip's start: the selected item loads, and 0.1 s later the strip scrolls to it. Returns the pending scroll. */
export function startResearchMenuStrip(s: ResearchMenuStripStart): { cancel(): void } {
  s.select(s.selected);
  return s.setTimer(() => scrollMenuStripTo(s.scrollTo, s.selected), 100);
}
