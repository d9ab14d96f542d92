import { create } from '@bufbuild/protobuf';

import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { validateStrategyOrder } from '@/AppScreen/options/strategyOrderRules';
import { deskStrategies, strategyDetailsOf } from '../../../server/modules/optionsDesk';

describe("the stand-in desk's strategy details", () => {
  // The page sends the desk's prices unless the client types others: they must pass the page's own check.
  it.each(deskStrategies().map((s) => [s.symbol, s] as const))(
    '%s starts with an entry, target and stop loss that can be ordered',
    (_name, s) => {
      const details = create(StrategyDetailsSchema, strategyDetailsOf(s));
      const input = {
        strategyId: details.id,
        lots: 1,
        entryPrice: details.entryPrice,
        targetPrice: details.targetPrice,
        stopLoss: details.stopLoss,
      };
      expect(validateStrategyOrder(input, details)).toBeNull();
    },
  );
});
