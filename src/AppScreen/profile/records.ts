import type { AppFailure } from '@/api/result';
import type { ApprovedVersions } from '@/core/stores/initEntries';
import type { SettingsToggles } from './hub/settings';
import type { ProfileLoaded } from './profileSteps';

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
  | { readonly kind: 'ProfileRequestFailed'; readonly failure: AppFailure }
  /** The upload's text is in the model's `message`. */
  | { readonly kind: 'ProfilePictureUploaded' }
  | { readonly kind: 'ProfilePictureUploadFailed' };

/** What the profile holder keeps beside its states: the web pages' loader flag and the segment texts. */
export interface ProfileModel {
  /** A profile web page (the contact page, an e-modification page) is still loading. */
  readonly webPageLoading: boolean;
  /** The additional segment services' page, once fetched. */
  readonly segmentServicesLink: string;
  /** Segment names, comma-joined. */
  readonly activatedSegments: string;
  readonly nonActivatedSegments: string;
  /** The settings page's switches and versions, from its first opening on. */
  readonly settings: { readonly toggles: SettingsToggles; readonly versions: ApprovedVersions } | null;
}

/** The states of the profile holder. */
export type ProfileState =
  | { readonly kind: 'ProfileInitial' }
  | ProfileLoaded
  | { readonly kind: 'ProfileError'; readonly failure: AppFailure }
  /** The segment texts are in the model. */
  | { readonly kind: 'SegmentsReady' }
  /** The loader flag of the web pages changed. */
  | { readonly kind: 'WebPageState' }
  /** The bank-account change page's link. */
  | { readonly kind: 'ModificationLinkState'; readonly url: string }
  | { readonly kind: 'NomineeLinkReady' }
  | { readonly kind: 'AddressLinkReady' }
  | { readonly kind: 'SegmentServicesLinkReady' }
  /** The settings page's switches are in the model. */
  | { readonly kind: 'SettingsLoadedState' }
  /** "Yes" was given: the logout runs; the menu shows it is busy. */
  | { readonly kind: 'LoggingOut' }
  /** The logout's clean-up is done; the login page follows a frame later. */
  | { readonly kind: 'LoggedOutState' };

/** A state with the holder's model as it then stood. */
export type ProfileHolderState = ProfileState & { readonly model: ProfileModel };
