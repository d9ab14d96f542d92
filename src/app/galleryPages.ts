/*
 * The kit's gallery pages (outside release builds only). They travel with the later pages (moreScreens.ts).
 * Each page's module runs at its first lookup.
 */
import { lookupTable } from '@/core/locator/lookupTable';
import type * as UiGalleryModule from '../ui/gallery/UiGallery';
import type * as PageGalleryModule from '../ui/gallery/PageGallery';
import type * as LiveGalleryModule from '../ui/gallery/LiveGallery';
import type * as PiecesGalleryModule from './PiecesGallery';
import type * as GalleryFeedModule from './feeds/galleryFeed';

export const gallery = lookupTable({
  UiGallery: () => (require('../ui/gallery/UiGallery') as typeof UiGalleryModule).UiGallery,
  PageGallery: () => (require('../ui/gallery/PageGallery') as typeof PageGalleryModule).PageGallery,
  LiveGallery: () => (require('../ui/gallery/LiveGallery') as typeof LiveGalleryModule).LiveGallery,
  PiecesGallery: () => (require('./PiecesGallery') as typeof PiecesGalleryModule).PiecesGallery,
  galleryMarketFeed: () => (require('./feeds/galleryFeed') as typeof GalleryFeedModule).galleryMarketFeed,
});
