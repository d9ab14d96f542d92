/* The full-screen chart with the service the shell hands it: the order form behind BUY and SELL. */
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { FullScreenChartServices } from '@/AppScreen/charts/chartOrderForm';
import { FullScreenChartPage } from '@/AppScreen/charts/ui/FullScreenChartPage';
import { openOrderForm } from '@/AppScreen/orderentry';
import type { ChartScreenArgs, FullScreenChartArgs } from '@/core/routes/args/charts';
import { ChartScreen } from '@/AppScreen/charts/ui/ChartScreen';
import { appTopBarServices } from '../routes/shellBar';

const chartServices: FullScreenChartServices = {
  openOrderForm: (action: 'BUY' | 'SELL', source: string, scripId: ScripId, subSource: string) =>
    void openOrderForm(action, scripId, source, subSource),
};

/** "/fullScreenChart": the quote page's chart, whose BUY and SELL open the order form. */
export function FullScreenChartRoute({ args }: { args: FullScreenChartArgs }) {
  return <FullScreenChartPage args={args} services={chartServices} />;
}

/** "/charts": the chart screen under the app's top bar, whose actions lead where the home shell's do. */
export function ChartScreenRoute({ args }: { args: ChartScreenArgs }) {
  return <ChartScreen args={args} topBar={appTopBarServices()} />;
}
