import { isAnswerLost, mapApiFailure } from '@/api/failures';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { HolidayResponse, StockSipModifyOrderRequest, StockSipOrderRequest } from '@/api/gen/StockSip/sip_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, type AppFailure, type Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import { sipActionOutcome } from './SipDetailsCubit';
import { subscribeSipFormScrip } from './sipFormLivePrice';
import { SIP_TEXTS, sipHolidaysOf } from './sipOrderForm';

type SipAnswer = Promise<Result<MessageResponse | null>>;

export interface SipOrderFormDeps {
  fetchSipHolidays(): Promise<Result<HolidayResponse | null>>;
  placeStockSip(request: StockSipOrderRequest): SipAnswer;
  modifyStockSip(request: StockSipModifyOrderRequest): SipAnswer;
  resumeStockSip(sipId: string): SipAnswer;
  activateStockSip(sipId: string): SipAnswer;
  subscribeQuotes(keys: Iterable<ScripKey>): void;
}

/** What every state carries: busy while a place or modify call runs; the exchange's holidays (India midnights). */
export interface SipOrderFormModel {
  readonly busy: boolean;
  readonly holidays: readonly number[];
}

export type SipOrderFormState =
  | { readonly kind: 'SipOrderFormWorking'; readonly model: SipOrderFormModel }
  | { readonly kind: 'SipHolidaysLoaded'; readonly model: SipOrderFormModel }
  | { readonly kind: 'SipOrderFailed'; readonly model: SipOrderFormModel; readonly failure: AppFailure; readonly shown: boolean }
  | { readonly kind: 'SipOrderApiError'; readonly model: SipOrderFormModel; readonly text: string }
  /**
   * The call was answered. `activeNow`: an edited paused or cancelled SIP was activated as well;
   * `activationFailure`: that activation's failure, shown beside the result.
   */
  | {
      readonly kind: 'SipOrderDone';
      readonly model: SipOrderFormModel;
      readonly activeNow: boolean;
      readonly activationFailure: string | null;
    };

/** A call folded into a `Result`: whatever it throws becomes the failure side; nothing reaches the caller. */
export async function runEitherTask<T>(task: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await task();
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
}

/** The SIP order form's holder: the holidays, the scrip's live price, the create and modify calls. */
export class SipOrderFormCubit extends StateHolder<SipOrderFormState> {
  constructor(private readonly deps: SipOrderFormDeps) {
    super({ kind: 'SipOrderFormWorking', model: { busy: false, holidays: [] } });
    void this.loadSipHolidays();
  }

  private get model(): SipOrderFormModel {
    return this.state.model;
  }

  /** The holidays once; a failure or an empty list changes nothing. */
  async loadSipHolidays(): Promise<void> {
    const r = await runEitherTask(() => this.deps.fetchSipHolidays());
    if (!r.ok || !r.value || r.value.holidayDate.length === 0) return;
    this.emit({ kind: 'SipHolidaysLoaded', model: { ...this.model, holidays: sipHolidaysOf(r.value.holidayDate) } });
  }

  /** The form's one scrip on the live feed. */
  subscribeSipScrip(scrip: Pick<ScripId, 'scripCode' | 'exchange'>): ScripKey {
    return subscribeSipFormScrip(scrip, {
      subscribeQuotes: (keys) => this.deps.subscribeQuotes(keys),
      emitRefresh: () => this.emit({ kind: 'SipOrderFormWorking', model: this.model }),
    });
  }

  /** A new SIP; a second call while one runs sends nothing. */
  async placeSip(request: StockSipOrderRequest): Promise<void> {
    if (!this.start()) return;
    const r = await runEitherTask(() => this.deps.placeStockSip(request));
    if (!r.ok) return this.failed(r.failure);
    this.answered(r.value, null, '');
  }

  /**
   * A change of a SIP. `reactivate`: a paused SIP is resumed, a cancelled one activated, after the
   * change was accepted and before the result shows.
   */
  async modifySip(request: StockSipModifyOrderRequest, reactivate: 'resume' | 'activate' | null = null): Promise<void> {
    if (!this.start()) return;
    const r = await runEitherTask(() => this.deps.modifyStockSip(request));
    if (!r.ok) return this.failed(r.failure);
    this.answered(r.value, reactivate, String(request.sipId));
  }

  /** The form showed the failure: a rebuild does not show it again. */
  failureShown(): void {
    const s = this.state;
    if (s.kind === 'SipOrderFailed' && !s.shown) this.emit({ ...s, shown: true });
  }

  private start(): boolean {
    if (this.model.busy) return false;
    this.emit({ kind: 'SipOrderFormWorking', model: { ...this.model, busy: true } });
    return true;
  }

  private idle(): SipOrderFormModel {
    return { ...this.model, busy: false };
  }

  /** A failure as shown; one whose answer was lost says the SIP may exist and where to check, never a plain retry. */
  private failed(f: AppFailure): void {
    const shown = isAnswerLost(f) ? { ...f, message: SIP_TEXTS.statusUnknown } : f;
    this.emit({ kind: 'SipOrderFailed', model: this.idle(), failure: shown, shown: false });
  }

  private answered(answer: MessageResponse | null, reactivate: 'resume' | 'activate' | null, sipId: string): void {
    if (!answer) {
      this.emit({ kind: 'SipOrderApiError', model: this.idle(), text: SIP_TEXTS.apiError });
      return;
    }
    if (!reactivate) {
      this.emit({ kind: 'SipOrderDone', model: this.idle(), activeNow: false, activationFailure: null });
      return;
    }
    void this.reactivate(reactivate, sipId);
  }

  /** Busy until the activation has answered; its outcome decides the message. */
  private async reactivate(how: 'resume' | 'activate', sipId: string): Promise<void> {
    const call = how === 'resume' ? this.deps.resumeStockSip : this.deps.activateStockSip;
    const r = await runEitherTask(() => call(sipId));
    const outcome = sipActionOutcome(how === 'resume' ? 'Resume' : 'Activate', r);
    const activationFailure =
      outcome.kind === 'SipActionFailed' ? outcome.failure.message : outcome.kind === 'SipActionError' ? outcome.text : null;
    this.emit({ kind: 'SipOrderDone', model: this.idle(), activeNow: activationFailure === null, activationFailure });
  }
}
