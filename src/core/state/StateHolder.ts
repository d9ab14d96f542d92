import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Base of every state holder: holds one immutable state, emits it on a latest-value stream,
 * and emits nothing when a transition returns the same state object.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Emits `next` unless it is the current state or the holder is closed. */
  protected emit(next: S): void {
    if (this.closedFlag || Object.is(next, this.subject.value)) return;
    this.subject.next(next);
  }

  /** Releases what the holder owns; later emits are ignored. Override and call super. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.subject.complete();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.subject.subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  readonly getSnapshot = (): S => this.subject.value;
}

/** Reads a holder's state in a view and re-renders on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/**
 * Like `useHolderState`, but each new state is drawn as a transition: a tap meanwhile is answered
 * first, and a drawing of a view that has gone is dropped. For large pages whose updates may wait.
 */
export function useHolderStateInBackground<S>(holder: StateHolder<S>): S {
  const [shown, setShown] = useState(() => holder.state);
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => startTransition(() => setShown(() => s)));
    return () => sub.unsubscribe();
  }, [holder]);
  return shown;
}
