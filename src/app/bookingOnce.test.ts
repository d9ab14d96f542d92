/** @jest-environment node */
import '../../server/parts';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DescMessage } from '@bufbuild/protobuf';
import { carriedOutCalls, receivedCalls } from '../../server/http/httpServer';
import { issueSession } from '../../server/http/tokens';
import { payinsCreatedFor } from '../../server/payments/gateway';
import { gatewaySettings } from '@/core/buildSettings';
import { createGatewayHttp, type GatewayAnswer, type GatewayHttp } from '@/platform/gatewayHttp';
import { GatewayClient, type PayinCreateOutcome } from '@/AppScreen/funds/gateway/GatewayClient';
import { testGatewayDevice } from '@/AppScreen/funds/testing/gatewayDevice';
import { callEndpoint, type Endpoint } from '@/api/endpoints';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { INIT_ENDPOINTS } from '@/api/modules/InitEndpoints';
import { MISC_ENDPOINTS } from '@/api/modules/MiscEndpoints';
import { QUOTE_MODULE_ENDPOINTS } from '@/api/modules/QuoteEndpoints';
import { ADVISORY_ENDPOINTS } from '@/AppScreen/advisory/AdvisoryEndpoints';
import { BASKET_ENDPOINTS } from '@/AppScreen/baskets/BasketEndpoints';
import { FUNDS_ENDPOINTS } from '@/AppScreen/funds/FundsEndpoints';
import { QUOTE_ENDPOINTS } from '@/AppScreen/getQuoteOverview/QuoteEndpoints';
import { HOLDINGS_ENDPOINTS } from '@/AppScreen/holdings/HoldingsEndpoints';
import { HOME_ENDPOINTS } from '@/AppScreen/home/HomeEndpoints';
import { IPO_ENDPOINTS } from '@/AppScreen/ipo/IpoEndpoints';
import { LOGIN_ENDPOINTS } from '@/AppScreen/login/LoginEndpoints';
import { MARKETS_ENDPOINTS } from '@/AppScreen/markets/MarketsEndpoints';
import { NEWS_ENDPOINTS } from '@/AppScreen/news/NewsEndpoints';
import { NOTIFICATION_ENDPOINTS } from '@/AppScreen/notification/NotificationEndpoints';
import { OPTIONS_ENDPOINTS } from '@/AppScreen/options/OptionsEndpoints';
import { ORDER_POSITION_ENDPOINTS } from '@/AppScreen/orderbook/OrderPositionEndpoints';
import { ORDER_ENTRY_ENDPOINTS } from '@/AppScreen/orderentry/OrderEntryEndpoints';
import { PROFILE_ENDPOINTS } from '@/AppScreen/profile/ProfileEndpoints';
import { SEGMENT_ACTIVATION_ENDPOINTS } from '@/AppScreen/profile/segmentActivation/SegmentActivationEndpoints';
import { QUIVER_CART_ENDPOINTS } from '@/AppScreen/quiverCart/QuiverCartEndpoints';
import { REFER_AND_EARN_ENDPOINTS } from '@/AppScreen/referAndEarn/ReferAndEarnEndpoints';
import { REPORTS_ENDPOINTS } from '@/AppScreen/reports/ReportsEndpoints';
import { RESEARCH_ENDPOINTS } from '@/AppScreen/research/ResearchEndpoints';
import { SCRIP_SEARCH_ENDPOINTS } from '@/AppScreen/scripSearch/ScripSearchEndpoints';
import { VEX_ENDPOINTS } from '@/AppScreen/signalTracker/VexEndpoints';
import { STOCK_SIP_ENDPOINTS } from '@/AppScreen/stockSip/StockSipEndpoints';
import { WATCHLIST_ENDPOINTS } from '@/AppScreen/watchlist/WatchlistEndpoints';

/**
 * Endpoints differ in their message type; widening them to the common descriptor lets rows from
 * all the tables sit in one list.
 */
type AnyEndpoint = Endpoint<DescMessage>;

/** Every call of the endpoint tables that places, modifies, cancels, exits, invests or pays out (a pay-in create goes to the gateway, below). */
const BOOKING: readonly AnyEndpoint[] = [
  FUNDS_ENDPOINTS.requestPayout,
  HOME_ENDPOINTS.submitQuickTrade,
  IPO_ENDPOINTS.placeOrder,
  IPO_ENDPOINTS.modifyOrder,
  IPO_ENDPOINTS.cancelOrder,
  OPTIONS_ENDPOINTS.placeOrder,
  OPTIONS_ENDPOINTS.placeCustomStrategy,
  OPTIONS_ENDPOINTS.modifyOrder,
  OPTIONS_ENDPOINTS.exitOrder,
  OPTIONS_ENDPOINTS.exitOrders,
  STOCK_SIP_ENDPOINTS.pause,
  STOCK_SIP_ENDPOINTS.activate,
  STOCK_SIP_ENDPOINTS.cancel,
  STOCK_SIP_ENDPOINTS.placeOrder,
  STOCK_SIP_ENDPOINTS.modifyOrder,
];

/** Actions whose names sound like booking but that only read or change a setting. */
const NOT_BOOKING = new Set(['Quote/PlaceOrderData', 'Basket/SquareOffQty', 'Basket/SquareOffMultiple', 'SegmentActivationV2/Submit']);
/**
 * Matches anywhere in the action and ignores case, so it is deliberately broad:
 * "Quote/PlaceOrderData" matches through "place" and has to be exempted by name above. A new
 * action that merely contains one of these words must go into that set or into BOOKING, otherwise
 * the tests below fail.
 */
const BOOKING_WORDS = /place|modify|cancel|convert|exit|invest|payout|payin|submit|pause|activate|squareoff|buy|sell/i;

/**
 * The first test sees only what is listed here. A booking row in a table missing from this list is
 * still caught by the scan of the source, which does not depend on it.
 */
const TABLES: readonly Readonly<Record<string, AnyEndpoint>>[] = [
  INIT_ENDPOINTS,
  MISC_ENDPOINTS,
  QUOTE_MODULE_ENDPOINTS,
  ADVISORY_ENDPOINTS,
  BASKET_ENDPOINTS,
  FUNDS_ENDPOINTS,
  QUOTE_ENDPOINTS,
  HOLDINGS_ENDPOINTS,
  HOME_ENDPOINTS,
  IPO_ENDPOINTS,
  LOGIN_ENDPOINTS,
  MARKETS_ENDPOINTS,
  NEWS_ENDPOINTS,
  NOTIFICATION_ENDPOINTS,
  OPTIONS_ENDPOINTS,
  ORDER_POSITION_ENDPOINTS,
  ORDER_ENTRY_ENDPOINTS,
  PROFILE_ENDPOINTS,
  SEGMENT_ACTIVATION_ENDPOINTS,
  QUIVER_CART_ENDPOINTS,
  REFER_AND_EARN_ENDPOINTS,
  REPORTS_ENDPOINTS,
  RESEARCH_ENDPOINTS,
  SCRIP_SEARCH_ENDPOINTS,
  VEX_ENDPOINTS,
  STOCK_SIP_ENDPOINTS,
  WATCHLIST_ENDPOINTS,
];

/**
 * The keys of the tables are dropped, since the checks use each row's action and its once flag.
 */
const rows = TABLES.flatMap((t) => Object.values(t));

/** The action of every endpoint row written anywhere in the app's code, tables this file does not list included. */
function actionsInSource(dir = join(__dirname, '..')): string[] {
  // Walks the tree recursively from the directory above this one. Folders give the results of
  // their own walk and files give their matches, all flattened into a single list that may hold
  // duplicates.
  return readdirSync(dir, { withFileTypes: true }).flatMap((f) => {
    const path = join(dir, f.name);
    // A folder named "gen" is skipped at any depth, so generated code adds no actions.
    if (f.isDirectory()) return f.name === 'gen' ? [] : actionsInSource(path);
    // Test files are left out, so that an endpoint written just for a test is not taken for one
    // the app can call.
    if (!/\.tsx?$/.test(f.name) || /\.test\.tsx?$/.test(f.name)) return [];
    // Finds the first argument of getEndpoint or postEndpoint when it is a single-quoted literal,
    // also when it starts on the next line. An action passed as a variable, in double quotes or in
    // a template is not found, so rows need to keep this form for the scan to cover them.
    return [...readFileSync(path, 'utf8').matchAll(/\b(?:get|post)Endpoint\(\s*'([^']+)'/g)].map((m) => m[1]!);
  });
}

describe('the booking calls', () => {
  it('are every row of the endpoint tables whose action books, and only those carry a one-time key', () => {
    // The names pick the candidates independently of the hand-written list, so forgetting a row
    // there fails here rather than going unnoticed.
    const named = rows.filter((e) => BOOKING_WORDS.test(e.action) && !NOT_BOOKING.has(e.action));
    expect(new Set(named)).toEqual(new Set(BOOKING));
    // Works in both directions: a booking row without the once flag fails, and so does a flag on a
    // row that does not book. Comparing sets makes order irrelevant.
    expect(new Set(rows.filter((e) => e.once))).toEqual(new Set(BOOKING));
  });

  it('leave no booking row out: every endpoint written in the code whose action books is one of them', () => {
    // Applies the same word test and exemptions as above, and also leaves out actions that begin
    // with "Once/".
    const written = actionsInSource().filter((a) => BOOKING_WORDS.test(a) && !NOT_BOOKING.has(a) && !a.startsWith('Once/'));
    // If the path or the pattern stops matching anything, this fails first and points at the scan
    // rather than at a missing row.
    expect(written.length).toBeGreaterThan(0);
    // Compared by action text, since the scan yields no endpoint objects; two rows with the same
    // action and different versions count as one here.
    expect(new Set(written)).toEqual(new Set(BOOKING.map((e) => e.action)));
  });
});

// Each of the 15 booking rows gets its own block with two tests. The "as const" keeps each pair a
// tuple, so the second parameter is typed as an endpoint and not as a union with the title.
describe.each(BOOKING.map((e) => [`${e.method} ${e.action} ${e.version}`, e] as const))('%s', (_name, endpoint) => {
  // The exact call counts in both tests hold only when the server's record of calls starts empty
  // for each test.
  useSignedInHarness('QD1001', 'tok-booking');

  it('sends the key of the action; a repeat of it is carried out once and gets the first answer', async () => {
    // The calls are awaited one after the other, so the repeat arrives once the first answer
    // exists. This does not exercise two copies in flight together.
    const first = await callEndpoint(endpoint, { onceKey: 'tap-1' });
    const again = await callEndpoint(endpoint, { onceKey: 'tap-1' });
    // Two received calls beside one carried out shows that the repeat did reach the server and was
    // recognised there, rather than being held back by the client.
    expect(receivedCalls(endpoint.action).map((c) => c.headers['idempotency-key'])).toEqual(['tap-1', 'tap-1']);
    expect(carriedOutCalls(endpoint.action)).toBe(1);
    expect(again).toEqual(first);
  });

  it('a new action is a new key, carried out again', async () => {
    // No onceKey is passed, so the client has to make one for each call. The pattern below expects
    // 32 lowercase hex digits, which is 16 bytes.
    await callEndpoint(endpoint);
    await callEndpoint(endpoint);
    const [a, b] = receivedCalls(endpoint.action).map((c) => c.headers['idempotency-key']);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
    expect(carriedOutCalls(endpoint.action)).toBe(2);
  });
});

describe('the pay-in create, sent to the payment gateway', () => {
  const harness = useSignedInHarness('QD1001', 'tok-booking');

  /** The gateway over real HTTP, each create sent a second time byte for byte, as a browser resends one whose connection dropped. */
  function resendingGateway() {
    // The resending wrapper sits between the client and real HTTP, so the client is unaware of the
    // second copy, and the sent list records what actually went out.
    const http = createGatewayHttp();
    const sent: { key: string | undefined; answer: GatewayAnswer }[] = [];
    const resending: GatewayHttp = {
      get: (url, headers) => http.get(url, headers),
      async post(url, headers, body) {
        // Other posts pass through once. The URL is lower-cased before the comparison, so the
        // casing of the path does not matter.
        if (!url.toLowerCase().endsWith('/createtransaction')) return http.post(url, headers, body);
        // Both copies use the same headers and body, hence the same key, and the second waits for
        // the first answer. Each is recorded with its own answer so the two can be compared.
        for (let copy = 0; copy < 2; copy++) sent.push({ key: headers['Idempotency-Key'], answer: await http.post(url, headers, body) });
        // The client receives the answer to the second copy, so a successful outcome also shows
        // that the repeated answer is usable.
        return sent.at(-1)!.answer;
      },
    };
    let stored = '';
    // Issued directly by the server's own token code in this process, which is why the test needs
    // no login call.
    const token = issueSession('QD1001').accessToken;
    const gw = new GatewayClient({
      http: resending,
      settings: gatewaySettings('test'),
      baseUrl: () => `${harness().baseUrl}payments/`,
      clientCode: () => 'QD1001',
      sessionToken: () => token,
      device: () => testGatewayDevice,
      authStore: { read: () => stored, write: async (v) => void (stored = v) },
    });
    return { gw, sent };
  }

  it('carries a key; the resent copy gets the first answer and creates nothing more; the next tap is a new key and a new pay-in', async () => {
    const { gw, sent } = resendingGateway();
    const info = await gw.startPayinSession();
    const bank = (info!.banks as Record<string, string>[])[0]!;
    // Both taps send identical details. Only the key tells a second intended pay-in from a resend,
    // so a server that matched on amount and account would fail the last check.
    const tap = (): Promise<PayinCreateOutcome> =>
      gw.createNetBankingPayin({
        clientCode: 'QD1001',
        amount: '1000',
        bankCode: bank.BankCode!,
        accountNumber: bank.AccountNumber!,
        gateway: bank.DefaultNBGateway!,
      });
    const first = await tap();
    expect(first).toMatchObject({ kind: 'answered', answer: { data: { RedirectType: 'WEB' } } });
    expect(payinsCreatedFor('QD1001')).toBe(1);
    // Holds the two copies of the first tap; the second tap adds entries 2 and 3.
    const [a, b] = sent;
    expect(a!.key).toMatch(/^[0-9a-f]{32}$/);
    expect(b!.key).toBe(a!.key);
    expect(b!.answer).toEqual(a!.answer);
    await tap();
    expect(sent[2]!.key).not.toBe(a!.key);
    // Four create requests have gone out by now, two for each tap, and they make two pay-ins.
    expect(payinsCreatedFor('QD1001')).toBe(2);
  });
});
