/** @jest-environment node */
import { onFeatureTap, onProductTap, type MenuLinks, type MenuNavigation } from './productMenuActions';

/**
 * What a test may preset. A field left out stands for the early state: no subscription result yet,
 * no research menu yet; the margin address alone defaults to one that has already arrived.
 */
interface Setting {
  subscription?: string | null;
  menuList?: readonly unknown[] | null;
  marginUrl?: Promise<string | null>;
}

/**
 * Builds a MenuNavigation whose operations and links all write to one log, so a test can check the
 * order across sheet, events, routes and links. Callbacks given to afterFrame are held back until
 * nextFrame is called.
 */
function recorder(fromHostApp = false, setting: Setting = {}) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const links: MenuLinks = {
    loadKelApiLink: () => void log.push('link kel'),
    openZpxAllProducts: () => void log.push('link zpx'),
    openVantoraLink: () => void log.push('link vantora'),
    openPriceAlertsLink: () => void log.push('link alerts'),
    openTramlyCommunity: () => void log.push('link community'),
    openIpoLink: (source) => void log.push(`link ipo ${source}`),
    optionOrrinSubscription: () => setting.subscription ?? null,
    researchMenuList: () => setting.menuList ?? null,
    marginCalculatorUrl: () => setting.marginUrl ?? Promise.resolve('https://m.example/calc'),
    openWebLinkInApp: (url) => void log.push(`in app ${url}`),
    fetchActivationStatusThen: () => void log.push('activation'),
    afterFrame: (run) => void frames.push(run),
    toast: (text) => void log.push(`toast ${text}`),
    comingSoon: 'Coming Soon',
  };
  const nav: MenuNavigation = {
    // Arguments are logged as JSON, so a bare string shows up in quotes, as in open /optionOrrin
    // "More_Products", and a route opened without arguments logs its name alone.
    open: (route, args) => void log.push(`open ${route}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    closeSheet: (notify) => void log.push(notify ? 'close+notify' : 'close'),
    record: (event, props) => void log.push(`event ${event} ${JSON.stringify(props)}`),
    clientCode: () => 'C1',
    fromHostApp: () => fromHostApp,
    links,
  };
  // splice(0) empties the queue before the callbacks run, so each runs once, and one queued
  // meanwhile would wait for the following frame.
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { log, nav, nextFrame };
}

describe('products and features taps', () => {
  // The lists are exact and ordered: ZPX opens its link before recording its event, Vex closes
  // without notifying, and StockSIP leaves the sheet open. OptionOrrins has no subscription result
  // here, so it only records its event. Ids match by case, which is why 'researchideas' does
  // nothing while 'ResearchIdeas' acts.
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
    ['ZPX', ['link zpx', 'event zpx_visit {"source":"More_Products","Client_code":"C1"}']],
    ['KelApi', ['link kel']],
    ['IPO', ['link ipo More_Products']],
    ['Vantora', ['link vantora']],
    ['OFS', ['event OFS_Visit {"Client Code":"C1"}', 'toast Coming Soon']],
    ['Buyback', ['event BuyBack_Visit {"Client Code":"C1"}', 'toast Coming Soon']],
    ['Wendle', ['event Wendle_Visit {"Client Code":"C1"}', 'toast Coming Soon']],
    ['OptionOrrins', ['event Option_orrin_visit {"Client Code":"C1"}']],
    ['SomethingNew', []],
    ['researchideas', []],
  ])('product %s', (id, expected) => {
    const { log, nav } = recorder();
    onProductTap(id, nav);
    // No await is needed, since onProductTap does its work synchronously or hands it to
    // afterFrame.
    expect(log).toEqual(expected);
  });

  // onFeatureTap closes the sheet before it looks at the id, so even 'Unknown' logs
  // 'close+notify'. QuiverCart is the row that opens its route before recording its event.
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
    [
      'MarginCalculator',
      ['close+notify', 'event margin_calculator_visit {"source":"More_Features","Client_code":"C1"}', 'in app https://m.example/calc'],
    ],
    ['SegmentActivation', ['close+notify', 'event activate_derivatives {"Source":"More_Features","Client_code":"C1"}', 'activation']],
    ['Alerts', ['close+notify', 'link alerts']],
    ['TramLy', ['close+notify', 'event Tramly {"Source":"More_Features","Client_code":"C1"}', 'link community']],
    ['researchreport', ['close+notify', 'open /researchreport {"type":"","source":"More_Features"}']],
    ['QuiverCart', ['close+notify', 'open /quivercart', 'event quivercart_visit {"source":"More_Features","Client_code":"C1"}']],
    ['MarketScreeners', ['close+notify', 'open /marketScanner {"navFrom":"More_Features"}']],
    ['Unknown', ['close+notify']],
  ])('feature %s: the sheet closes first', async (id, expected) => {
    const { log, nav } = recorder();
    onFeatureTap(id, nav);
    // The margin calculator opens its page from a promise's then, which needs one microtask turn
    // even though the address is already there.
    await Promise.resolve();
    expect(log).toEqual(expected);
  });

  it('the margin calculator tapped before its address arrives opens it once it does', async () => {
    // The promise's executor runs synchronously, so arrive is already the real resolver when
    // recorder returns; the placeholder only satisfies the type checker.
    let arrive: (url: string | null) => void = () => undefined;
    const { log, nav } = recorder(false, { marginUrl: new Promise((r) => (arrive = r)) });
    onFeatureTap('MarginCalculator', nav);
    await Promise.resolve();
    // The tap has closed the sheet and recorded its event by now, so only the 'in app' lines are
    // looked at: the page must wait for the address.
    expect(log.filter((l) => l.startsWith('in app'))).toEqual([]);
    arrive('https://m.example/late');
    await Promise.resolve();
    await Promise.resolve();
    expect(log.filter((l) => l.startsWith('in app'))).toEqual(['in app https://m.example/late']);
  });

  it('opened from the host app, the home tabs the sheet opens say so', () => {
    const { log, nav } = recorder(true);
    // The two taps cover both places that read fromHostApp: portfolio among the products and
    // Watchlist among the features.
    onProductTap('portfolio', nav);
    onFeatureTap('Watchlist', nav);
    // Cutting off the 'open /home ' prefix leaves pure JSON, from which the nested flag is read
    // back.
    expect(
      log.filter((l) => l.startsWith('open /home')).map((l) => JSON.parse(l.slice('open /home '.length)).routeArgs.isFromLumenApp),
    ).toEqual([true, true]);
  });

  it.each<[string, string]>([
    ['Yes', 'open /optionOrrin "More_Products"'],
    ['No', 'open /nonSubscriberOptionOrrin "More_Products"'],
  ])('option calls with the subscription %s', (subscription, opened) => {
    const { log, nav } = recorder(false, { subscription });
    onProductTap('OptionOrrins', nav);
    // The event comes before the sheet closes, because it is recorded whatever the subscription
    // says; only "Yes" and "No" go on to close the sheet and open a page.
    expect(log).toEqual(['event Option_orrin_visit {"Client Code":"C1"}', 'close+notify', opened]);
  });

  it('option calls after a failed check record their event and show the failure, opening nothing', () => {
    const { log, nav } = recorder(false, { subscription: 'Network down' });
    onProductTap('OptionOrrins', nav);
    // Any text other than "Yes" and "No" is taken as a failure's message and shown as it stands.
    // No close is logged, so the sheet stays open under the toast.
    expect(log).toEqual(['event Option_orrin_visit {"Client Code":"C1"}', 'toast Network down']);
  });

  // The columns are the tapped id, the section passed on, and the entries logged before the sheet
  // closes. The id IndexView and its section 'Index View' differ by a space, and it alone records
  // an event.
  it.each<[string, string, string[]]>([
    ['Baskets', 'Baskets', []],
    ['IndexView', 'Index View', ['event Index_view {"source":"More_Products","Client_code":"C1"}']],
  ])('%s with the research menu in opens the research ideas on it', (id, section, first) => {
    // A list that is not null takes the direct path, without waiting for a frame, and is handed to
    // the route unchanged.
    const { log, nav } = recorder(false, { menuList: [{ category: 'Stocks' }] });
    onProductTap(id, nav);
    expect(log).toEqual([
      ...first,
      'close+notify',
      `open /researchideas {"selectedMenu":"${section}","menuList":[{"category":"Stocks"}],"cleverTapSource":"More_Products"}`,
    ]);
  });

  it('Baskets before the research menu is in opens the research page one frame later', () => {
    const { log, nav, nextFrame } = recorder();
    onProductTap('Baskets', nav);
    // Even closing the sheet is put off to the next frame, so nothing at all is logged yet.
    expect(log).toEqual([]);
    nextFrame();
    // This path opens /research with autoSelectedSection, while a loaded menu opens /researchideas
    // with selectedMenu; the two routes take different argument names.
    expect(log).toEqual(['close+notify', 'open /research {"autoSelectedSection":"Baskets","cleverTapSource":"More_Products"}']);
  });
});
