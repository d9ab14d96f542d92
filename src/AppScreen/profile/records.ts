import type { AppFailure } from '@/api/result';

/** The states of the root profile holder. */
export type ProfilePictureState =
  | { readonly kind: 'ProfileLoading' }
  | { readonly kind: 'AppMenuLoaded' }
  | { readonly kind: 'ProfileRequestFailed'; readonly failure: AppFailure };
