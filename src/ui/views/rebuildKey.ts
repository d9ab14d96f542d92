/** A view state that builds anew when its key changes. */
export interface RebuildableViewState {
  readonly loading: boolean;
  readonly rebuildKey: number;
}

/** Loading off and a new random key from 0 to 9999, so the view builds anew. */
export function resetWithRandomKey<S extends RebuildableViewState>(state: S, random: () => number = Math.random): S {
  return { ...state, loading: false, rebuildKey: Math.floor(random() * 10_000) };
}
