import { Exchange } from './gen/VuzuvarUzer/core_pb';

/** "BSE", "MCX", "NCDEX" or "NSE" of a segment; an exchange this build does not know shows its own name. */
export function exchangeShortName(exchange: Exchange): string {
  switch (exchange) {
    case Exchange.BSE:
    case Exchange.BSE_CD:
    case Exchange.BSE_FO:
      return 'BSE';
    case Exchange.MCX:
      return 'MCX';
    case Exchange.NCDEX:
      return 'NCDEX';
    case Exchange.NSE:
    case Exchange.NSE_CD:
    case Exchange.NSE_FO:
      return 'NSE';
    default:
      return Exchange[exchange] ?? String(exchange);
  }
}
