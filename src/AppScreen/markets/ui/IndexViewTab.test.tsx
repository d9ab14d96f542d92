/*
 * Renders the index view inside the real theme provider and checks what it draws and which
 * callbacks it fires. `dashboard` builds the message and `show` turns it into props, with mocks
 * for the callbacks and a quote source without ticks. A test overrides the props it is about, then
 * looks views up by test id and reads the mocks from the returned props.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { IndexAdviceDashboardSchema } from '@/api/gen/IndexAdvice/index_advice_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { IndexViewTab, type IndexViewTabProps } from './IndexViewTab';

/**
 * The index code is 1 for all entries, so tests tell them apart by name, index id and scrip code.
 */
const idx = (displayName: string, indexId: string, scripCode: number) => ({
  displayName,
  indexId,
  id: { indexCode: 1, exchange: Exchange.NSE },
  scrip: { scripCode, exchange: Exchange.NSE_FO },
});

/**
 * `count` cuts the list from its end: 1 leaves NIFTY alone, and BANK NIFTY, third in order, is the
 * first to go.
 */
function dashboard(count = 3) {
  return create(IndexAdviceDashboardSchema, {
    indexData: {
      indices: [
        idx('NIFTY', 'NIFTY 50', 43500),
        idx('FIN NIFTY', 'NIFTY FIN SERVICE', 43502),
        idx('BANK NIFTY', 'NIFTY BANK', 43501),
      ].slice(0, count),
      niftyVix: { indexId: 'INDIA VIX', displayName: 'INDIA VIX', id: { indexCode: 26017, exchange: Exchange.NSE } },
    },
    adminData: { s2: 21900.2, s1: 22010.9, r1: 22150.75, r2: 22300, description: 'Levels for today', chartDescription: 'Near pivot' },
  });
}

/**
 * `over` is spread last, so it wins over the defaults, and the returned props hold the mocks
 * really in use.
 */
function show(over: Partial<IndexViewTabProps> = {}) {
  const props: IndexViewTabProps = {
    dashboard: dashboard(),
    selectedIndexName: 'NIFTY',
    selectedHorizon: 'Intraday',
    quotes: () => NEVER,
    subscribeKeys: jest.fn(),
    onSelectIndex: jest.fn(),
    onSelectHorizon: jest.fn(),
    onTradeNow: jest.fn(),
    // Prints the chart arguments as text, so a test can read them back without drawing a chart.
    renderChart: (c) => <Text testID="chart.args">{`${c.exchangeCode}:${c.indexName}`}</Text>,
    ...over,
  };
  const view = render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => <IndexViewTab {...props} />} />);
  return { view, props };
}

describe('the index view', () => {
  it('shows the levels whole, the description, the chart comment and the chosen index’s chart', () => {
    const { view, props } = show({ selectedIndexName: 'BANK NIFTY' });
    // 22010.9 must read 22,010 and 22150.75 must read 22,150: the fraction is cut off, not
    // rounded.
    expect(['S2', 'S1', 'R1', 'R2'].map((l) => view.getByTestId(`indexView.level.${l}`).props.children)).toEqual([
      '21,900',
      '22,010',
      '22,150',
      '22,300',
    ]);
    expect(view.getByTestId('indexView.description')).toHaveTextContent('Levels for today');
    expect(view.getByTestId('indexView.chartComment')).toHaveTextContent('Near pivot');
    // The chart gets the index id "NIFTY BANK", while the selection uses the display name "BANK
    // NIFTY".
    expect(view.getByTestId('chart.args')).toHaveTextContent('0:NIFTY BANK');
    expect(view.getByTestId('indexView.tile.2').props.accessibilityState.selected).toBe(true);
    expect(props.subscribeKeys).toHaveBeenCalledWith(expect.arrayContaining([expect.objectContaining({ key: '0.INDIA VIX' })]));
  });

  it('tiles, chips and "Trade now" hand their choice on', () => {
    const { view, props } = show({ selectedIndexName: 'FIN NIFTY' });
    fireEvent.press(view.getByTestId('indexView.tile.2'));
    fireEvent.press(view.getByTestId('indexView.horizon.Positional'));
    fireEvent.press(view.getByTestId('indexView.tradeNow'));
    expect(props.onSelectIndex).toHaveBeenCalledWith('BANK NIFTY');
    expect(props.onSelectHorizon).toHaveBeenCalledWith('Positional');
    expect(props.onTradeNow).toHaveBeenCalledWith(expect.objectContaining({ scripCode: 43502 }));
  });

  it('a list shorter than three shows no BANK NIFTY chart and a disabled "Trade now", never a crash', () => {
    // The selection still names BANK NIFTY, but the cut list holds NIFTY alone, so the lookup
    // finds no entry.
    const { view, props } = show({ dashboard: dashboard(1), selectedIndexName: 'BANK NIFTY' });
    expect(view.queryByTestId('chart.args')).toBeNull();
    expect(view.getByTestId('indexView.tradeNow').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(view.getByTestId('indexView.tradeNow'));
    expect(props.onTradeNow).not.toHaveBeenCalled();
  });
});
