import type { BaseResponse } from '@/api/gen/Base/base_pb';
import {
  ContractNotesResponseSchema,
  ContractNotesTokenResponseSchema,
  type ContractNotes,
} from '@/api/gen/ContractNotes/contract_notes_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { NO_RANGE, reportDataOf, type ReportRange } from './reportAnswers';

type ContractNotesStateKind =
  | { readonly kind: 'ContractNotesLoading' }
  | { readonly kind: 'ContractNotesLoaded'; readonly notes: readonly ContractNotes[] }
  | { readonly kind: 'ContractNotesNoData' }
  | { readonly kind: 'ContractNotesFailed'; readonly failure: AppFailure };

/** What changed, with the dates stored for the list. */
export type ContractNotesState = ContractNotesStateKind & { readonly range: ReportRange };

export interface ContractNotesDeps {
  requestContractNotes(startDate: string, endDate: string): Promise<Result<BaseResponse>>;
}

/** The contract notes of a date range. */
export class ContractNotesCubit extends StateHolder<ContractNotesState> {
  private range: ReportRange = NO_RANGE;
  private request = 0;

  constructor(private readonly deps: ContractNotesDeps) {
    super({ kind: 'ContractNotesLoading', range: NO_RANGE });
  }

  get storedRange(): ReportRange {
    return this.range;
  }

  /** Stores the dates and loads their notes; only the latest request's answer is shown. */
  async fetchContractNotes(startDate: string, endDate: string): Promise<void> {
    const mine = ++this.request;
    const range = { startDate, endDate };
    this.range = range;
    this.emit({ kind: 'ContractNotesLoading', range });
    const answer = await this.deps.requestContractNotes(startDate, endDate);
    if (this.isClosed || mine !== this.request) return;
    if (!answer.ok) return this.emit({ kind: 'ContractNotesFailed', failure: answer.failure, range });
    const list = reportDataOf(answer.value, ContractNotesResponseSchema);
    if (list === 'none') return this.emit({ kind: 'ContractNotesNoData', range });
    if (list !== 'other') this.emit({ kind: 'ContractNotesLoaded', notes: list.notes, range });
  }
}

export const TOKEN_UNAVAILABLE = 'Unable to fetch the data due to technical concern.';

export interface ContractNoteDeps {
  requestContractNoteUrl(newId: string): Promise<Result<BaseResponse>>;
}

/** The token of one note's download; its one state never changes. */
export class ContractNoteCubit extends StateHolder<{ readonly kind: 'ContractNoteInitial' }> {
  constructor(private readonly deps: ContractNoteDeps) {
    super({ kind: 'ContractNoteInitial' });
  }

  /** The note's download token, or null: a failure or an answer without data says nothing; an empty token says so through `show`. */
  async fetchContractNoteToken(newId: string, show: (text: string) => void): Promise<string | null> {
    const answer = await this.deps.requestContractNoteUrl(newId);
    if (!answer.ok) return null;
    const data = reportDataOf(answer.value, ContractNotesTokenResponseSchema);
    if (data === 'none' || data === 'other') return null;
    if (data.token !== '') return data.token;
    show(TOKEN_UNAVAILABLE);
    return null;
  }
}
