/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import { OrderType } from '@/api/enums';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { OptionsStoreCubitKey, StrategyOrderCubitKey } from '@/AppScreen/options/keys';
import { OptionOrrinTradesRepository } from '@/AppScreen/options/OptionOrrinTradesRepository';
import { locator as appLocator, resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { receivedCalls } from '../../../server/http/httpServer';
import { deskStrategy, livePricedLegs } from '../../../server/modules/optionsDesk';
import '../../../server/modules/options';
import { refuseStrategyLeg } from '../../../server/modules/options';
import '../../../server/modules/userAccount';
import { configureServiceLocator } from '../locator/registrations';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const CONDOR = 13;

/** The desk's live leg prices, as the leg rows would report them. */
const deskLegPrices = () => livePricedLegs(deskStrategy(CONDOR)!).map((l) => [l.price, String(l.scrip.scripCode)] as const);

describe('the strategy details over the real wiring and the stand-in desk', () => {
  useSignedInHarness('QD1001', 'tok-strategy-wiring');
  beforeAll(() => loadSignedInServices());

  it('the route loads the iron condor: header, four legs, the desk funds', async () => {
    showRoute('/optionsStoreDetailsScreen', { strategyId: CONDOR, navigatedFrom: 'megaOptionPot', lots: 1 });
    await screen.findByTestId('strategyDetails.legs');
    expect(screen.getByTestId('strategyDetails.title')).toHaveTextContent("This week's");
    expect(screen.getAllByTestId(/^strategyDetails\.legs\.row\.\d$/)).toHaveLength(4);
    expect(screen.getByText('Required Funds (Order/Trade)', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('strategyDetails.requiredFunds')).toHaveTextContent(/^₹[\d,]+$/);
    screen.unmount();
  });

  it.each([
    ['every leg taken: placed', 0, 'placed'],
    ['the third leg refused: partial, read from the trade the desk holds', 3, 'partial'],
  ])(
    "the legs' first prices bring the desk's scenario into the strategy; the order sheet books it once, %s",
    async (_name, refused, kind) => {
      refuseStrategyLeg(refused);
      const locator = resetLocatorForTests();
      configureServiceLocator(locator);
      expect(locator).toBe(appLocator);
      const scenario = locator.get(OptionsStoreCubitKey);
      await scenario.loadStrategyDetails(CONDOR);
      const before = scenario.state.strategyDetails!.info!.requiredFunds;
      for (const [price, code] of deskLegPrices()) scenario.onLegPrice(price, code);
      await scenario.typeLots(2);
      const info = scenario.state.strategyDetails!.info!;
      expect(info.requiredFunds).toBeGreaterThan(before);
      expect(info.breakeven).not.toBe('');
      const asked = receivedCalls('OptionsData/RefreshScenario');
      expect(asked.length).toBeGreaterThan(0);

      const details = scenario.state.strategyDetails!;
      const order = locator.get(StrategyOrderCubitKey);
      order.startStrategyOrder({
        details,
        input: {
          strategyId: CONDOR,
          lots: 1,
          entryPrice: scenario.state.entryPrice,
          targetPrice: scenario.state.entryPrice - 1,
          stopLoss: scenario.state.entryPrice + 5,
        },
        orderType: OrderType.market,
        source: 'Option Store',
        refreshOnLivePrice: false,
      });
      await order.loadAvailableFunds();
      const first = order.placeStrategyOrder();
      const second = order.placeStrategyOrder();
      const outcome = await first;
      expect(await second).toBeUndefined();
      expect(outcome).toMatchObject({ kind });
      expect(receivedCalls('OptionsTrade/PlaceOrder')).toHaveLength(1);
      const open = await new OptionOrrinTradesRepository().fetchTradeHistory('Open');
      expect(open.ok && open.value.entry.filter((t) => t.id === (outcome as { id: string }).id)).toHaveLength(1);
      order.close();
      scenario.close();
    },
  );
});
