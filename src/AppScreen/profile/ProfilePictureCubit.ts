import { StateHolder } from '@/core/state/StateHolder';
import { onAppMenuLoaded, onProfileRequestFailed, type AppMenuStore } from './appMenu';
import type { ProfileRepository } from './ProfileRepository';
import type { ProfilePictureState } from './records';

export interface ProfilePictureCubitDeps {
  readonly repository: ProfileRepository;
  /** Where a loaded menu is kept for the process. */
  readonly appMenu: AppMenuStore;
}

const LOADING: ProfilePictureState = { kind: 'ProfileLoading' };
const MENU_LOADED: ProfilePictureState = { kind: 'AppMenuLoaded' };

/** The root profile holder; the home shell uses it to load the app menu on every entry. */
export class ProfilePictureCubit extends StateHolder<ProfilePictureState> {
  constructor(private readonly deps: ProfilePictureCubitDeps) {
    super(LOADING);
  }

  async loadAppMenu(): Promise<void> {
    this.emit(LOADING);
    const result = await this.deps.repository.fetchAppMenu();
    if (result.ok) onAppMenuLoaded(this.deps.appMenu, result.value, () => this.emit(MENU_LOADED));
    else onProfileRequestFailed(result.failure, (f) => this.emit({ kind: 'ProfileRequestFailed', failure: f }));
  }
}
