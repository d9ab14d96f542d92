import { callEndpoint } from '@/api/endpoints';
import type { MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import type { UserProfileDataV3 } from '@/api/gen/User/user_pb';
import type { Result } from '@/api/result';
import { PROFILE_ENDPOINTS } from './ProfileEndpoints';

/** The account services' calls the shell needs. */
export class ProfileRepository {
  /** The app menu; an answer without a menu counts as a failure. */
  fetchAppMenu(): Promise<Result<MenuResponseV3>> {
    return callEndpoint(PROFILE_ENDPOINTS.appMenu);
  }

  fetchUserProfile(): Promise<Result<UserProfileDataV3>> {
    return callEndpoint(PROFILE_ENDPOINTS.userProfile);
  }
}
