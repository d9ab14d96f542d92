import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import { onAppMenuLoaded, onProfileRequestFailed } from './appMenu';
import type { ProfileRepository } from './ProfileRepository';

export type ProfilePictureState =
  | { readonly kind: 'ProfileLoading' }
  | { readonly kind: 'AppMenuLoaded' }
  | { readonly kind: 'ProfileRequestFailed'; readonly failure: AppFailure };

const LOADING: ProfilePictureState = { kind: 'ProfileLoading' };
const MENU_LOADED: ProfilePictureState = { kind: 'AppMenuLoaded' };

/** The root profile holder; the home shell uses it to load the app menu on every entry. */
export class ProfilePictureCubit extends StateHolder<ProfilePictureState> {
  constructor(
    private readonly repository: ProfileRepository,
    readonly sessionStore: unknown = null,
  ) {
    super(LOADING);
  }

  async loadAppMenu(): Promise<void> {
    this.emit(LOADING);
    const result = await this.repository.fetchAppMenu();
    if (result.ok) onAppMenuLoaded(result.value, () => this.emit(MENU_LOADED));
    else onProfileRequestFailed(result.failure, (f) => this.emit({ kind: 'ProfileRequestFailed', failure: f }));
  }
}
