/** @jest-environment node */
import { galleryFeedAddress, liveGalleryPageRequested } from './liveGalleryGate';

describe('live gallery pages', () => {
  it.each([
    ['?gallery=ui&page=news', 'news'],
    ['?gallery=ui&page=visibility&theme=dark', 'visibility'],
    ['?gallery=ui&page=newsx', null],
    ['?gallery=ui', null],
  ])('%p opens %p', (search, page) => {
    expect(liveGalleryPageRequested(search)).toBe(page);
  });

  // The value is percent-decoded before it is matched, so the first row passes. The pattern covers
  // the whole address: in `127.0.0.1.evil.example` a dot stands where the colon before the port
  // must be, and `wss` or a path fails too. `%E0%A4%A` makes decodeURIComponent throw, which
  // becomes null.
  it.each([
    ['?page=news&feed=ws%3A%2F%2F127.0.0.1%3A18391', 'ws://127.0.0.1:18391'],
    ['?page=news&feed=ws://localhost:8791&theme=dark', 'ws://localhost:8791'],
    ['?page=news&feed=ws://evil.example:8791', null],
    ['?page=news&feed=ws://127.0.0.1.evil.example:1', null],
    ['?page=news&feed=wss://127.0.0.1:8791/x', null],
    ['?page=news&feed=%E0%A4%A', null],
    ['?page=news', null],
  ])('feed of %p is %p', (search, address) => {
    expect(galleryFeedAddress(search)).toBe(address);
  });
});
