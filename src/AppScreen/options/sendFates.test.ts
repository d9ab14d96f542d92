/** @jest-environment node */
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { sendThrough, TRANSPORT_FAULTS, useFaultyServer } from '@/api/testing/faultyServer';
import { confirmAdvisoryOrder, type AdvisoryConfirmInput, type OptionTradeTexts } from './optionTradeActions';
import { OptionsZuzavOepository } from './OptionsRepositories';
import { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';
import { placementOutcomeOf } from './StrategyOrderCubit';

/**
 * The texts all differ, so an outcome that carried any message other than statusUnknown would fail
 * the comparison.
 */
const TEXTS: OptionTradeTexts = {
  addFund: 'Please Add Fund',
  fundShort: 'Required fund is greater then Available Fund',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: 'Order Failed',
  apiDataEmpty: 'Api Data Empty',
  statusUnknown: 'Status unknown',
  noContract: 'This call names no contract to trade',
};

/**
 * An order meant to get as far as the send: 50,000 is available against 20,000 required, and the
 * call names a contract. The cast lets the call hold just the fields listed here.
 */
const CALL_ORDER: AdvisoryConfirmInput = {
  call: {
    callId: 77,
    scrip: { scripCode: 43650, exchange: Exchange.NSE_FO },
    action: OrderAction.Sell,
    targetPrice: 160,
    stopLoss: 90,
    tradeSymbol: 'NIFTY 22500 CE',
    description: 'Weekly',
  } as AdvisoryConfirmInput['call'],
  lots: 2,
  isMarket: false,
  marketPrice: 121,
  limitPrice: 120.5,
  holder: { target: 150, stopLoss: 100, availableMargin: 50_000 },
  requiredFunds: 20_000,
};

/** Each strategy send as its screen runs it, down to the fate it shows, and the unknown fate it must end in. */
const SENDS: readonly [string, string, () => Promise<unknown>, unknown][] = [
  [
    'a strategy order',
    '/api/OptionsTrade/PlaceOrder',
    async () => placementOutcomeOf(await new OptionsZuzavOepository().placeOptionsStrategyOrder({ id: 11, lots: 1 })),
    { kind: 'unknown' },
  ],
  [
    "an advisory call's order",
    '/api/OptionsTrade/PlaceOrder/CustomStrategy',
    async () => {
      // Created inside the send, so each fault runs against a new repository.
      const repository = new OptionOrrinTradesRepository();
      const outcome = await confirmAdvisoryOrder(CALL_ORDER, {
        // Returns null for every order, which leaves the outcome to the send itself.
        check: () => null,
        texts: TEXTS,
        clientCode: () => 'QD1001',
        recordEvent: () => undefined,
        place: (order) => repository.placeCustomStrategy(order),
      });
      // Handed back whole, so the comparison covers the message as well as the kind.
      return outcome;
    },
    { kind: 'unknown', message: TEXTS.statusUnknown },
  ],
];

// Once a request has left, a lost answer does not tell whether the order was placed. Showing it as
// failed would invite the client to place it again, so both sends have to end in the unknown fate.
describe('a strategy send whose answer is lost after the request left', () => {
  useSignedInHarness('QD1001', 'tok-send-fates');
  const server = useFaultyServer();

  // Crosses both sends with each transport fault, so a fault added to the shared list is tried on
  // both.
  describe.each(SENDS)('%s', (_name, path, send, unknown) => {
    it.each(TRANSPORT_FAULTS)('%s: status unknown, sent once', async (fault) => {
      expect(await sendThrough(server(), fault, send)).toEqual(unknown);
      // A single path proves two things: the order did reach the server, so the unknown fate is
      // not an early stop, and it was not sent again, which could place it twice.
      expect(server().received).toEqual([path]);
    });
  });
});
