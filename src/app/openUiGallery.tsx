import { showRootView } from './root/RootHost';
import { galleryDarkRequested, galleryPageRequested } from '../ui/gallery/galleryGate';

/** Shows the kit gallery as the root view; loaded only when the gate lets it. */
export function openUiGallery(): void {
  // Required here so that the gallery module is evaluated only when asked for.
  const { UiGallery } = require('../ui/gallery/UiGallery') as typeof import('../ui/gallery/UiGallery');
  const name = galleryDarkRequested() ? 'MyDarkTheme' : 'MyLightTheme';
  const page = galleryPageRequested();
  if (page) {
    const { PageGallery } = require('../ui/gallery/PageGallery') as typeof import('../ui/gallery/PageGallery');
    showRootView(name, (themeName) => <PageGallery initialThemeName={themeName} page={page} />);
    return;
  }
  showRootView(name, (themeName) => <UiGallery initialThemeName={themeName} />);
}
