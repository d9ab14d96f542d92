import { LedgerDetailsResponseV3Schema, type LedgerDetailsV3 } from '@/api/gen/Ledger/ledger_pb';
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { envelopeDataOf } from '@/api/envelopeData';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { reportEmailOutcome } from './reportAnswers';

/** A date range as sent, "dd-MM-yyyy" each. */
export interface LedgerRange {
  readonly startDate: string;
  readonly endDate: string;
}

/** Everything the ledger's holder knows; each operation replaces it with a new one. */
export interface LedgerModel {
  readonly segment: string;
  /** The distinct segments of the last answer, first appearance first. */
  readonly segments: readonly string[];
  /** The last answer's entries of the selected segment, in its order. */
  readonly rows: readonly LedgerDetailsV3[];
  /** From the last answer that carried data. */
  readonly closingBalance: number;
  /** The dates stored for the next load, as handed in. */
  readonly range: LedgerRange;
  /** The dates the shown rows were answered for: what their download asks for. */
  readonly rowsRange: LedgerRange;
  readonly emailing: boolean;
}

const NO_RANGE: LedgerRange = Object.freeze({ startDate: '', endDate: '' });
const INITIAL_MODEL: LedgerModel = Object.freeze({
  segment: '',
  segments: [],
  rows: [],
  closingBalance: 0,
  range: NO_RANGE,
  rowsRange: NO_RANGE,
  emailing: false,
});

type LedgerStateKind =
  | { readonly kind: 'LedgerReportLoading' }
  | { readonly kind: 'LedgerReportLoaded' }
  | { readonly kind: 'LedgerReportNoData' }
  | { readonly kind: 'LedgerReportFailed'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type LedgerState = LedgerStateKind & { readonly model: LedgerModel };

export interface LedgerDeps {
  requestLedgerDetails(startDate: string, endDate: string): Promise<Result<BaseResponse>>;
  requestLedgerEmail(segment: string, startDate: string, endDate: string): Promise<Result<BaseResponse>>;
  /** Writes the dates into the process-wide report selection. */
  writeSelection(range: LedgerRange): void;
}

export const LEDGER_EMAIL_SENT = 'Ledger has been sent on the registered email ID';
export const LEDGER_EMAIL_DISABLED = 'Ledger send email is disabled';

/** The distinct segments of the entries, first appearance first. */
export const ledgerSegments = (entries: readonly LedgerDetailsV3[]): string[] => [...new Set(entries.map((e) => e.segment))];

/** The model after an answer that carried data. */
export function withLedgerAnswer(model: LedgerModel, entries: readonly LedgerDetailsV3[], closingBalance: number): LedgerModel {
  const segments = ledgerSegments(entries);
  const segment = segments.length === 0 || segments.includes(model.segment) ? model.segment : segments[0];
  return { ...model, segments, segment, closingBalance, rows: entries.filter((e) => e.segment === segment), rowsRange: model.range };
}

/** The text an e-mail answer is shown as. */
export const ledgerEmailOutcome = (answer: Result<BaseResponse>): string =>
  reportEmailOutcome(answer, { sent: LEDGER_EMAIL_SENT, disabled: LEDGER_EMAIL_DISABLED });

/** The ledger: entries of the selected segment for a range, with the range's closing balance. */
export class LedgerCubit extends StateHolder<LedgerState> {
  private model: LedgerModel = INITIAL_MODEL;
  private request = 0;

  constructor(private readonly deps: LedgerDeps) {
    super({ kind: 'LedgerReportLoading', model: INITIAL_MODEL });
  }

  private move(next: LedgerModel, state?: LedgerStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  get current(): LedgerModel {
    return this.model;
  }

  /** A filter change: an empty segment keeps the selected one; the dates are stored and written to the selection. */
  changeFilter(startDate: string, endDate: string, segment: string): void {
    const range = { startDate, endDate };
    this.move({ ...this.model, range, segment: segment === '' ? this.model.segment : segment });
    this.deps.writeSelection(range);
  }

  /** Loads the stored range, or the dates given (a missing one from the stored range); the latest request decides. */
  async fetchLedgerDetails(startDate?: string, endDate?: string): Promise<void> {
    const range = { startDate: startDate ?? this.model.range.startDate, endDate: endDate ?? this.model.range.endDate };
    const mine = ++this.request;
    this.move({ ...this.model, range }, { kind: 'LedgerReportLoading' });
    const answer = await this.deps.requestLedgerDetails(range.startDate, range.endDate);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.move(this.model, { kind: 'LedgerReportFailed', failure: answer.failure });
    this.deps.writeSelection(range);
    const d = answer.value.dataOrError;
    if (d.case !== 'data' || d.value.value.length === 0) {
      return this.move({ ...this.model, rows: [], segments: [], rowsRange: range }, { kind: 'LedgerReportNoData' });
    }
    const ledger = envelopeDataOf(answer.value, LedgerDetailsResponseV3Schema);
    // Data of another message type: nothing to show beyond the loader.
    if (!ledger) return;
    this.move(withLedgerAnswer(this.model, ledger.ledgerDetails, ledger.closingBalance), { kind: 'LedgerReportLoaded' });
  }

  /** Mails the selected segment's ledger of the stored range; the outcome text, or null while one is being sent. */
  async emailLedger(): Promise<string | null> {
    if (this.model.emailing) return null;
    this.move({ ...this.model, emailing: true });
    const { startDate, endDate } = this.model.range;
    const answer = await this.deps.requestLedgerEmail(this.model.segment, startDate, endDate);
    this.move({ ...this.model, emailing: false });
    return ledgerEmailOutcome(answer);
  }
}
