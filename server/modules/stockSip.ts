import { StockSipResponseSchema } from '../../src/api/gen/StockSip/sip_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';

/** The scrips the back end recommends for a stock SIP, in its order. */
export const SIP_RECOMMENDATIONS = ['TCS', 'INFY', 'HDFCBANK', 'RELIANCE', 'ITC'];

registerEndpoint('StockSIP/Recommendations', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const entry = SIP_RECOMMENDATIONS.map((symbol) => {
    const s = findScripBySymbol(EXCHANGE_CODES.NSE, symbol)!;
    return {
      scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
      tradeSymbol: s.symbol,
      description: s.name,
      companyName: s.name,
    };
  });
  return okAnswer(StockSipResponseSchema, { entry });
});
