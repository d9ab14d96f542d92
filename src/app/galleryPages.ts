/*
 * The kit's gallery pages (outside release builds only). They travel in the signed-in chunk: a chunk of
 * their own would share most of the kit with it, and the browser build's splitter loads shared code at start.
 */
export { UiGallery } from '../ui/gallery/UiGallery';
export { PageGallery } from '../ui/gallery/PageGallery';
export { LiveGallery } from '../ui/gallery/LiveGallery';
export { PiecesGallery } from './PiecesGallery';
export { galleryMarketFeed } from './feeds/galleryFeed';
