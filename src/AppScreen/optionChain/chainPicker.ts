import { create } from '@bufbuild/protobuf';
import type { Observable } from 'rxjs';

import { ScripIdSchema, type Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { newScripKey, type ScripKey } from '@/feeds/market/scripKey';

/** What a pick needs of the quote holder. */
export interface PickingHolder {
  fetchQuotesDetailForExCh(id: ScripId): Promise<void>;
  fetchQuotesDetail(id: ScripId): Promise<void>;
  pickChainContract(exchangeCode: string, scripCode: number, stream: Observable<LiveQuote>, name: string): void;
}

export interface PickerDeps {
  readonly holder: PickingHolder;
  setLastPicked(id: ScripId): void;
  streamOf(key: ScripKey): Observable<LiveQuote>;
}

/**
 * A tap on a call or put makes it the quote screen's scrip once its quote has loaded. Taps may
 * overlap: the last one wins, so the header and BUY/SELL always show and trade the contract
 * tapped last, whichever load answers last.
 */
export class ChainContractPicker {
  private run = 0;

  constructor(private readonly deps: PickerDeps) {}

  async pick(exchangeCode: number, scripCode: number, name: string): Promise<boolean> {
    const run = ++this.run;
    const id = create(ScripIdSchema, { exchange: exchangeCode as Exchange, scripCode });
    this.deps.setLastPicked(id);
    await this.deps.holder.fetchQuotesDetailForExCh(id);
    await this.deps.holder.fetchQuotesDetail(id);
    if (run !== this.run) return false;
    this.deps.holder.pickChainContract(String(exchangeCode), scripCode, this.deps.streamOf(newScripKey(exchangeCode, scripCode)), name);
    return true;
  }
}
