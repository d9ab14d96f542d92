import { keyValueStore } from '@/core/stores/processStore';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

/** Plain per-client entries written from the user configuration; all go at logout. */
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

export const RISK_DISCLOSURE_TEXT_KEY = 'riskDisclosureText';

export type ClientFlag = keyof typeof CLIENT_FLAG_KEYS;

/** The fields of the user configuration these entries come from. */
export type ClientConfigFields = Record<ClientFlag, boolean> & { riskDisclosureText: string };

/** Writes one flag; a failed write leaves the earlier value. */
export function writeClientFlag(flag: ClientFlag, value: boolean, store: KeyValueStore = keyValueStore()): Promise<void> {
  return store.set(CLIENT_FLAG_KEYS[flag], value);
}

/** Writes the entries in their fixed order, each waiting for the one before. */
export async function writeClientConfigFlags(config: ClientConfigFields, store: KeyValueStore = keyValueStore()): Promise<void> {
  const order: ClientFlag[] = [
    'isAuClient',
    'isCbiClient',
    'isBandhanClient',
    'isSibClient',
    'isIndusIndClient',
    'isBomClient',
    'isFincareClient',
    'isCsfbClient',
    'showNomineePopup',
  ];
  for (const flag of order) await writeClientFlag(flag, config[flag], store);
  await store.set(RISK_DISCLOSURE_TEXT_KEY, config.riskDisclosureText);
  await writeClientFlag('showRiskDisclosure', config.showRiskDisclosure, store);
}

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

export function isPartnerBankClient(store: KeyValueStore = keyValueStore()): boolean {
  return PARTNER_BANK_FLAGS.some((f) => readClientFlag(f, store));
}
