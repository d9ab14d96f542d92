// The home feature's public face.
export { LandingCubitKey, LandingRepositoryKey, LandingShellKey } from './keys';
export type { LandingShell } from './landingShell';
export type { LandingServices } from './ui/LandingScreen';
export { LandingTabPagesContext, type LandingTabPages } from './ui/tabPages';
