import { UrlResponseSchema, LaunchTarget } from '../../src/api/gen/Urls/urls_pb';
import { VexSubscriptionStatusSchema, VexWatchlistResponseSchema } from '../../src/api/gen/VEX/vex_pb';
import { OrderAction, type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { demoAccount } from '../accounts/accounts';
import { standInNow } from '../clock/standInClock';
import { EXCHANGE_CODES, findScripBySymbol, MONTHLY_TAG, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint, registerTestHook, type ApiCall } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';
import { INFO_PAGE_PATH } from '../http/pages';

/** One seeded signal, every field set. */
interface SignalInit {
  /**
   * The instrument the signal is traded through. For an index signal this is the futures contract,
   * while `symbol` and the prices stay those of the index.
   */
  scrip: { scripCode: number; exchange: Exchange };
  action: OrderAction;
  /**
   * Not unique: signals of one symbol share it, and a second NIFTY 50 signal is given the future's
   * code on purpose.
   */
  code: number;
  exch: string;
  symbol: string;
  assetType: string;
  callType: number;
  /**
   * This and the other times are in epoch seconds, not milliseconds.
   */
  signalTime: number;
  entryTime: number;
  entryPrice: number;
  stopLoss: number;
  target: number;
  /**
   * 0 while no exit is set. It can also lie ahead of now, for a signal whose exit is still to
   * come.
   */
  exitTime: number;
  exitPrice: number;
  strikeTrend: number;
  peakPrice: number;
  peakPer: number;
  slPer: number;
  /**
   * 0 when the master lists no future for the symbol, and for signals that are themselves on a
   * future.
   */
  futScripCode: number;
  segment: string;
}

/** The call-type codes: Positional, Swing, Intraday, Momentum. */
const CALL_TYPES = [63, 64, 65, 66] as const;

/**
 * In seconds, to match the signal times.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/** [symbol, action, call type, hours before now of the entry, exit (hours before now; negative: later; null: open)] */
type SeedRow = readonly [string, OrderAction, number, number, number | null];

/**
 * A symbol may appear in several rows with different call types. In HDFCBANK's second row the exit
 * of -3 means three hours from now, since `now - (-3 × 3600)` is later than now.
 */
const EQUITY_SEED: readonly SeedRow[] = [
  ['RELIANCE', OrderAction.Buy, 63, 2, null],
  ['RELIANCE', OrderAction.Buy, 64, 30, null],
  ['RELIANCE', OrderAction.Sell, 65, 1, null],
  ['TCS', OrderAction.Buy, 63, 50, 5],
  ['TCS', OrderAction.Sell, 64, 3, null],
  ['TCS', OrderAction.Buy, 66, 4, null],
  ['HDFCBANK', OrderAction.Buy, 63, 80, null],
  ['HDFCBANK', OrderAction.Sell, 65, 2, -3],
  ['INFY', OrderAction.Buy, 64, 6, null],
  ['INFY', OrderAction.Buy, 66, 26, 2],
  ['ICICIBANK', OrderAction.Sell, 63, 100, null],
  ['ICICIBANK', OrderAction.Buy, 65, 1, null],
  ['SBIN', OrderAction.Buy, 64, 12, null],
  ['SBIN', OrderAction.Sell, 66, 7, null],
  ['ITC', OrderAction.Buy, 63, 140, 20],
  ['ITC', OrderAction.Buy, 64, 9, null],
  ['TATAMOTORS', OrderAction.Buy, 63, 5, null],
  ['TATAMOTORS', OrderAction.Sell, 65, 1, null],
  ['TATASTEEL', OrderAction.Buy, 64, 20, null],
  ['TATASTEEL', OrderAction.Buy, 66, 3, null],
  ['WIPRO', OrderAction.Sell, 64, 40, null],
  ['LT', OrderAction.Buy, 63, 60, null],
  ['AXISBANK', OrderAction.Buy, 65, 2, 1],
  ['ONGC', OrderAction.Buy, 64, 15, null],
  ['NTPC', OrderAction.Sell, 63, 70, -24],
  ['POWERGRID', OrderAction.Buy, 66, 8, null],
];

/** The month's futures contract of an underlying on an exchange (NSE F&O unless named), when the master lists one. */
const futureOf = (symbol: string, exchangeCode: number = EXCHANGE_CODES.NSE_FO) =>
  findScripBySymbol(exchangeCode, `${symbol}${MONTHLY_TAG}FUT`) ?? undefined;

/**
 * Builds a signal from its instrument and row. With a base price of 1000, a Buy enters at 980,
 * with stop loss 950.6, target 1038.8 and peak 1029. A Sell enters at 1020, with stop loss 1050.6
 * and target 958.8. `extra` is spread last, so its fields replace the computed ones.
 */
function signalOf(s: ScripMasterEntry, exch: string, row: SeedRow, now: number, extra: Partial<SignalInit> = {}): SignalInit {
  const [symbol, action, callType, enteredHoursAgo, exitHoursAgo] = row;
  // A Buy enters 2% below the base price and a Sell 2% above, so at the base price both are in
  // profit. Multiplying by 100 before rounding keeps two decimals.
  const entryPrice = Math.round(s.basePrice * (action === OrderAction.Buy ? 0.98 : 1.02) * 100) / 100;
  // The sign turns the percentages round for a Sell: its stop loss lies above the entry and its
  // target below.
  const up = action === OrderAction.Buy ? 1 : -1;
  return {
    scrip: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    action,
    code: s.scripCode,
    exch,
    symbol,
    assetType: exch === 'N' ? 'EQ' : 'FUT',
    callType,
    signalTime: now - enteredHoursAgo * HOUR - 60,
    entryTime: now - enteredHoursAgo * HOUR,
    entryPrice,
    stopLoss: Math.round(entryPrice * (1 - 0.03 * up) * 100) / 100,
    target: Math.round(entryPrice * (1 + 0.06 * up) * 100) / 100,
    exitTime: exitHoursAgo === null ? 0 : now - exitHoursAgo * HOUR,
    exitPrice: exitHoursAgo === null ? 0 : Math.round(entryPrice * (1 + 0.04 * up) * 100) / 100,
    strikeTrend: ((s.scripCode % 90) + 5) % 100,
    peakPrice: Math.round(entryPrice * (1 + 0.05 * up) * 100) / 100,
    peakPer: 5,
    slPer: 3,
    futScripCode: futureOf(symbol)?.scripCode ?? 0,
    segment: 'Equity',
    ...extra,
  };
}

function seedSignals(): SignalInit[] {
  // The clock gives milliseconds. One `now` is shared by all rows, so their ages stay consistent
  // with each other.
  const now = Math.floor(standInNow() / 1000);
  const out: SignalInit[] = [];
  for (const row of EQUITY_SEED) {
    const s = findScripBySymbol(EXCHANGE_CODES.NSE, row[0]);
    // A symbol the master does not list is skipped, so the result may be shorter than the seed.
    if (s) out.push(signalOf(s, 'N', row, now));
  }
  const nifty = findScripBySymbol(EXCHANGE_CODES.NSE, 'NIFTY 50');
  const bank = findScripBySymbol(EXCHANGE_CODES.NSE, 'NIFTY BANK');
  // The contract names start with NIFTY and BANKNIFTY, not with the index names, so `signalOf`
  // could not find them from the row's symbol. They are looked up here and passed in through
  // `onFuture`.
  const niftyFut = futureOf('NIFTY');
  const bankFut = futureOf('BANKNIFTY');
  // An index signal is priced on the index and traded through its futures contract, which it names as its scrip.
  const onFuture = (fut: ScripMasterEntry) => ({
    segment: 'Index',
    scrip: { scripCode: fut.scripCode, exchange: fut.exchangeCode as Exchange },
    code: fut.scripCode,
    futScripCode: fut.scripCode,
  });
  // Needs both: the index gives the prices and the future gives the codes.
  if (nifty && niftyFut) {
    out.push(signalOf(nifty, 'N', ['NIFTY 50', OrderAction.Buy, 65, 4, null], now, onFuture(niftyFut)));
    // A signal sharing the index signal's code: the list keeps only the index one.
    out.push(signalOf(nifty, 'N', ['NIFTY 50', OrderAction.Sell, 64, 2, null], now, { code: niftyFut.scripCode }));
  }
  if (bank && bankFut) out.push(signalOf(bank, 'N', ['NIFTY BANK', OrderAction.Sell, 65, 6, null], now, onFuture(bankFut)));
  const usd = futureOf('USDINR', EXCHANGE_CODES.NSE_CD);
  // The instrument is already the future, so its full contract name serves as the symbol and
  // `futScripCode` is set to 0 instead of being looked up.
  if (usd) out.push(signalOf(usd, 'C', [usd.symbol, OrderAction.Buy, 64, 10, null], now, { futScripCode: 0 }));
  const gold = futureOf('GOLD', EXCHANGE_CODES.MCX);
  if (gold) out.push(signalOf(gold, 'M', [gold.symbol, OrderAction.Sell, 63, 30, null], now, { futScripCode: 0 }));
  const crude = futureOf('CRUDEOIL', EXCHANGE_CODES.MCX);
  // The exit of -2 puts the exit time two hours ahead of now.
  if (crude) out.push(signalOf(crude, 'M', [crude.symbol, OrderAction.Buy, 65, 1, -2], now, { futScripCode: 0 }));
  return out;
}

/** Clients without a subscription: every seeded client but the demo one. */
const isSubscriber = (client: string) => client === demoAccount().clientCode || subscribers.has(client);

/**
 * Null means not seeded yet. Seeding waits for the first read, so the signal times follow the
 * clock at that moment and not at module load.
 */
let signals: SignalInit[] | null = null;
/**
 * Clients subscribed by tests, on top of the demo client, who counts as subscribed without being
 * listed here.
 */
let subscribers = new Set<string>();
onStandInReset(() => {
  signals = null;
  subscribers = new Set();
});

/**
 * Hands out the live array, not a copy: the helpers below change it directly, and later answers
 * show the change.
 */
const currentSignals = () => (signals ??= seedSignals());

/** Tests: a new open signal of a seeded NSE equity, entered now; answers its code. */
export function addVexSignal(symbol: string, options: { action?: OrderAction; callType?: number } = {}): number {
  const s = findScripBySymbol(EXCHANGE_CODES.NSE, symbol);
  if (!s) throw new Error(`no NSE scrip ${symbol}`);
  const now = Math.floor(standInNow() / 1000);
  // Zero hours ago makes the entry time now and the signal time 60 seconds earlier. Going through
  // `currentSignals` seeds the list first if needed, so the new signal joins the seeded ones.
  currentSignals().push(signalOf(s, 'N', [symbol, options.action ?? OrderAction.Buy, options.callType ?? CALL_TYPES[0], 0, null], now));
  return s.scripCode;
}

/** Tests: every open signal of a symbol exits now. */
export function exitVexSignals(symbol: string): void {
  const now = Math.floor(standInNow() / 1000);
  for (const s of currentSignals()) {
    // Only an exit time of 0 counts as open. HDFCBANK's Sell, seeded to exit in three hours,
    // already has a time and is left as it is.
    if (s.symbol === symbol && !s.exitTime) {
      // One second back, so the exit is already past when compared with the current second.
      s.exitTime = now - 1;
      // Exiting at the entry price gives neither gain nor loss.
      s.exitPrice = s.entryPrice;
    }
  }
}

/** Tests: the signals as the stand-in holds them. */
export const vexSignals = (): readonly SignalInit[] => currentSignals();

/** Tests: a client subscribes. */
export const subscribeVexClient = (client: string) => void subscribers.add(client);

/**
 * Reads a text field from a hook's untyped body. A body that is not an object, a missing key or a
 * value that is not a string all give an empty string.
 */
const bodyText = (body: unknown, key: string) =>
  typeof body === 'object' && body !== null && typeof (body as Record<string, unknown>)[key] === 'string'
    ? ((body as Record<string, unknown>)[key] as string)
    : '';

// A missing or empty symbol falls back to ASIANPAINT, which has no seeded signal. A symbol the
// master does not know throws in `addVexSignal`.
registerTestHook('vex/addSignal', (body) => void addVexSignal(bodyText(body, 'symbol') || 'ASIANPAINT'));
// Without a symbol nothing exits, as no seeded signal has an empty one.
registerTestHook('vex/exitSignals', (body) => exitVexSignals(bodyText(body, 'symbol')));

registerEndpoint('Vex/WatchList', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // A client without a subscription gets an empty list, not an error. Subscribers get the whole
  // array, including closed signals and those that share a code.
  return okAnswer(VexWatchlistResponseSchema, { entry: isSubscriber(client) ? currentSignals() : [] });
});

registerEndpoint('Vex/SubscriptionDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  // The validity end is counted from the time of the call, so a subscriber always has 90 days
  // left. Other clients get no end date.
  const now = Math.floor(standInNow() / 1000);
  return okAnswer(
    VexSubscriptionStatusSchema,
    isSubscriber(client)
      ? { clientType: 'RT', emailSmsStatus: 'Y', subscriptionStatus: 'SB', validTillDate: now + 90 * DAY, clientStatus: 'A' }
      : { clientType: 'RT', emailSmsStatus: 'N', subscriptionStatus: 'EX', clientStatus: 'A' },
  );
});

const ownPages = (call: Pick<ApiCall, 'headers'>) => `http://${call.headers.host ?? '127.0.0.1'}`;

// The three links differ only in name: they share one handler, which opens the same information
// page inside the app.
for (const action of ['Url/VEX/Manage', 'Url/VEX/StockSelection', 'Url/Slopewise']) {
  registerEndpoint(action, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    return okAnswer(UrlResponseSchema, { url: `${ownPages(call)}${INFO_PAGE_PATH}`, launchTarget: LaunchTarget.Internal });
  });
}
