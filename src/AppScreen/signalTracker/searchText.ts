import { BehaviorSubject, type Observable } from 'rxjs';

/** The search text a signal tracker holder owns: empty when made, edited by the search bar. */
export class SearchTextController {
  private readonly subject = new BehaviorSubject('');

  get text(): string {
    return this.subject.value;
  }

  /** Every edit; the search page re-filters a second after the last one. */
  get changes(): Observable<string> {
    return this.subject.asObservable();
  }

  setText(text: string): void {
    if (text !== this.subject.value) this.subject.next(text);
  }

  dispose(): void {
    this.subject.complete();
  }
}

/** What the search bar needs of the search page's holder. */
export interface SignalTrackerSearchPort {
  readonly searchText: SearchTextController;
  /** Closes the search page; the signal tracker page under it restarts its own refresh. */
  closeSearch(): void;
}
