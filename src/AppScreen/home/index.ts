// The home feature's public face.
export { LandingCubitKey, LandingRepositoryKey, LandingShellKey, ProductLinksCubitKey } from './keys';
export type { ProductLinksCubit } from './ProductLinksCubit';
export type { LandingShell } from './landingShell';
export type { LandingServices } from './ui/LandingScreen';
export { LandingTabPagesContext, type LandingTabPages } from './ui/tabPages';
export { ShellBottomBar } from './ui/ShellBottomBar';
