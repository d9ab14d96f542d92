import { keyValueStore } from '@/core/stores/processStore';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

/** Plain per-client entries, written by the login from the user configuration; all go at logout. */
export const CLIENT_FLAG_KEYS = {
  isAuClient: 'isAuClient',
  isCbiClient: 'isCbiClient',
  isBandhanClient: 'isBandhanClient',
  isSibClient: 'isSibClient',
  isIndusIndClient: 'isIndusIndClient',
  isBomClient: 'isBomClient',
  isFincareClient: 'isFincareClient',
  isCsfbClient: 'isCsfbClient',
  showNomineePopup: 'nominee-popup',
  showRiskDisclosure: 'showRiskDisclosure',
} as const;

export type ClientFlag = keyof typeof CLIENT_FLAG_KEYS;

/** An absent flag reads as false. */
export function readClientFlag(flag: ClientFlag, store: KeyValueStore = keyValueStore()): boolean {
  return store.getBool(CLIENT_FLAG_KEYS[flag]) ?? false;
}

const PARTNER_BANK_FLAGS: ClientFlag[] = [
  'isSibClient',
  'isCbiClient',
  'isBandhanClient',
  'isIndusIndClient',
  'isBomClient',
  'isFincareClient',
  'isCsfbClient',
  'isAuClient',
];

/** Any of the eight partner banks' clients: the account menu's test (the holdings and the order form each have their own). */
export function isAnyPartnerBankClient(store: KeyValueStore = keyValueStore()): boolean {
  return PARTNER_BANK_FLAGS.some((f) => readClientFlag(f, store));
}
