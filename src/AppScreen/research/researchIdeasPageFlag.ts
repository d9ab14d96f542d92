/**
 * The flag of the research ideas page: false when the page is made; `raise` sets it and asks the
 * page to draw again.
 * @internal
 */
export class ResearchIdeasPageFlag {
  private raised = false;

  constructor(private readonly rebuild: () => void) {}

  get value(): boolean {
    return this.raised;
  }

  raise(): void {
    this.raised = true;
    this.rebuild();
  }
}
