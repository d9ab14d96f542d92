import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { SipInstallmentResponseSchema, SipInstallmentStatus, StockSipResponseSchema } from '../../src/api/gen/StockSip/sip_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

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

/** The demo client's SIP instalments, by SIP id; entry dates are seconds from 1970-01-01 05:30 India time. */
const SIP_INSTALMENTS: Record<
  string,
  { orderId: number; entryDate: number; quantity: number; avgPrice: number; status: SipInstallmentStatus; remarks: string }[]
> = {
  '7': [
    { orderId: 91001, entryDate: 1_738_387_800, quantity: 2, avgPrice: 4120.5, status: SipInstallmentStatus.Success, remarks: '' },
    { orderId: 91002, entryDate: 1_740_807_000, quantity: 2, avgPrice: 3988.25, status: SipInstallmentStatus.Success, remarks: '' },
    {
      orderId: 91003,
      entryDate: 1_743_485_400,
      quantity: 0,
      avgPrice: 0,
      status: SipInstallmentStatus.Failure,
      remarks: 'Insufficient funds',
    },
  ],
};

registerEndpoint('StockSIP/History', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const entry = SIP_INSTALMENTS[call.query.get('sipId') ?? ''];
  if (!entry) return errorAnswer({ errorCode: 'SIP404', errorMessage: 'No such SIP', category: ErrorCategory.Validation });
  return okAnswer(SipInstallmentResponseSchema, { entry });
});
