import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { PlaceOrderData2Schema, ScripExchangeResponseV2_ExchangeEntrySchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { indiaDayStart } from '@/core/format/indiaTime';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedLocation } from '@/platform/location';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { fillOrderFormModel, scripKeyOf, type OrderFormModel } from '../../getQuoteOverview';
import { OrderFormCubit } from '../OrderFormCubit';
import { orderFormInputOf } from '../records';
import { buildUserOrderPreferences } from '../userOrderPreferences';
import { OrderFormPage, type OrderFormPageActions } from './OrderFormPage';

const renders = { header: 0, price: 0 };

jest.mock('./OrderFormHeader', () => {
  const real = jest.requireActual('./OrderFormHeader');
  return {
    ...real,
    OrderFormHeader: (p: object) => {
      renders.header++;
      return real.OrderFormHeader(p);
    },
  };
});

jest.mock('./OrderFormControls', () => {
  const real = jest.requireActual('./OrderFormControls');
  return {
    ...real,
    OrderTypePriceField: (p: object) => {
      renders.price++;
      return real.OrderTypePriceField(p);
    },
  };
});

const NOW = indiaDayStart(2025, 3, 20) + 11 * 3_600_000;

function modelOf(): OrderFormModel {
  const quote = create(ScripQuoteSchema, {
    id: { scripCode: 2885, exchange: Exchange.NSE },
    tradeSymbol: 'RELIANCE',
    description: 'Reliance',
    lotSize: 1,
    tickSize: 0.05,
  });
  const scrip = scripFromQuote(quote);
  const symbol = scripKeyOf(scrip);
  const liveQuote = new LiveQuote(symbol);
  liveQuote.lastPrice = 100;
  liveQuote.lowerCircuit = 90;
  liveQuote.upperCircuit = 110;
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote,
    placeOrderData: create(PlaceOrderData2Schema, { marginAvailable: 50_000, margin: { valuePlusPercent: 2000, deliveryPercent: 10_000 } }),
    isStaff: false,
    isMtfEnabled: false,
    allowedProducts: new Set([ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF]),
    allowedOrderTypes: new Set([OrderType.Limit, OrderType.Market, OrderType.StopLoss]),
    allowedOrderLife: new Set([OrderLife.DAY, OrderLife.IOC, OrderLife.GTD]),
    allowedExchanges: [Exchange.NSE, Exchange.BSE].map((exchange) =>
      create(ScripExchangeResponseV2_ExchangeEntrySchema, { id: { exchange, scripCode: 2885 }, tradeSymbol: 'RELIANCE' }),
    ),
    gtdRange: { first: new Date(NOW + 86_400_000), last: new Date(NOW + 30 * 86_400_000) },
    isLocationMandatory: false,
    participantCode: '',
  });
}

async function loadedPage() {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const prefs = buildUserOrderPreferences(store, 'QD1001', { read: (s, k) => s.getString(k) ?? null, write: (s, k, v) => s.set(k, v) });
  const model = modelOf();
  const holder = new OrderFormCubit({
    loadOrderFormModel: () => Promise.resolve(model),
    loadModifyOrderModel: () => Promise.resolve(model),
    reloadModelForListing: () => Promise.resolve(model),
    fetchPlaceOrderData: () => Promise.resolve(model.placeOrderData),
    fetchCharges: () => new Promise(() => {}),
    subscribeQuotes: () => {},
    preferences: () => prefs,
    isRetainOrderQty: () => false,
    location: new ScriptedLocation(),
    track: () => {},
    storedUserId: () => 'QD1001',
    now: () => NOW,
  });
  await holder.load(
    orderFormInputOf({ scripId: create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE }), action: OrderAction.Buy }),
  );
  const state = holder.state;
  if (!('form' in state)) throw new Error('not loaded');
  const actions = new Proxy({} as OrderFormPageActions, {
    get: (_t, name) => (name === 'onPriceText' ? (text: string) => holder.setPriceText(text) : () => {}),
  });
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OrderFormPage
          model={model}
          source={{ stream: holder.stream, initial: state.form }}
          quotes={(k) => of(new LiveQuote(k))}
          nowMs={NOW}
          actions={actions}
        />
      )}
    />,
  );
  await act(async () => {});
  return holder;
}

describe('order form page', () => {
  it('a price keystroke redraws the price row and the bottom bar, not the header', async () => {
    await loadedPage();
    expect(screen.getByTestId('orderForm.listing.NSE')).toBeTruthy();
    expect(screen.getByTestId('orderForm.listing.BSE')).toBeTruthy();
    const [header, price] = [renders.header, renders.price];
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('orderForm.price'), '100.07');
    });
    expect(renders.header).toBe(header);
    expect(renders.price).toBeGreaterThan(price);
    expect(screen.getByTestId('orderForm.errorBanner')).toHaveTextContent(/Please enter Price in multiples of Tick Size :0\.05/);
  });

  it('refuses a third decimal in the price field and a seventh digit', async () => {
    await loadedPage();
    const field = screen.getByTestId('orderForm.price');
    await act(async () => fireEvent.changeText(field, '100.055'));
    expect(screen.getByTestId('orderForm.price').props.value).toBe('100.00');
    await act(async () => fireEvent.changeText(field, '1234567'));
    expect(screen.getByTestId('orderForm.price').props.value).toBe('100.00');
  });
});
