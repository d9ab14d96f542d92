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

const LOADING: ProfilePictureState = { kind: 'ProfileLoading' };
const MENU_LOADED: ProfilePictureState = { kind: 'AppMenuLoaded' };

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
export class ProfilePictureCubit extends StateHolder<ProfilePictureState> {
  private picture = false;

  constructor(private readonly deps: ProfilePictureCubitDeps) {
    super(LOADING);
  }

  /** Set when the holder is made: the header starts the profile load. */
  get loadOnStart(): boolean {
    return this.deps.header !== undefined;
  }

  get hasPicture(): boolean {
    return this.picture;
  }

  async loadAppMenu(): Promise<void> {
    this.emit(LOADING);
    const result = await this.deps.repository.fetchAppMenu();
    if (result.ok) onAppMenuLoaded(this.deps.appMenu, result.value, () => this.emit(MENU_LOADED));
    else onProfileRequestFailed(result.failure, (f) => this.emit({ kind: 'ProfileRequestFailed', failure: f }));
  }

  /** The held profile unless a fresh one is asked; a profile that cannot be had emits nothing more. */
  async loadUserProfile(fresh = false): Promise<void> {
    const { header, repository } = this.deps;
    if (!header || !repository.fetchUserProfile) return;
    this.emit(LOADING);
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
      this.picture = lite.pictureUrl !== '';
      header.debugLog(`userProfile == ${lite.pictureUrl}`);
      this.emit(lite);
    } catch (e) {
      // No signed-in client to name (the stores are not open): the header keeps its welcome line.
      header.debugLog(`userProfile not loaded: ${String(e)}`);
    }
  }
}
