import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { BrokerageDetailResponseV2Schema } from '@/api/gen/Brokerage/brokerage_pb';

/** Every call of the order form besides the quote data's. */
export const ORDER_ENTRY_ENDPOINTS = {
  charges: getEndpoint('DedevovReport/BrokerageDetail', '2.0', BrokerageDetailResponseV2Schema),
  /** Body `LogLocationRequest`: the app id and the device's position when the order is placed. */
  logLocation: postEndpoint('Misc/LogLocation', '1.0', MessageResponseSchema, { client: 'described' }),
  /** No body: the client agrees to trade on margin (MTF). */
  mtfConsent: postEndpoint('User/MTF/Consent', '1.0', MessageResponseSchema, { client: 'described' }),
} as const;
