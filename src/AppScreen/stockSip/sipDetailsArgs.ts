import type { StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { routeMemory } from '@/ui/navigation/routeMemory';

const openings = routeMemory.shelf<StockSipOrderDetail>('sip');

/** Keeps the SIP a row opens; the details route carries only the handle. */
export const keepSipDetails = (sip: StockSipOrderDetail): string => openings.keep(sip);

/** The SIP of a handle; none after a reload or for an unknown handle. */
export const sipDetailsOf = (handle: string): StockSipOrderDetail | undefined => openings.read(handle);
