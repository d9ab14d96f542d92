/** The report being looked at: what a report download builds its address from. Texts, all "" at first. */
export interface ReportSelectionValues {
  /** "dd-MM-yyyy". */
  readonly startDate: string;
  readonly endDate: string;
  /** Decimal text of an asset sub-type id. */
  readonly assetSubTypeId: string;
  readonly sipId: string;
}

/** The one process-wide report selection (a locator service); writers replace only what they name. */
export class ReportSelection {
  private values: ReportSelectionValues = { startDate: '', endDate: '', assetSubTypeId: '', sipId: '' };

  get current(): ReportSelectionValues {
    return this.values;
  }

  write(next: Partial<ReportSelectionValues>): void {
    this.values = { ...this.values, ...next };
  }
}
