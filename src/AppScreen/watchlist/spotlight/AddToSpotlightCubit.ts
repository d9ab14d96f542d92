import { StateHolder } from '@/core/state/StateHolder';

export type AddToSpotlightState = { readonly kind: 'AddToSpotlightState' };

/** The spotlight screen's holder: one state; the choice and the typed name stay on the screen. */
export class AddToSpotlightCubit extends StateHolder<AddToSpotlightState> {
  constructor() {
    super({ kind: 'AddToSpotlightState' });
  }
}
