import { callEndpoint } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { LogLocationRequestSchema } from '@/api/gen/Misc/misc_pb';
import { apiBody } from '@/api/request';
import type { Result } from '@/api/result';
import { ORDER_ENTRY_ENDPOINTS } from './OrderEntryEndpoints';

/** The location log: the app id ("0" when none is stored) and the position; its answer is not read. */
export function logLocation(appId: string, latitude: number, longitude: number): Promise<Result<MessageResponse>> {
  return callEndpoint(ORDER_ENTRY_ENDPOINTS.logLocation, {
    body: apiBody(LogLocationRequestSchema, { appId: appId === '' ? '0' : appId, latitude, longitude }),
  });
}
