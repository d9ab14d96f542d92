// The IPO feature's public face.
export { IpoOrderCubitKey, IpoRepositoryKey } from './keys';
export type { IpoOrderState } from './IpoOrderCubit';
