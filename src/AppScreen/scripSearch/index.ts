// The scrip search's public face.
export { ScripSearchCubitKey, ScripSearchRepositoryKey } from './keys';
export type { ScripSearchCubit } from './ScripSearchCubit';
export { SearchTab } from './searchStates';
