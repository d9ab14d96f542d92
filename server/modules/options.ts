import type { MessageInitShape } from '@bufbuild/protobuf';

import { AdviceCommentsSchema } from '../../src/api/gen/Advice/advice_pb';
import { ErrorCategory, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  CustomOptionsPlaceOrderSchema,
  ExitAllRequestSchema,
  LegExecutionStatus,
  OptionsTradeHistoryResponseSchema,
  OptionsTradeStatus,
  TradeDetailsResponseSchema,
  StrategyRequestSchema,
  StrategyResponseSchema,
} from '../../src/api/gen/ZelkoOptions/options_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

type TradeEntry = NonNullable<MessageInitShape<typeof OptionsTradeHistoryResponseSchema>['entry']>[number];

/** The strategy trades every client has, by history type. */
const SEEDED_TRADES: Readonly<Record<'Open' | 'Past', readonly TradeEntry[]>> = {
  Open: [
    {
      id: 'T-1001',
      symbol: 'NIFTY Bull Call Spread',
      pnl: 1250.5,
      pnlPercent: 4.2,
      status: OptionsTradeStatus.EXECUTED,
      lots: 2,
      marginBlocked: 29_750,
      description: 'Buy 22500 CE, sell 22700 CE',
      actualStatus: LegExecutionStatus.Executed,
      marketOpen: true,
      maxLotSize: 36,
      exchange: Exchange.NSE_FO,
      multiplier: 1,
    },
    {
      id: 'T-1002',
      symbol: 'BANKNIFTY Short Straddle',
      pnl: -840,
      pnlPercent: -1.9,
      status: OptionsTradeStatus.PARTIAL,
      lots: 1,
      marginBlocked: 44_100,
      description: 'Sell 48000 CE and PE',
      actualStatus: LegExecutionStatus.Partial,
      marketOpen: true,
      maxLotSize: 36,
      exchange: Exchange.NSE_FO,
      multiplier: 1,
    },
  ],
  Past: [
    {
      id: 'T-0901',
      symbol: 'NIFTY Bear Put Spread',
      pnl: 3120,
      pnlPercent: 10.4,
      status: OptionsTradeStatus.EXECUTED,
      lots: 1,
      marginBlocked: 0,
      description: 'Buy 22300 PE, sell 22100 PE',
      actualStatus: LegExecutionStatus.Executed,
      exchange: Exchange.NSE_FO,
      multiplier: 1,
    },
  ],
};

const ENTRY_MS = Date.UTC(2024, 2, 15, 4, 0);

/** Commentary of the seeded advisory calls, by call id. */
const SEEDED_COMMENTS: ReadonlyMap<number, readonly string[]> = new Map([
  [501, ['Entry taken at 182.', 'Trail the stop loss to cost.']],
  [502, ['Call opened before the results.']],
]);

let tradesByClient = new Map<string, Record<string, readonly TradeEntry[]>>();

registerEndpoint('OptionsReport/TradeHistory', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = call.query.get('type') ?? '';
  const trades: Readonly<Record<string, readonly TradeEntry[]>> = tradesByClient.get(client) ?? SEEDED_TRADES;
  if (!(type in trades))
    return errorAnswer({ errorCode: '400', errorMessage: `Unknown history type ${type}`, category: ErrorCategory.BadRequest });
  return okAnswer(OptionsTradeHistoryResponseSchema, { entry: [...trades[type]] });
});

registerEndpoint('Advice/OptionOrrin/CommentsByCall', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const callId = Number(call.query.get('callId'));
  const texts = SEEDED_COMMENTS.get(callId) ?? [];
  return okAnswer(AdviceCommentsSchema, {
    entry: texts.map((description, i) => ({ callId, description, entryDateTime: BigInt(ENTRY_MS + i * 3_600_000) })),
  });
});

const openTradesOf = (client: string) => (tradesByClient.get(client) ?? SEEDED_TRADES).Open ?? [];
const badRequest = (errorMessage: string) => errorAnswer({ errorCode: '400', errorMessage, category: ErrorCategory.BadRequest });

// Tests script failures and empty answers of these with `scriptAnswers(path, ...)`.
registerEndpoint('OptionsTrade/PlaceOrder/CustomStrategy', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const order = readRequest(CustomOptionsPlaceOrderSchema, call);
  if (order.legs.length === 0 || order.legs.some((l) => !l.scrip || l.scrip.scripCode === 0 || l.lots < 1))
    return badRequest('Every leg needs a contract and at least one lot');
  return okAnswer(MessageResponseSchema, { message: `Order placed for call ${order.underlyingCallId}` });
});

registerEndpoint('OptionsTrade/ExitOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const trade = openTradesOf(client).find((t) => t.id === call.query.get('id'));
  if (!trade) return badRequest('No such open trade');
  const pending = trade.actualStatus === LegExecutionStatus.Pending;
  return okAnswer(MessageResponseSchema, { message: pending ? 'Trade cancelled' : `Exit order placed for ${trade.symbol}` });
});

registerEndpoint('OptionsTrade/ExitOrders', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { id } = readRequest(ExitAllRequestSchema, call);
  if (id.length === 0) return badRequest('No trades chosen');
  return okAnswer(MessageResponseSchema, { message: `Exit orders placed for ${id.length} trades` });
});

registerEndpoint('OptionsReport/TradeDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const trade = openTradesOf(client).find((t) => t.id === call.query.get('id'));
  if (!trade) return badRequest('No such trade');
  return okAnswer(TradeDetailsResponseSchema, {
    id: trade.id,
    symbol: trade.symbol,
    lots: trade.lots,
    status: trade.status,
    actualStatus: trade.actualStatus,
    pnl: trade.pnl,
    marginBlocked: trade.marginBlocked,
  });
});

onStandInReset(() => {
  tradesByClient = new Map();
});

/** The trade sheets' scenario: the margin and the bounds of the strategy's legs at the given lot. */
registerEndpoint('OptionsData/RefreshScenario', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(StrategyRequestSchema, call);
  if (request.legs.length === 0)
    return errorAnswer({ errorCode: 'NoLegs', errorMessage: 'Add a leg to the strategy', category: ErrorCategory.BadRequest });
  const lot = Math.max(1, request.lot);
  const premium = request.legs.reduce((sum, leg) => sum + (leg.action === 0 ? -1 : 1) * leg.ltp, 0);
  const margin = Math.round(request.legs.reduce((sum, leg) => sum + leg.ltp, 0) * lot * 50 * 100) / 100;
  return okAnswer(StrategyResponseSchema, {
    marginRequired: margin,
    tradeMarginRequired: margin,
    maxProfit: Math.round(Math.max(premium, 0) * lot * 50 * 100) / 100,
    maxLoss: Math.round(Math.min(premium, 0) * lot * 50 * 100) / 100,
    breakEven: '',
  });
});
