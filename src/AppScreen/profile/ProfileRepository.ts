import { apiBody } from '@/api/request';
import { callEndpoint } from '@/api/endpoints';
import { mapApiFailure } from '@/api/failures';
import type { AppTutorialResponse } from '@/api/gen/Home/home_pb';
import type { MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import type { EModification, UrlResponse } from '@/api/gen/Urls/urls_pb';
import { UserSettingsSchema, type AdvisorDetails, type UserProfileDataV3, type UserSettings } from '@/api/gen/User/user_pb';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { failure, success, type Result } from '@/api/result';
import { buildUploadHeaders } from '@/api/headers';
import { uploadMultipartFile, type FileUploadAnswer, type FileUploader } from '@/api/uploads';
import { createLogger } from '@/core/logging/logger';
import { processValues } from '@/core/processValues';
import type { PickedFile } from '@/platform/filePicker';
import { filePart } from '@/platform/filePart';
import { lastSegment } from '@/platform/files';
import type { ProfileCopy } from './hub/profileCopy';
import { PROFILE_ENDPOINTS } from './ProfileEndpoints';

const log = createLogger('ProfileRepository');

/** The link service's rows the profile uses (the chat page and the e-modification pages). */
export interface ProfileLinkSource {
  fetchParloLink(): Promise<Result<UrlResponse>>;
  /** Codes: 1 address, 4 nominee, 5 bank account; an empty link is a failure. */
  fetchEModificationLink(code: number): Promise<Result<EModification>>;
}

export interface ProfileRepositoryDeps {
  /** The enciphered copy of the profile. */
  readonly copy: ProfileCopy;
  readonly links: ProfileLinkSource;
  /** The multipart sender; the app's own unless a test gives one. */
  readonly upload?: FileUploader;
  /** The file as a form part; the platform's own unless a test gives one. */
  readonly makePart?: typeof filePart;
}

export const PICTURE_UPLOAD_ACTION = 'UserProfile/ProfilePictureUpload';

/** The advisor call answers this failure (mapped) whatever went wrong: online it reads "No Data Available". */
const NO_ADVISOR = 'No Data Found!';

/** The account services' calls. */
export class ProfileRepository {
  constructor(private readonly deps: ProfileRepositoryDeps) {}

  /** The app menu; an answer without a menu counts as a failure. */
  fetchAppMenu(): Promise<Result<MenuResponseV3>> {
    return callEndpoint(PROFILE_ENDPOINTS.appMenu);
  }

  /**
   * The profile: the kept copy unless a fresh one is asked (or none is kept); a fetched one
   * replaces the copy, a failed fetch leaves it.
   */
  async getUserProfile(forceRefresh = false): Promise<Result<UserProfileDataV3>> {
    const { copy } = this.deps;
    const kept = forceRefresh ? null : copy.read();
    if (kept) return success(kept);
    const answer = await callEndpoint(PROFILE_ENDPOINTS.userProfile);
    if (answer.ok) {
      copy.write(answer.value).catch((e: unknown) => log.warning(`Profile copy not kept: ${e instanceof Error ? e.name : 'error'}`));
    }
    return answer;
  }

  /** One e-modification page's link (codes 1 address, 4 nominee, 5 bank account). */
  getEModificationLink(code: number): Promise<Result<EModification>> {
    return this.deps.links.fetchEModificationLink(code);
  }

  /** The chat page. */
  getChatLink(): Promise<Result<UrlResponse>> {
    return this.deps.links.fetchParloLink();
  }

  /** The e-voting page's link text. */
  async getEvotingLink(): Promise<Result<string>> {
    const answer = await callEndpoint(PROFILE_ENDPOINTS.evotingLink);
    return answer.ok ? success(answer.value.url) : answer;
  }

  /** The advisor; any failure (an error, no advisor) is the mapped "No Data Found!". */
  async getAdvisorDetails(): Promise<Result<AdvisorDetails>> {
    const answer = await callEndpoint(PROFILE_ENDPOINTS.advisorDetails);
    return answer.ok ? answer : failure(await mapApiFailure(NO_ADVISOR));
  }

  /** The settings page's server-side switches. */
  saveUserSettings(settings: UserSettings): Promise<Result<MessageResponse>> {
    return callEndpoint(PROFILE_ENDPOINTS.saveSettings, { body: apiBody(UserSettingsSchema, settings) });
  }

  /**
   * The new profile picture as the one part "file", under the file's own name and real type. The
   * multipart type is left to the client, which writes it with its boundary.
   */
  async uploadProfilePicture(file: PickedFile): Promise<FileUploadAnswer> {
    const { 'Content-Type': _multipart, ...headers } = await buildUploadHeaders('3.0');
    return (this.deps.upload ?? uploadMultipartFile)({
      url: `${processValues.baseUrl}api/${PICTURE_UPLOAD_ACTION}`,
      headers,
      field: 'file',
      fileName: lastSegment(file.path),
      part: await (this.deps.makePart ?? filePart)({ path: file.path, contentType: file.type, bytes: () => file.bytes() }),
    });
  }

  getAppTutorials(): Promise<Result<AppTutorialResponse>> {
    return callEndpoint(PROFILE_ENDPOINTS.appTutorials);
  }
}
