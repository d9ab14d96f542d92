/** @jest-environment node */
import { CLIENT_FLAG_KEYS, isAnyPartnerBankClient } from '@/AppScreen/home/clientFlags';
import { isPartnerBankClient } from '@/AppScreen/holdings';
import { OrderDataRepositoryKey } from '@/AppScreen/getQuoteOverview/keys';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { makeOrderFormCubit } from './orderentry.makers';

// Each screen asks its own partner-bank question: the account menu any of the eight banks, the
// holdings SIB, CBI and IndusInd, the order form's cart button SIB, CBI and BOM.
describe('the partner-bank rules, one flag stored at a time', () => {
  // The opened store belongs to the process, so a flag left from one row would still be there for
  // the next and its false columns could turn true.
  afterEach(() => resetKeyValueStoreForTests());

  it.each([
    ['isSibClient', true, true, true],
    ['isCbiClient', true, true, true],
    ['isIndusIndClient', true, true, false],
    ['isBomClient', true, false, true],
    ['isBandhanClient', true, false, false],
    ['isFincareClient', true, false, false],
    ['isCsfbClient', true, false, false],
    ['isAuClient', true, false, false],
  ] as const)('%s: account menu %s, holdings %s, the order form without a cart button %s', async (flag, menu, holdings, orderForm) => {
    // Only the row's own flag is stored, so all three answers follow from it: isIndusIndClient
    // gives [true, true, false], in the order menu, holdings, order form.
    const store = await openKeyValueStore(new MemoryKeyValueBackend({ [CLIENT_FLAG_KEYS[flag]]: true }));
    const l = new ServiceLocator();
    l.registerSingleton(OrderDataRepositoryKey, new OrderDataRepository());
    // The form comes from the same maker as the order form's shell uses. It is handed the locator
    // and no store, so the repository has to be registered before this call.
    const form = makeOrderFormCubit(l);
    // The three questions are compared as one array, so a failing row shows every answer side by
    // side and tells which rule moved.
    expect([isAnyPartnerBankClient(store), isPartnerBankClient((key) => store.getBool(key)), form.isSibCbiOrBomClient()]).toEqual([
      menu,
      holdings,
      orderForm,
    ]);
    form.close();
  });
});
