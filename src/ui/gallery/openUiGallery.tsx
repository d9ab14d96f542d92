import React from 'react';

import { showRootView } from '../../app/rootHost';
import { galleryDarkRequested } from './galleryGate';

/** Shows the kit gallery as the root view; loaded only when the gate lets it. */
export function openUiGallery(): void {
  // Required here so that the gallery module is evaluated only when asked for.
  const { UiGallery } = require('./UiGallery') as typeof import('./UiGallery');
  const name = galleryDarkRequested() ? 'MyDarkTheme' : 'MyLightTheme';
  showRootView(name, (themeName) => <UiGallery initialThemeName={themeName} />);
}
