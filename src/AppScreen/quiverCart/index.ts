// The order cart's public face: adding and removing scrips from other screens.
export { QuiverCartAddCubitKey, QuiverCartServiceKey } from './keys';
export type { QuiverCartAddCubit, QuiverCartAddState } from './QuiverCartAddCubit';
export type { QuiverCartService } from './QuiverCartService';
export { logGoToQuiverCart } from './cartEvents';
export * from './cartSort';
export * from './cartRowControls';
