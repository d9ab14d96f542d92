/* The full-screen chart with the service the shell hands it: the order form behind BUY and SELL. */
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { FullScreenChartServices } from '@/AppScreen/charts/chartOrderForm';
import { FullScreenChartPage } from '@/AppScreen/charts/ui/FullScreenChartPage';
import { openOrderForm } from '@/AppScreen/orderentry';
import type { FullScreenChartArgs } from '@/core/routes/args/charts';

const chartServices: FullScreenChartServices = {
  openOrderForm: (action: 'BUY' | 'SELL', source: string, scripId: ScripId, subSource: string) =>
    void openOrderForm(action, scripId, source, subSource),
};

/** "/fullScreenChart": the quote page's chart, whose BUY and SELL open the order form. */
export function FullScreenChartRoute({ args }: { args: FullScreenChartArgs }) {
  return <FullScreenChartPage args={args} services={chartServices} />;
}
