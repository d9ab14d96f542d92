import { getEndpoint } from '@/api/endpoints';
import { BrokerageDetailResponseV2Schema } from '@/api/gen/Brokerage/brokerage_pb';

/** Every call of the order form besides the quote data's. */
export const ORDER_ENTRY_ENDPOINTS = {
  charges: getEndpoint('DedevovReport/BrokerageDetail', '2.0', BrokerageDetailResponseV2Schema),
} as const;
