/** @jest-environment node */
import { isPartnerBankClient } from '@/AppScreen/holdings';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { CLIENT_FLAG_KEYS } from './clientFlags';
import { homePartnerBankClient } from './homeDashboardServices';

// Stores client flags in a memory-backed store and checks which of them make a Home client a
// partner-bank one. Home's answer comes from the holdings' rule reading the same store, so the two
// must agree for each flag.
describe('a partner-bank client on Home is one the holdings call so', () => {
  it.each([
    ['isSibClient', true],
    ['isCbiClient', true],
    ['isIndusIndClient', true],
    ['isAuClient', false],
    ['isBandhanClient', false],
    ['isBomClient', false],
    ['isFincareClient', false],
    ['isCsfbClient', false],
  ] as const)('%s alone → %s', async (flag, partner) => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend({ [CLIENT_FLAG_KEYS[flag]]: true }));
    expect(homePartnerBankClient(store)).toBe(partner);
    expect(isPartnerBankClient((key) => store.getBool(key))).toBe(partner);
  });

  it('no flag stored, or each one false: not a partner', async () => {
    const allFalse = Object.fromEntries(Object.values(CLIENT_FLAG_KEYS).map((k) => [k, false]));
    // An empty store and one holding explicit false values must give the same answer, so a missing
    // key has to count as false.
    for (const values of [{}, allFalse]) {
      const store = await KeyValueStore.open(new MemoryKeyValueBackend(values));
      expect(homePartnerBankClient(store)).toBe(false);
    }
  });
});
