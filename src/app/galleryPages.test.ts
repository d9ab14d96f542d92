// Checks that the gallery table loads a page's module at its first lookup, not on import. Mock
// factories record each run.
describe('the gallery pages table', () => {
  it("runs a page's module only when that page is first looked up", () => {
    const ran: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../ui/gallery/UiGallery', () => {
        ran.push('UiGallery');
        return { UiGallery: 'ui-gallery' };
      });
      jest.doMock('../ui/gallery/PageGallery', () => {
        ran.push('PageGallery');
        return { PageGallery: 'page-gallery' };
      });
      // Required after the doMock calls, which are not hoisted.
      const { gallery } = jest.requireActual<typeof import('./galleryPages')>('./galleryPages');
      expect(ran).toEqual([]);
      expect(gallery.UiGallery).toBe('ui-gallery');
      expect(gallery.UiGallery).toBe('ui-gallery');
      // Two lookups ran it once; PageGallery never ran.
      expect(ran).toEqual(['UiGallery']);
    });
  });
});
