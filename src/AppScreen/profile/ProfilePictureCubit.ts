import type { UserProfileDataV3 } from '@/api/gen/User/user_pb';
import { StateHolder } from '@/core/state/StateHolder';
import { onAppMenuLoaded, onProfileRequestFailed, type AppMenuStore } from './appMenu';
import type { ProfileRepository } from './ProfileRepository';
import type { ProfilePictureState, UserProfileLite } from './records';

/** The signed-in client as the header names it, and the header's log. */
export interface ProfileHeaderSource {
  readonly userName: () => string;
  readonly initials: () => string;
  readonly clientCode: () => string;
  readonly debugLog: (line: string) => void;
}

export interface ProfilePictureCubitDeps {
  readonly repository: Pick<ProfileRepository, 'fetchAppMenu'> & Partial<Pick<ProfileRepository, 'fetchUserProfile'>>;
  /** Where a loaded menu is kept for the process. */
  readonly appMenu: AppMenuStore;
  /** The header's profile load; without it the header keeps its welcome line. */
  readonly header?: ProfileHeaderSource;
}

/** What the holder keeps: whether the last profile shown has a picture. */
export interface ProfilePictureModel {
  readonly hasPicture: boolean;
}

const NO_PICTURE: ProfilePictureModel = Object.freeze({ hasPicture: false });
const WITH_PICTURE: ProfilePictureModel = Object.freeze({ hasPicture: true });

/** What changed (as the header views read it), with the holder's model as it then stood. */
export type ProfilePictureHolderState = ProfilePictureState & { readonly model: ProfilePictureModel };

/** The header's data: the signed-in name, initials and code, the profile's family code and picture. */
export function userProfileLiteOf(profile: UserProfileDataV3, header: ProfileHeaderSource): UserProfileLite {
  return {
    kind: 'UserProfileLite',
    userName: header.userName(),
    initials: header.initials(),
    clientCode: header.clientCode(),
    familyCode: profile.dedevov?.familyCode ?? '',
    pictureUrl: profile.personal?.pictureUrl ?? '',
  };
}

// The profile of this process, kept in memory only (it carries personal fields), and only for its own client.
let held: { readonly clientCode: string; readonly profile: UserProfileDataV3 } | null = null;

/** Tests: forget the held profile. @internal */
export function forgetHeldProfile(): void {
  held = null;
}

/** The root profile holder; the home shell uses it to load the app menu on every entry, the header its profile. */
export class ProfilePictureCubit extends StateHolder<ProfilePictureHolderState> {
  private model: ProfilePictureModel = NO_PICTURE;

  constructor(private readonly deps: ProfilePictureCubitDeps) {
    super({ kind: 'ProfileLoading', model: NO_PICTURE });
  }

  /** Every step is shown with the model as it then stands; a load over a load emits nothing. */
  private show(step: ProfilePictureState, next: ProfilePictureModel = this.model): void {
    this.model = next;
    if (step.kind === 'ProfileLoading' && this.state.kind === 'ProfileLoading' && this.state.model === next) return;
    this.emit({ ...step, model: next });
  }

  /** Set when the holder is made: the header starts the profile load. */
  get loadOnStart(): boolean {
    return this.deps.header !== undefined;
  }

  get hasPicture(): boolean {
    return this.model.hasPicture;
  }

  async loadAppMenu(): Promise<void> {
    this.show({ kind: 'ProfileLoading' });
    const result = await this.deps.repository.fetchAppMenu();
    if (result.ok) onAppMenuLoaded(this.deps.appMenu, result.value, () => this.show({ kind: 'AppMenuLoaded' }));
    else onProfileRequestFailed(result.failure, (f) => this.show({ kind: 'ProfileRequestFailed', failure: f }));
  }

  /** The held profile unless a fresh one is asked; a profile that cannot be had emits nothing more. */
  async loadUserProfile(fresh = false): Promise<void> {
    const { header, repository } = this.deps;
    if (!header || !repository.fetchUserProfile) return;
    this.show({ kind: 'ProfileLoading' });
    try {
      const client = header.clientCode();
      let profile = !fresh && held?.clientCode === client ? held.profile : null;
      if (!profile) {
        const answer = await repository.fetchUserProfile();
        if (this.isClosed || !answer.ok) return;
        profile = answer.value;
        held = { clientCode: client, profile };
      }
      const lite = userProfileLiteOf(profile, header);
      header.debugLog(`userProfile == ${lite.pictureUrl}`);
      this.show(lite, lite.pictureUrl !== '' ? WITH_PICTURE : NO_PICTURE);
    } catch (e) {
      // No signed-in client to name (the stores are not open): the header keeps its welcome line.
      header.debugLog(`userProfile not loaded: ${String(e)}`);
    }
  }
}
