import { ServiceKey } from '../../core/locator/ServiceLocator';

/** The holders above a screen, as its refresh callback reads them (a `HolderLevel` is one). */
export interface HolderProviders {
  read<T>(key: ServiceKey<T>): T;
}

/**
 * One screen's refresh: the holder it reads (by locator key name) and the load it starts with the
 * screen's arguments. `holderKey` null: the callback does nothing. `operation` undefined: the row
 * is wired when its feature's holder lands.
 */
export interface RefreshRow<H, A> {
  readonly screen: string;
  readonly holderKey: string | null;
  readonly operation?: (holder: H, args: A) => void;
}

const row = <H, A = void>(screen: string, holderKey: string | null, operation?: (holder: H, args: A) => void): RefreshRow<H, A> => ({
  screen,
  holderKey,
  operation,
});

const none = (screen: string): RefreshRow<unknown, void> => row(screen, null, () => {});

/** The pull-to-refresh and retry callbacks of the screens. */
export const REFRESH_CALLBACKS = {
  orderForm: row<{ loadOrderForm(input: unknown): unknown }, unknown>('order form page', 'OrderFormCubit', (h, input) => {
    void h.loadOrderForm(input);
  }),
  splash: row<{ start(): Promise<void> }>('splash view', 'SplashCubit', (h) => {
    void h.start();
  }),
  researchIdeas: row<unknown, readonly [unknown, unknown]>('research ideas page', 'BasketInvestCubit'),
  optionsStoreHome: row<{ loadOptionsDashboard(): unknown }>('options-store home', 'OptionsStoreHomeCubit', (h) => {
    void h.loadOptionsDashboard();
  }),
  strategyDetails: row<unknown, number>('strategy details', 'OptionsStoreCubit'),
  optionTrades: row<{ loadOptionsTrades(tradeType: string): unknown }, string>(
    'option trades tab',
    'OptionsTradesCubit',
    (h, tradeType) => {
      void h.loadOptionsTrades(tradeType);
    },
  ),
  freeStrategies: row<{ loadFreeOptionStrategies(condition: string): unknown }, string>(
    'free strategies screen',
    'FreeStrategiesCubit',
    (h, condition) => {
      void h.loadFreeOptionStrategies(condition);
    },
  ),
  openTradeDetails: row<unknown>('open-trade details', 'OptionsOrderCubit'),
  holdingSearch: row<{ fetchHoldingReport(): unknown }>('holding search page', 'HoldingsCubit', (h) => {
    void h.fetchHoldingReport();
  }),
  orderCart: row<{ loadQuiverCart(): unknown }>('order cart', 'QuiverCartCubit', (h) => {
    void h.loadQuiverCart();
  }),
  pastTradeDetails: none('past-trade details'),
  openTradeDetailsFirst: none('open-trade details (first)'),
  scripSearch: none('scrip search'),
} as const;

/** An unwired row's callback: refreshing is not available before the feature lands. */
export class UnwiredRefreshError extends Error {}

/** The callback a screen hands to its pull-to-refresh control or retry button. */
export function refreshCallback<H, A>(r: RefreshRow<H, A>, providers: HolderProviders, args: A): () => void {
  return () => {
    if (r.holderKey === null) return;
    if (!r.operation) throw new UnwiredRefreshError(`The refresh of the ${r.screen} is not wired yet`);
    r.operation(providers.read(new ServiceKey<H>(r.holderKey)), args);
  };
}

/** The order cart's refresh: reads the cart holder above the page and starts its load. */
export const refreshQuiverCart = (providers: HolderProviders): void => refreshCallback(REFRESH_CALLBACKS.orderCart, providers, undefined)();
