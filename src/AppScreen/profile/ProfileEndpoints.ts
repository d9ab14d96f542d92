import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { AppTutorialResponseSchema } from '@/api/gen/Home/home_pb';
import { MenuResponseV3Schema } from '@/api/gen/Menu/menu_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { AdvisorDetailsSchema, UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import { getEndpoint, postEndpoint } from '@/api/endpoints';

/** The profile feature's calls; an answer without its message is a failure. */
export const PROFILE_ENDPOINTS = {
  /** The app menu (lower-case "user"). */
  appMenu: getEndpoint('user/AppMenu', '3.0', MenuResponseV3Schema, { emptyEnvelope: 'failure' }),
  /** The client's profile. */
  userProfile: getEndpoint('UserProfile', '3.0', UserProfileDataV3Schema, { emptyEnvelope: 'failure' }),
  /** The client's relationship advisor. */
  advisorDetails: getEndpoint('UserProfile/AdvisorDetails', '1.0', AdvisorDetailsSchema, { emptyEnvelope: 'failure' }),
  /** The e-voting page, always opened outside the app. */
  evotingLink: getEndpoint('Url/EvotingLink', '1.0', UrlResponseSchema, { emptyEnvelope: 'failure' }),
  /** The help list's tutorial videos (lower-case "home"). */
  appTutorials: getEndpoint('home/AppTutorials', '1.0', AppTutorialResponseSchema, { emptyEnvelope: 'failure' }),
  /** The client's server-side settings, through the described-call client (15 s an attempt). */
  saveSettings: postEndpoint('User/SaveSettings', '1.0', MessageResponseSchema, { client: 'described', uncached: true }),
} as const;
