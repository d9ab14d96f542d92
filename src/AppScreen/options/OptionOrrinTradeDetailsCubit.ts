import { create } from '@bufbuild/protobuf';

import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { OptionModifyOrderSchema, type OptionModifyOrder, type TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import type { AppFailure, Result } from '@/api/result';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { StateHolder } from '@/core/state/StateHolder';
import { groupCallComments, type CallCommentGroup } from './strategyTradeModel';
import type { TradeExitAnswer } from './OptionOrrinMyTradesCubit';
import { SendGuard } from './optionTradeActions';
import { isFateUnknown, modifyAnswerOf, type TradeModifyAnswer, type TradeParamsModifier } from './tradeParamsRules';

export const OVERVIEW_TAB = 'Overview';
export const COMMENTARY_TAB = 'Commentary';

/** Everything the trade-details page draws. */
export interface OptionOrrinTradeDetailsModel {
  readonly tabs: readonly string[];
  readonly selectedTab: number;
  readonly details: TradeDetailsResponse | null;
  readonly commentary: readonly CallCommentGroup[];
  /** The details' target and stop loss, rounded to two decimals. */
  readonly target: number;
  readonly stopLoss: number;
  readonly modifyResultText: string;
  readonly modified: boolean;
}

type Carrying<K extends string> = { readonly kind: K; readonly model: OptionOrrinTradeDetailsModel };

export type OptionOrrinTradeDetailsState =
  | Carrying<'OptionOrrinTradeDetailsLoading'>
  | Carrying<'OptionOrrinTradeDetailsLoaded'>
  | Carrying<'OptionOrrinTradeDetailsEmpty'>
  | Carrying<'OptionOrrinTradeDetailsViewChanged'>
  | (Carrying<'OptionOrrinTradeDetailsFailure'> & { readonly failure: AppFailure });

/** The advisory trades calls this holder makes (filled by `OptionOrrinTradesRepository`). */
export interface OptionOrrinTradeDetailsDeps {
  tradeDetailsOrNone(id: string): Promise<Result<TradeDetailsResponse | null>>;
  callCommentsOrNone(callId: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>>;
  exitOptionsTrade(id: string): Promise<Result<MessageResponse | null>>;
  modifyOptionsTrade(body: OptionModifyOrder): Promise<Result<MessageResponse | null>>;
  /** "Status unknown. Please check My Trades before trying again", from the message tables. */
  statusUnknownText(): string;
}

const INITIAL: OptionOrrinTradeDetailsModel = {
  tabs: [OVERVIEW_TAB],
  selectedTab: 0,
  details: null,
  commentary: [],
  target: 0,
  stopLoss: 0,
  modifyResultText: '',
  modified: false,
};

/**
 * One advisory trade's details page: the trade by id, its call's commentary by day, the tab, and one
 * exit or modify at a time. The last load started decides what shows.
 */
export class OptionOrrinTradeDetailsCubit extends StateHolder<OptionOrrinTradeDetailsState> implements TradeParamsModifier {
  private readonly exitGuard = new SendGuard();
  private readonly modifyGuard = new SendGuard();
  private loadNumber = 0;

  constructor(private readonly deps: OptionOrrinTradeDetailsDeps) {
    super({ kind: 'OptionOrrinTradeDetailsLoading', model: INITIAL });
  }

  get model(): OptionOrrinTradeDetailsModel {
    return this.state.model;
  }

  async loadOptionOrrinTradeDetails(id: string): Promise<void> {
    const mine = ++this.loadNumber;
    this.emit({ kind: 'OptionOrrinTradeDetailsLoading', model: this.model });
    const answer = await this.deps.tradeDetailsOrNone(id);
    if (mine !== this.loadNumber) return;
    if (!answer.ok) return this.emit({ kind: 'OptionOrrinTradeDetailsFailure', model: this.model, failure: answer.failure });
    const details = answer.value;
    if (!details) return this.emit({ kind: 'OptionOrrinTradeDetailsEmpty', model: { ...this.model, details: null } });
    const model = {
      ...this.model,
      details,
      target: roundHalfAwayFromZero(details.targetPrice, 2),
      stopLoss: roundHalfAwayFromZero(details.stopLoss, 2),
    };
    this.emit({ kind: 'OptionOrrinTradeDetailsLoaded', model });
    void this.loadOptionOrrinCallComments(details.underlyingCallId, mine);
  }

  async loadOptionOrrinCallComments(callId: number, load = this.loadNumber): Promise<void> {
    const answer = await this.deps.callCommentsOrNone(callId);
    if (load !== this.loadNumber) return;
    if (!answer.ok) return this.emit({ kind: 'OptionOrrinTradeDetailsFailure', model: this.model, failure: answer.failure });
    if (!answer.value) return;
    const commentary = groupCallComments(answer.value);
    const tabs = commentary.length > 0 ? [OVERVIEW_TAB, COMMENTARY_TAB] : this.model.tabs;
    this.emit({ kind: 'OptionOrrinTradeDetailsViewChanged', model: { ...this.model, commentary, tabs } });
  }

  selectTradeDetailsTab(index: number): void {
    this.emit({ kind: 'OptionOrrinTradeDetailsViewChanged', model: { ...this.model, selectedTab: index } });
  }

  /** The exit (a cancel for a Pending trade) of one trade, sent once: while one is out a second answers undefined. */
  exitTrade(id: string): Promise<TradeExitAnswer | undefined> {
    return this.exitGuard.run(async () => {
      const answer = await this.deps.exitOptionsTrade(id);
      if (answer.ok) return { result: answer.value, errorText: '', unknown: false };
      return { result: null, errorText: answer.failure.message || answer.failure.title, unknown: isFateUnknown(answer.failure) };
    });
  }

  /** Sends one modify; the answer's text and whether it modified are held until the next. Undefined while one is out. */
  modifyOptionOrrinTrade(
    id: string,
    lots: number,
    entryPrice?: number,
    targetPrice?: number,
    stopLoss?: number,
  ): Promise<TradeModifyAnswer | undefined> {
    return this.modifyGuard.run(async () => {
      this.emit({ kind: 'OptionOrrinTradeDetailsViewChanged', model: { ...this.model, modified: false } });
      const body = create(OptionModifyOrderSchema, { id, lots, entryPrice, targetPrice, stopLoss });
      const answer = modifyAnswerOf(await this.deps.modifyOptionsTrade(body), this.deps.statusUnknownText());
      const model = { ...this.model, modifyResultText: answer.message, modified: answer.modified };
      this.emit({ kind: 'OptionOrrinTradeDetailsViewChanged', model });
      return answer;
    });
  }

  /** The sheet's modify of the loaded trade: its id, lots and entry with the new target and stop loss. */
  modifyLoadedTrade(target: number, stopLoss: number): Promise<TradeModifyAnswer | undefined> {
    const d = this.model.details;
    if (!d) return Promise.resolve({ message: 'Failed', modified: false });
    return this.modifyOptionOrrinTrade(d.id, d.lots, d.entryPrice, target, stopLoss);
  }
}
