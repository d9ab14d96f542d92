import { postEndpoint } from '../endpoints';
import { InitResponseSchema } from '../gen/Init/init_pb';

/** The start-up configuration call of the shell. */
export const INIT_ENDPOINTS = {
  /**
   * Body `InitRequest`; sent before any login, so without the access token. An error envelope shows
   * the generic text under its category's name.
   */
  init: postEndpoint('Init', '1.0', InitResponseSchema, { withAuth: false, failureMapping: 'errorCategory' }),
} as const;
