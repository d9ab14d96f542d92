import type { AppFailure } from '@/api/result';

/** The client's header data: name and client code of the stored login, initials, family code, picture link. */
export interface UserProfileLite {
  readonly kind: 'UserProfileLite';
  readonly userName: string;
  readonly initials: string;
  readonly clientCode: string;
  readonly familyCode: string;
  readonly pictureUrl: string;
}

/** The states of the profile-picture holder (the root one loads the app menu; each account menu has its own). */
export type ProfilePictureState =
  | { readonly kind: 'ProfileLoading' }
  | { readonly kind: 'AppMenuLoaded' }
  | UserProfileLite
  | { readonly kind: 'ProfileRequestFailed'; readonly failure: AppFailure };

/** The states of the profile holder, as far as the account menu's logout needs them. */
export type ProfileState =
  | { readonly kind: 'ProfileInitial' }
  /** "Yes" was given: the logout runs; the menu shows it is busy. */
  | { readonly kind: 'LoggingOut' }
  /** The logout's clean-up is done; the login page follows a frame later. */
  | { readonly kind: 'LoggedOutState' };
