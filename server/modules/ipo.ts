import { IpoOrderResponseSchema, IpoOrderStatus } from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** The demo client's bids, by issue id and application number. */
const BIDS = [
  {
    issueId: 'NSL-2026',
    companyName: 'Narmada Solar Ltd',
    applicationNo: 4401,
    amountInvested: 1_485_000n,
    orderStatus: IpoOrderStatus.Applied,
    upiId: 'asha@upi',
  },
  {
    issueId: 'KPL-2026',
    companyName: 'Konkan Ports Ltd',
    applicationNo: 4402,
    amountInvested: 1_420_000n,
    orderStatus: IpoOrderStatus.MandatePending,
    upiId: 'asha@upi',
  },
];

registerEndpoint('Ipo/OrderDetail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const issueId = call.query.get('issueId') ?? '';
  const orderNo = call.query.get('OrderNo') ?? '';
  const bid = BIDS.find((b) => b.issueId === issueId && String(b.applicationNo) === orderNo);
  if (!bid) return errorAnswer({ errorCode: 'IPO404', errorMessage: 'No such application', category: ErrorCategory.Validation });
  return okAnswer(IpoOrderResponseSchema, { orderlist: [bid] });
});
