import type { AppFailure, Result } from '@/api/result';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripKey } from '@/api/scrips';
import { StateHolder } from '@/core/state/StateHolder';

export type QuiverCartAddState =
  | { readonly kind: 'QuiverCartIdle' }
  | { readonly kind: 'QuiverCartScripPending'; readonly scripId: ScripId }
  | { readonly kind: 'QuiverCartScripResult'; readonly success: boolean; readonly message: string; readonly title: string }
  | { readonly kind: 'SplashFailure'; readonly failure: AppFailure };

export interface QuiverCartAddDeps {
  cart: {
    has(scripId: ScripId): boolean;
    postQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
    deleteQuiverCartScrip(scripId: ScripId): Promise<Result<MessageResponse>>;
  };
  texts: { addedSuccessfully: string; removedSuccessfully: string; apiTimeout: string };
}

/** Adds scrips to the order cart from the search rows and reports each outcome once. */
export class QuiverCartAddCubit extends StateHolder<QuiverCartAddState> {
  private readonly running = new Set<string>();

  constructor(private readonly deps: QuiverCartAddDeps) {
    super({ kind: 'QuiverCartIdle' });
  }

  inCart(scripId: ScripId): boolean {
    return this.deps.cart.has(scripId);
  }

  isPending(scripId: ScripId): boolean {
    return this.running.has(scripKey(scripId));
  }

  addScripToCart(scripId: ScripId, title: string): Promise<void> {
    return this.run(scripId, title, 'add');
  }

  removeScripFromCart(scripId: ScripId, title: string): Promise<void> {
    return this.run(scripId, title, 'remove');
  }

  /** A second tap on a scrip whose request is still out is ignored: one tap, one request. */
  private async run(scripId: ScripId, title: string, kind: 'add' | 'remove'): Promise<void> {
    const key = scripKey(scripId);
    if (this.running.has(key)) return;
    this.running.add(key);
    this.emit({ kind: 'QuiverCartScripPending', scripId });
    const answer = kind === 'add' ? await this.deps.cart.postQuiverCartScrip(scripId) : await this.deps.cart.deleteQuiverCartScrip(scripId);
    this.running.delete(key);
    this.emit(cartOutcome(answer, title, kind, this.deps.texts));
  }
}

/** The state an answer leaves: the titled success, a time-out notice, or the failure's text. */
export function cartOutcome(
  answer: Result<MessageResponse>,
  title: string,
  kind: 'add' | 'remove',
  texts: QuiverCartAddDeps['texts'],
): QuiverCartAddState {
  if (answer.ok) {
    return {
      kind: 'QuiverCartScripResult',
      success: true,
      message: title + (kind === 'add' ? texts.addedSuccessfully : texts.removedSuccessfully),
      title,
    };
  }
  if (answer.failure.title === 'ApiTimeout') return { kind: 'SplashFailure', failure: { title: '', message: texts.apiTimeout } };
  return { kind: 'QuiverCartScripResult', success: false, message: `Exception: ${answer.failure.message}`, title };
}
