import { showRootView } from './root/RootHost';
import { galleryDarkRequested } from '../ui/gallery/galleryGate';

/** Shows the kit gallery as the root view; its code is fetched only when the gate lets it. */
export function openUiGallery(): void {
  void import('../ui/gallery/UiGallery').then(({ UiGallery }) => {
    const name = galleryDarkRequested() ? 'MyDarkTheme' : 'MyLightTheme';
    showRootView(name, (themeName) => <UiGallery initialThemeName={themeName} />);
  });
}
