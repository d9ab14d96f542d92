import { create } from '@bufbuild/protobuf';

import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { LogLocationRequestSchema } from '@/api/gen/Misc/misc_pb';
import { miscLogRequest, retryApiCall } from '@/api/describedCalls';
import { mapApiFailure } from '@/api/failures';
import { apiMessage } from '@/api/messageText';
import { failure, success, type Result } from '@/api/result';

/** POST "Misc/LogLocation", version 1.0: the app id ("0" when none is stored) and the position. */
export const logLocationCall = (appId: string, latitude: number, longitude: number) =>
  miscLogRequest(
    'Misc/LogLocation',
    apiMessage(LogLocationRequestSchema, create(LogLocationRequestSchema, { appId, latitude, longitude })),
  );

/** The location log as a `Result`; its answer is not read. */
export async function logLocation(
  appId: string,
  latitude: number,
  longitude: number,
  send: (call: ReturnType<typeof logLocationCall>) => Promise<MessageResponse> = retryApiCall,
): Promise<Result<MessageResponse>> {
  try {
    return success(await send(logLocationCall(appId === '' ? '0' : appId, latitude, longitude)));
  } catch (e) {
    return failure(await mapApiFailure(e));
  }
}
