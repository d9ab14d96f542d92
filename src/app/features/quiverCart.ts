/* The quiver cart's shell: makers and page. Part of the signed-in chunk (its pages' lookups are in quiverCart.screens.ts); its route row is in quiverCart.routes.ts. */
import { QuiverCartAddCubitKey, QuiverCartCubitKey, QuiverCartServiceKey } from '@/AppScreen/quiverCart/keys';
import { QuiverCartAddCubit } from '@/AppScreen/quiverCart/QuiverCartAddCubit';
import { QuiverCartService } from '@/AppScreen/quiverCart/QuiverCartService';
import { currentAppMessages } from '@/ui/l10n/messages';
import { recordCartOrderAdd } from './orderentry.makers';
import { makeQuiverCartCubit } from './quiverCart.makers';
import { maker, type FeatureShell } from './featureShell';

/**
 * Pairs each cart key with the function that builds its object, given the locator `l`. The add
 * holder takes the cart service from that locator, and the service has its own maker under
 * `processMakers`, apart from the two holders in `makers`. The add holder's texts are picked from
 * `currentAppMessages()` while it is being built, so it is handed plain strings and not a live
 * lookup. `recordCartOrderAdd` is passed in as a function for the holder to call.
 */
export const quiverCartShell = {
  feature: 'quiverCart',
  makers: [
    maker(
      QuiverCartAddCubitKey,
      (l) =>
        new QuiverCartAddCubit({
          cart: l.get(QuiverCartServiceKey),
          texts: (({ search_added_successfully, search_removed_successfully, search_api_timeout }) => ({
            addedSuccessfully: search_added_successfully,
            removedSuccessfully: search_removed_successfully,
            apiTimeout: search_api_timeout,
          }))(currentAppMessages()),
          orderTexts: { addedToCart: currentAppMessages().qc_added_to_cart, updatedInCart: currentAppMessages().qc_updated_in_cart },
          recordOrderAdd: recordCartOrderAdd,
        }),
    ),
    maker(QuiverCartCubitKey, (l) => makeQuiverCartCubit(l)),
  ],
  processMakers: [maker(QuiverCartServiceKey, () => new QuiverCartService())],
} satisfies FeatureShell;
