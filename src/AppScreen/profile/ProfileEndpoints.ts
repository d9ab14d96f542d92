import { MenuResponseV3Schema } from '@/api/gen/Menu/menu_pb';
import { UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import { getEndpoint } from '@/api/endpoints';

/** The profile feature's calls. */
export const PROFILE_ENDPOINTS = {
  /** The app menu (lower-case "user"); an answer without a menu is a failure. */
  appMenu: getEndpoint('user/AppMenu', '3.0', MenuResponseV3Schema, { emptyEnvelope: 'failure' }),
  /** The client's profile; an answer without one is a failure. */
  userProfile: getEndpoint('UserProfile', '3.0', UserProfileDataV3Schema, { emptyEnvelope: 'failure' }),
} as const;
