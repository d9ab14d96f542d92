/** @jest-environment node */
import { AppEnvironment } from '@/core/config';
import { galleryDarkRequested, galleryPageRequested, galleryPiecesRequested, uiGalleryRequested } from './galleryGate';

describe('kit gallery gate', () => {
  // The parameter must follow the leading `?` or a `&` and end at a `&` or the end of the search,
  // so `gallery=uix` does not match. The release row repeats the first row's search: the
  // environment alone turns it down.
  it.each([
    [AppEnvironment.debug, '?gallery=ui', true],
    [AppEnvironment.debug, '?x=1&gallery=ui&theme=dark', true],
    [AppEnvironment.debug, '?gallery=uix', false],
    [AppEnvironment.debug, '', false],
    [AppEnvironment.release, '?gallery=ui', false],
  ])('%s with %p opens the gallery: %p', (env, search, open) => {
    expect(uiGalleryRequested(env, search)).toBe(open);
  });

  it('reads the theme parameter', () => {
    expect(galleryDarkRequested('?gallery=ui&theme=dark')).toBe(true);
    expect(galleryDarkRequested('?gallery=ui')).toBe(false);
  });

  // Both functions read the same `page` parameter but accept different values, so `piecesx` gives
  // false from one and null from the other.
  it.each([
    ['?gallery=ui&page=pieces', true, null],
    ['?gallery=ui&page=pdf', false, 'pdf'],
    ['?gallery=ui&page=piecesx', false, null],
  ])('%p asks for the pieces page: %p, the kit page %p', (search, pieces, kitPage) => {
    expect(galleryPiecesRequested(search)).toBe(pieces);
    expect(galleryPageRequested(search)).toBe(kitPage);
  });
});
