import { showRootView } from './root/RootHost';
import { galleryDarkRequested, galleryPageRequested } from '../ui/gallery/galleryGate';
import { galleryFeedAddress, liveGalleryPageRequested } from '../ui/gallery/liveGalleryGate';

/** Shows the kit gallery as the root view; its code is fetched only when the gate lets it. */
export function openUiGallery(): void {
  const name = galleryDarkRequested() ? 'MyDarkTheme' : 'MyLightTheme';
  const live = liveGalleryPageRequested();
  if (live) {
    const address = galleryFeedAddress();
    void Promise.all([import('../ui/gallery/LiveGallery'), import('./feeds/galleryFeed')]).then(
      ([{ LiveGallery }, { galleryMarketFeed }]) => {
        const feed = address ? galleryMarketFeed(address) : null;
        showRootView(name, (themeName) => <LiveGallery initialThemeName={themeName} page={live} feed={feed} />);
      },
    );
    return;
  }
  const page = galleryPageRequested();
  if (page) {
    void import('../ui/gallery/PageGallery').then(({ PageGallery }) =>
      showRootView(name, (themeName) => <PageGallery initialThemeName={themeName} page={page} />),
    );
    return;
  }
  void import('../ui/gallery/UiGallery').then(({ UiGallery }) =>
    showRootView(name, (themeName) => <UiGallery initialThemeName={themeName} />),
  );
}
