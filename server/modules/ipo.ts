import {
  IpoDetailResponseSchema,
  IpoInvestorType,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
  OrderCancelRequestSchema,
} from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

/** The demo client's bids, by issue id and application number. */
const BIDS = [
  {
    issueId: 'NSL-2026',
    companyName: 'Narmada Solar Ltd',
    applicationNo: 4401,
    amountInvested: 1_485_000n,
    orderStatus: IpoOrderStatus.Applied,
    upiId: 'asha@upi',
    isModifiable: true,
    isCancellable: true,
    minQty: 52,
  },
  {
    issueId: 'KPL-2026',
    companyName: 'Konkan Ports Ltd',
    applicationNo: 4402,
    amountInvested: 1_420_000n,
    orderStatus: IpoOrderStatus.MandatePending,
    upiId: 'asha@upi',
    isModifiable: true,
    isCancellable: false,
    minQty: 100,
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

const year = (y: string, revenue: string, TotalAssets: string, netProfit: string, netWorth: string) => ({
  year: y,
  revenue,
  TotalAssets,
  netProfit,
  netWorth,
});

/** The issues the detail call knows: the individual category comes twice, the higher UPI limit second. */
const ISSUES = [
  {
    issueId: 'NSL-2026',
    companyName: 'Narmada Solar Ltd',
    minPrice: 27_000,
    maxPrice: 28_500,
    minQty: 52,
    financials: [
      year('FY25', '1,842.6', '2,410.0', '212.4', '980.2'),
      year('FY24', '1,530.1', '2,050.7', '168.9', '801.5'),
      year('FY23', '1,204.8', '1,720.3', '121.0', '655.9'),
    ],
  },
  {
    issueId: 'KPL-2026',
    companyName: 'Konkan Ports Ltd',
    minPrice: 14_000,
    maxPrice: 14_200,
    minQty: 100,
    financials: [
      year('FY25', '640.0', '1,120.5', '58.2', '402.0'),
      year('FY24', '590.3', '1,004.1', '44.7', '350.6'),
      year('FY23', '512.9', '955.0', '-6.1', '310.2'),
    ],
  },
];

registerEndpoint('Ipo/Detail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const issue = ISSUES.find((i) => i.issueId === (call.query.get('issueId') ?? ''));
  if (!issue) return errorAnswer({ errorCode: 'IPO404', errorMessage: 'No such issue', category: ErrorCategory.Validation });
  const [firstYear, secondYear, thirdYear] = issue.financials;
  return okAnswer(IpoDetailResponseSchema, {
    ipodetail: {
      issueId: issue.issueId,
      companyName: issue.companyName,
      minPrice: issue.minPrice,
      maxPrice: issue.maxPrice,
      minQty: issue.minQty,
    },
    ipoCategory: [
      { investorType: IpoInvestorType.Individual, upiLimit: 200_000 },
      { investorType: IpoInvestorType.Employee, upiLimit: 500_000, discountPrice: 15 },
      { investorType: IpoInvestorType.Individual, upiLimit: 500_000 },
    ],
    acceptableUpi: ['@upi', '@okaxis', '@ybl'],
    companyFinanceDetail: { companyName: issue.companyName, financialDetails: { firstYear, secondYear, thirdYear } },
  });
});

/** Applications withdrawn since the last reset, as "issueId/applicationNo". */
let cancelled = new Set<string>();

// Answers in the IPO house's own codes: "100" withdrawn, anything else refused with its reason.
// Tests script other answers (errorCode "0", failures) with `scriptAnswers('Ipo/CancelOrder', ...)`.
registerEndpoint('Ipo/CancelOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(OrderCancelRequestSchema, call);
  const bid = BIDS.find((b) => b.issueId === request.issueId && b.applicationNo === request.orderID);
  const key = `${request.issueId}/${request.orderID}`;
  if (!bid) return okAnswer(IpoOfsOrderResponseSchema, { errorCode: '404', message: 'No such application' });
  if (!bid.isCancellable || cancelled.has(key))
    return okAnswer(IpoOfsOrderResponseSchema, { errorCode: '409', message: 'This application can no longer be cancelled' });
  cancelled.add(key);
  return okAnswer(IpoOfsOrderResponseSchema, {
    errorCode: '100',
    orderNo: bid.applicationNo,
    message: 'Your IPO application has been cancelled',
  });
});

onStandInReset(() => {
  cancelled = new Set();
});
