import { MenuResponseV3Schema, type MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import { decodeApiResponse, isApiError } from '@/api/envelope';
import { ApiFailure } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { sendApiRequest } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import { appMenuEndpoint } from './appMenu';

export const APP_MENU_API_VERSION = '3.0';

/** The account services' calls the shell needs. */
export class ProfileRepository {
  /** The app menu; an answer without a menu counts as a failure. */
  async fetchAppMenu(): Promise<Result<MenuResponseV3>> {
    const response = await sendApiRequest(appMenuEndpoint(), { apiVersion: APP_MENU_API_VERSION });
    try {
      const menu = decodeApiResponse(MenuResponseV3Schema, response);
      if (!menu) throw new Error('app menu answer carried no menu');
      return success(menu);
    } catch (e) {
      return failure(await mapApiFailure(isApiError(e) ? new ApiFailure(e) : e));
    }
  }
}
