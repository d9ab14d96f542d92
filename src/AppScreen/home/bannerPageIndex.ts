import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The home carousel's page index: each page change goes into the stream (the dots listen to it)
 * and stays as the current page.
 */
export class BannerPageIndex {
  private readonly pages = new BehaviorSubject<number>(0);

  get current(): number {
    return this.pages.value;
  }

  get stream(): Observable<number> {
    return this.pages.asObservable();
  }

  pageChanged(index: number): void {
    if (this.pages.closed || this.pages.isStopped) return;
    this.pages.next(index);
  }

  close(): void {
    this.pages.complete();
  }
}
