// The home feature's public face.
export { LandingCubitKey, LandingRepositoryKey } from './keys';
export { LandingPage, type LandingServices } from './ui/LandingPage';
export { LandingTabPagesContext, type LandingTabPages } from './ui/tabPages';
