/*
 * Passes lifecycle states from an emitter to subscribers through an observable. The in-memory
 * source keeps no last state, so a late subscriber misses earlier ones.
 */
import { Subject, type Observable } from 'rxjs';

/** Platform lifecycle states as the toolkit reports them. */
export type PlatformLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleSource {
  readonly changes: Observable<PlatformLifecycleState>;
}

export class MemoryLifecycle implements LifecycleSource {
  private readonly subject = new Subject<PlatformLifecycleState>();
  readonly changes = this.subject.asObservable();

  emit(state: PlatformLifecycleState): void {
    this.subject.next(state);
  }
}
