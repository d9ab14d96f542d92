/*
 * Drives BannerPageIndex through its stream and its current value: page changes, closing, and a
 * subscription made after a change.
 */
import { BannerPageIndex } from './bannerPageIndex';

describe('the home carousel page index', () => {
  it('each page change goes into the stream and stays as the current page; after close nothing more', () => {
    const pages = new BannerPageIndex();
    const seen: number[] = [];
    const s = pages.stream.subscribe((i) => seen.push(i));
    pages.pageChanged(1);
    pages.pageChanged(2);
    pages.pageChanged(0);
    // The leading 0 is the BehaviorSubject's starting value, delivered on subscribing, so three
    // changes give four entries.
    expect([seen, pages.current]).toEqual([[0, 1, 2, 0], 0]);
    pages.close();
    pages.pageChanged(3);
    expect([seen, pages.current, s.closed]).toEqual([[0, 1, 2, 0], 0, true]);
  });

  it('a late listener starts at the current page', () => {
    const pages = new BannerPageIndex();
    pages.pageChanged(4);
    const seen: number[] = [];
    pages.stream.subscribe((i) => seen.push(i)).unsubscribe();
    expect(seen).toEqual([4]);
  });
});
