import type { MarginEntry, MarginReportModelV3, TopLevelEntryV2 } from '@/api/gen/Margin/margin_pb';

/** The funds page's two sections: the first and the third entry of the report, each only when present. */
export function marginSections(report: MarginReportModelV3): {
  readonly available: TopLevelEntryV2 | null;
  readonly used: TopLevelEntryV2 | null;
} {
  return { available: report.entry[0] ?? null, used: report.entry[2] ?? null };
}

/** The withdraw page's margin rows: those of "Available Funds", none when the report has no such entry. */
export const availableFundsRows = (report: MarginReportModelV3): readonly MarginEntry[] =>
  report.entry.find((e) => e.label === 'Available Funds')?.second ?? [];

/**
 * An "MTF Margin" row at 0 with an explanation invites the consent: the explanation without
 * "Click here." and the link in its place. Null for every other row.
 */
export function mtfConsentText(row: MarginEntry): string | null {
  if (row.label !== 'MTF Margin' || row.value !== 0n) return null;
  const text = row.info?.infoText ?? '';
  return text === '' ? null : text.split('Click here.').join('');
}

/** The payout banks with identical entries collapsed into one, in their order. */
export function distinctBanks<B extends { bankName: string; bankAccount: string; ifscCode: string; logoURL: string }>(
  banks: readonly B[],
): B[] {
  const seen = new Set<string>();
  return banks.filter((b) => {
    const key = JSON.stringify([b.bankName, b.bankAccount, b.ifscCode, b.logoURL]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** A section header's tap: opening sends the section's event, closing sends nothing; the new open state. */
export function toggleSection(open: boolean, eventName: string, record: (name: string) => void): boolean {
  if (!open) record(eventName);
  return !open;
}
