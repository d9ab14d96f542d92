/** @jest-environment node */
import { onFeatureTap, onProductTap, type MenuNavigation } from './productMenuActions';

function recorder(fromHostApp = false) {
  const log: string[] = [];
  const nav: MenuNavigation = {
    open: (route, args) => void log.push(`open ${route}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    closeSheet: (notify) => void log.push(notify ? 'close+notify' : 'close'),
    record: (event, props) => void log.push(`event ${event} ${JSON.stringify(props)}`),
    clientCode: () => 'C1',
    fromHostApp: () => fromHostApp,
  };
  return { log, nav };
}

describe('products and features taps', () => {
  it.each<[string, string[]]>([
    [
      'ResearchIdeas',
      [
        'close+notify',
        'event Research_ideas_visit {"Source":"More_Products","Client Code":"C1"}',
        'open /research {"cleverTapSource":"More_Products"}',
      ],
    ],
    ['OptionsStore', ['close+notify', 'open /optionsStore {"source":"More_Products","navTo":"BottomMenu"}']],
    ['Vex', ['close', 'open /vex {"source":"More Menu"}']],
    ['StockSIP', ['open /stockSip']],
    [
      'portfolio',
      [
        'close+notify',
        'open /home {"tab":"portfolio","routeArgs":{"cleverTapSource":"More_Products","isFromLumenApp":false},"biometricJustEnabled":false}',
      ],
    ],
    ['SomethingNew', []],
    ['researchideas', []],
  ])('product %s', (id, expected) => {
    const { log, nav } = recorder();
    onProductTap(id, nav);
    expect(log).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['MarketAtGlance', ['close+notify', 'open /marketatglance {"tab":"","listA":"","listB":"","source":"More_Features"}']],
    [
      'Watchlist',
      [
        'close+notify',
        'event Watchlist_visit {"source":"More_Features","Client_code":"C1"}',
        'open /home {"tab":"watchlist","routeArgs":{"isFromLumenApp":false},"biometricJustEnabled":false}',
      ],
    ],
    ['News', ['close+notify', 'open /news {"navFrom":"More_Features"}']],
    ['Unknown', ['close+notify']],
  ])('feature %s: the sheet closes first', (id, expected) => {
    const { log, nav } = recorder();
    onFeatureTap(id, nav);
    expect(log).toEqual(expected);
  });

  it('opened from the host app, the home tabs the sheet opens say so', () => {
    const { log, nav } = recorder(true);
    onProductTap('portfolio', nav);
    onFeatureTap('Watchlist', nav);
    expect(
      log.filter((l) => l.startsWith('open /home')).map((l) => JSON.parse(l.slice('open /home '.length)).routeArgs.isFromLumenApp),
    ).toEqual([true, true]);
  });
});
