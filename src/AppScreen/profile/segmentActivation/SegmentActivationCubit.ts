import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { BrokerageDetails, SegmentActivationPageDataResponse } from '@/api/gen/Login/login_pb';
import type { SegmentActivationSubmitRequest } from '@/api/gen/Login/segment_activation_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { PickedFile } from '@/platform/filePicker';
import {
  onSegmentActivationFailure,
  onSegmentActivationPageData,
  type LoginInfoReader,
  type SegmentActivationState as PageDataStep,
} from '../profileSteps';
import type { StatementUpload } from './activationRules';

export interface SegmentActivationSource {
  fetchSegmentActivationPageData(): Promise<Result<SegmentActivationPageDataResponse | null>>;
  uploadBankStatement(files: readonly PickedFile[]): Promise<Result<null>>;
  submitSegmentActivation(request: SegmentActivationSubmitRequest): Promise<Result<MessageResponse | null>>;
}

export interface SegmentActivationDeps {
  readonly repository: SegmentActivationSource;
  /** The stored sign-in record, for the greeting's name. */
  readonly readLoginInfo: LoginInfoReader;
}

export type PageStatus =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly userName: string; readonly pageData: SegmentActivationPageDataResponse }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

export interface SegmentActivationModel {
  /** The page the form is drawn from; uploads and submits leave it as it is. */
  readonly page: PageStatus;
  readonly statement: StatementUpload;
  readonly submitting: boolean;
  /** The brokerage record of the last page data, for the brokerage sheet. */
  readonly cachedBrokerageDetails: BrokerageDetails | null;
}

export type SegmentActivationStateKind =
  | 'SegmentActivationInitial'
  | 'SegmentActivationLoading'
  | 'SegmentActivationLoaded'
  | 'SegmentActivationLoadFailed'
  | 'SegmentActivationSubmitting'
  | 'SegmentActivationSubmitted'
  | 'SegmentActivationSubmitFailed'
  | 'BankStatementUploading'
  | 'BankStatementUploaded'
  | 'BankStatementUploadFailed';

/** The last thing that happened, over the whole model; a failed submit carries its text. */
export interface SegmentActivationState {
  readonly kind: SegmentActivationStateKind;
  readonly model: SegmentActivationModel;
  readonly message?: string;
}

export const SUBMITTED_SUCCESSFULLY = 'Submitted successfully.';

const INITIAL_MODEL: SegmentActivationModel = {
  page: { kind: 'initial' },
  statement: 'none',
  submitting: false,
  cachedBrokerageDetails: null,
};

/** The page-data step's answer in the model. */
function withPageStep(model: SegmentActivationModel, step: PageDataStep): SegmentActivationModel {
  if (step.kind === 'SegmentActivationError') return { ...model, page: { kind: 'failed', failure: step.failure } };
  return {
    ...model,
    page: { kind: 'loaded', userName: step.name, pageData: step.pageData },
    cachedBrokerageDetails: step.pageData.brokerageDetails ?? model.cachedBrokerageDetails,
  };
}

/**
 * The segment activation page: page data, one statement upload at a time, one request at a time.
 * Every state carries the whole model, so the form keeps its page data through uploads and submits.
 */
export class SegmentActivationCubit extends StateHolder<SegmentActivationState> {
  constructor(private readonly deps: SegmentActivationDeps) {
    super({ kind: 'SegmentActivationInitial', model: INITIAL_MODEL });
  }

  private get model(): SegmentActivationModel {
    return this.state.model;
  }

  private put(kind: SegmentActivationStateKind, model: SegmentActivationModel, message?: string): void {
    this.emit(message === undefined ? { kind, model } : { kind, model, message });
  }

  /** Loads (again, from any state) the page data. */
  async loadPageData(): Promise<void> {
    this.put('SegmentActivationLoading', { ...this.model, page: { kind: 'loading' } });
    const answer = await this.deps.repository.fetchSegmentActivationPageData();
    const step = {
      readLoginInfo: this.deps.readLoginInfo,
      emit: (s: PageDataStep) =>
        this.put(
          s.kind === 'SegmentActivationLoaded' ? 'SegmentActivationLoaded' : 'SegmentActivationLoadFailed',
          withPageStep(this.model, s),
        ),
    };
    if (answer.ok) onSegmentActivationPageData(step, answer.value);
    else onSegmentActivationFailure(step, answer.failure);
  }

  /** Sends the statement; a call while one is on its way is dropped. */
  async uploadStatement(files: readonly PickedFile[]): Promise<void> {
    if (this.model.statement === 'uploading') return;
    this.put('BankStatementUploading', { ...this.model, statement: 'uploading' });
    const answer = await this.deps.repository.uploadBankStatement(files);
    if (answer.ok) this.put('BankStatementUploaded', { ...this.model, statement: 'uploaded' });
    else this.put('BankStatementUploadFailed', { ...this.model, statement: 'failed' });
  }

  /** A removed statement is no longer one the request can count on. */
  forgetStatement(): void {
    if (this.model.statement === 'none') return;
    this.put(this.state.kind, { ...this.model, statement: 'none' });
  }

  /** Sends the request; a call while one is on its way is dropped. Only "Submitted successfully." counts. */
  async submitActivation(request: SegmentActivationSubmitRequest): Promise<void> {
    if (this.model.submitting) return;
    this.put('SegmentActivationSubmitting', { ...this.model, submitting: true });
    const answer = await this.deps.repository.submitSegmentActivation(request);
    const done = { ...this.model, submitting: false };
    if (!answer.ok) return this.put('SegmentActivationSubmitFailed', done, answer.failure.message);
    if (answer.value === null) return this.put('SegmentActivationSubmitFailed', done, GENERIC_FAILURE_MESSAGE);
    const text = answer.value.message;
    if (text === SUBMITTED_SUCCESSFULLY) this.put('SegmentActivationSubmitted', done);
    else this.put('SegmentActivationSubmitFailed', done, text);
  }
}
