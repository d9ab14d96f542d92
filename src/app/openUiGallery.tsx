import { showRootView } from './root/RootHost';
import { galleryDarkRequested, galleryPageRequested, galleryPiecesRequested } from '../ui/gallery/galleryGate';
import { galleryFeedAddress, liveGalleryPageRequested } from '../ui/gallery/liveGalleryGate';
import { loadMoreScreens } from './locator/moreScreensLoader';

/** Shows the kit gallery as the root view; its code is fetched only when the gate lets it. */
export function openUiGallery(): void {
  const name = galleryDarkRequested() ? 'MyDarkTheme' : 'MyLightTheme';
  const live = liveGalleryPageRequested();
  const page = galleryPageRequested();
  const pieces = galleryPiecesRequested();
  void loadMoreScreens().then(({ gallery }) => {
    const { UiGallery, PageGallery, LiveGallery, PiecesGallery, galleryMarketFeed } = gallery;
    if (live) {
      const address = galleryFeedAddress();
      const feed = address ? galleryMarketFeed(address) : null;
      showRootView(name, (themeName) => <LiveGallery initialThemeName={themeName} page={live} feed={feed} />);
    } else if (pieces) {
      showRootView(name, (themeName) => <PiecesGallery initialThemeName={themeName} />);
    } else if (page) {
      showRootView(name, (themeName) => <PageGallery initialThemeName={themeName} page={page} />);
    } else {
      showRootView(name, (themeName) => <UiGallery initialThemeName={themeName} />);
    }
  });
}
