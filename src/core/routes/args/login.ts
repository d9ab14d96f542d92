/** The sign-in pages' arguments ("/otp" reads its own, see `login/otpRouteReader.ts`). */
import type { GenericSchema } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, none, readerOf, requiredTextArg, text } from './schemaParts';

/** The login passes the stored user id as "cId"; the screen reads none of it. */
const mobileVerificationArgs = mapOf({ cId: text() });

export const LOGIN_ARGUMENTS = {
  '/login': none,
  '/changePassword': none,
  '/mobileverification': mobileVerificationArgs,
  '/setPassword': requiredTextArg,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export const readMobileVerificationArgs = readerOf(mobileVerificationArgs);
