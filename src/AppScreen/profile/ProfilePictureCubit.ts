import type { UserProfileDataV3 } from '@/api/gen/User/user_pb';
import { StateHolder } from '@/core/state/StateHolder';
import { onAppMenuLoaded, onProfileRequestFailed, type AppMenuStore } from './appMenu';
import type { PickedFile } from '@/platform/filePicker';
import { PICTURE_TEXTS, pictureRefusal, uploadOutcomeOf } from './pictureUpload';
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
  readonly repository: Pick<ProfileRepository, 'fetchAppMenu'> &
    Partial<Pick<ProfileRepository, 'getUserProfile' | 'uploadProfilePicture'>>;
  /** Where a loaded menu is kept for the process. */
  readonly appMenu: AppMenuStore;
  /** The header's profile load; without it the header keeps its welcome line. */
  readonly header?: ProfileHeaderSource;
}

/** What the holder keeps: whether the last profile shown has a picture, that profile, the last upload's text. */
export interface ProfilePictureModel {
  readonly hasPicture: boolean;
  /** The last header data shown; the avatar keeps it through loads and uploads. */
  readonly profile: UserProfileLite | null;
  readonly message: string;
}

const NO_PICTURE: ProfilePictureModel = Object.freeze({ hasPicture: false, profile: null, message: '' });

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

/** The root profile holder; the home shell uses it to load the app menu on every entry, the header its profile. */
export class ProfilePictureCubit extends StateHolder<ProfilePictureHolderState> {
  private model: ProfilePictureModel = NO_PICTURE;
  private uploadRunning: Promise<void> | null = null;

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

  /** The kept profile unless a fresh one is asked (the repository's one load); a profile that cannot be had emits nothing more. */
  async loadPictureProfile(fresh = false): Promise<void> {
    const { header, repository } = this.deps;
    if (!header || !repository.getUserProfile) return;
    this.show({ kind: 'ProfileLoading' });
    try {
      header.clientCode();
      const answer = await repository.getUserProfile(fresh);
      if (this.isClosed || !answer.ok) return;
      const lite = userProfileLiteOf(answer.value, header);
      header.debugLog(`userProfile == ${lite.pictureUrl}`);
      this.show(lite, { ...this.model, hasPicture: lite.pictureUrl !== '', profile: lite });
    } catch (e) {
      // No signed-in client to name (the stores are not open): the header keeps its welcome line.
      header.debugLog(`userProfile not loaded: ${String(e)}`);
    }
  }

  /**
   * Sends a picked picture: a JPEG or PNG of 5 MB at most, checked before anything goes; one upload
   * at a time (a pick while one runs is dropped). Success reloads the profile from the back end.
   */
  uploadProfilePicture(file: PickedFile): Promise<void> {
    if (this.uploadRunning) return this.uploadRunning;
    this.uploadRunning = this.runUpload(file).finally(() => {
      this.uploadRunning = null;
    });
    return this.uploadRunning;
  }

  private async runUpload(file: PickedFile): Promise<void> {
    const { repository } = this.deps;
    if (!repository.uploadProfilePicture) return;
    const refusal = pictureRefusal(file);
    if (refusal) {
      this.show({ kind: 'ProfilePictureUploadFailed' }, { ...this.model, message: refusal });
      return;
    }
    let outcome: ReturnType<typeof uploadOutcomeOf>;
    try {
      outcome = uploadOutcomeOf(await repository.uploadProfilePicture(file));
    } catch (e) {
      this.deps.header?.debugLog(`Profile picture not sent: ${e instanceof Error ? e.name : 'error'}`);
      outcome = { ok: false, message: PICTURE_TEXTS.failed };
    }
    if (this.isClosed) return;
    if (!outcome.ok) {
      this.show({ kind: 'ProfilePictureUploadFailed' }, { ...this.model, message: outcome.message });
      return;
    }
    const message = this.model.hasPicture ? PICTURE_TEXTS.changed : PICTURE_TEXTS.set;
    this.show({ kind: 'ProfilePictureUploaded' }, { ...this.model, message });
    await this.loadPictureProfile(true);
  }
}
