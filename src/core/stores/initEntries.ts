import { createLogger } from '../logging/logger';
import { AppIdKeyUnavailable, encipherWithAppId, readAppIdEnciphered } from './appIdCipher';
import type { KeyValueStore } from './KeyValueStore';

const log = createLogger('zuzavo');

/** One keyed setting of the start-up answer (the shape of its `InitKeyEntry`). */
export interface InitKeyEntry {
  key: string;
  value: string;
  value1: string;
  value2: string;
  value3: string;
}

/** When the start-up answer was last stored. */
export const INIT_UPDATE_TIME_KEY = 'init:update_time';

export const INIT_KEYS = {
  chartUrl: 'init:chart_url',
  contactUsUrl: 'init:contact_us_url',
  fundApiBaseUrl: 'init:fund_api_base_url',
  interactiveUrl: 'init:interactive_url',
  broadcastUrl: 'init:broadcast_url',
  nseApprovedVersion: 'init:nse_approved_version',
  bseApprovedVersion: 'init:bse_approved_version',
  mcxApprovedVersion: 'init:mcx_approved_version',
  ncdexApprovedVersion: 'init:ncdex_approved_version',
} as const;

const APPROVED_VERSION_KEYS: Record<string, string> = {
  NSE: INIT_KEYS.nseApprovedVersion,
  BSE: INIT_KEYS.bseApprovedVersion,
  MCX: INIT_KEYS.mcxApprovedVersion,
  NCDEX: INIT_KEYS.ncdexApprovedVersion,
};

/** The four values of an address entry, each split at "|", empty items dropped, in order. */
export function addressList(entry: InitKeyEntry): string[] {
  return [entry.value, entry.value1, entry.value2, entry.value3].flatMap((v) => v.split('|')).filter((v) => v !== '');
}

/** Lists of texts are kept as JSON text, the only way the key-value store holds them. */
export function writeTextList(store: KeyValueStore, key: string, list: readonly string[]): Promise<void> {
  return store.set(key, JSON.stringify(list));
}

/** A stored list of texts; the empty list when absent or unreadable. */
export function readTextList(store: KeyValueStore, key: string): string[] {
  const raw = store.getString(key);
  if (raw === undefined) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** Addresses of the order feed ("init:interactive_url"). @internal */
export const readInteractiveUrls = (store: KeyValueStore) => readTextList(store, INIT_KEYS.interactiveUrl);
/** Addresses of the market-data feed ("init:broadcast_url"). @internal */
export const readBroadcastUrls = (store: KeyValueStore) => readTextList(store, INIT_KEYS.broadcastUrl);
/** The quote chart's page address; null when absent or not decipherable. */
export const readChartUrl = (store: KeyValueStore) => readAppIdEnciphered(store, INIT_KEYS.chartUrl);
/** The payment gateway's base address; null when absent or not decipherable. */
export const readFundApiBaseUrl = (store: KeyValueStore) => readAppIdEnciphered(store, INIT_KEYS.fundApiBaseUrl);

async function writeEnciphered(store: KeyValueStore, key: string, plain: string): Promise<void> {
  let stored: string;
  try {
    stored = encipherWithAppId(plain, store);
  } catch (e) {
    // Never kept in the clear: without a usable app-id key the address is dropped.
    const why = e instanceof AppIdKeyUnavailable ? e.message : 'enciphering failed';
    log.warning(`${key} not stored: ${why}`);
    await store.remove(key);
    return;
  }
  await store.set(key, stored);
}

/** Writes the keyed settings of a start-up answer; keys are compared exactly, others ignored. */
export async function storeInitKeys(store: KeyValueStore, keys: readonly InitKeyEntry[]): Promise<void> {
  for (const entry of keys) {
    switch (entry.key) {
      case 'dedevovViewChartUrlV3':
        await writeEnciphered(store, INIT_KEYS.chartUrl, entry.value);
        break;
      case 'contactUsUrl':
        await store.set(INIT_KEYS.contactUsUrl, entry.value);
        break;
      case 'fundApiBaseUrl':
        await writeEnciphered(store, INIT_KEYS.fundApiBaseUrl, entry.value);
        break;
      case 'interactiveUrlV2':
      case 'quickBroadcastUrlV2': {
        const list = addressList(entry);
        if (list.length > 0)
          await writeTextList(store, entry.key === 'interactiveUrlV2' ? INIT_KEYS.interactiveUrl : INIT_KEYS.broadcastUrl, list);
        break;
      }
      default: {
        const approved = Object.hasOwn(APPROVED_VERSION_KEYS, entry.key) ? APPROVED_VERSION_KEYS[entry.key] : undefined;
        if (approved) await store.set(approved, entry.value);
      }
    }
  }
}

/** The exchange-approved app versions the start-up answer stored, "" each when unset. */
export interface ApprovedVersions {
  readonly nse: string;
  readonly bse: string;
  readonly mcx: string;
  readonly ncdex: string;
}

export function readApprovedVersions(store: KeyValueStore): ApprovedVersions {
  const read = (key: string) => store.getString(key) ?? '';
  return {
    nse: read(INIT_KEYS.nseApprovedVersion),
    bse: read(INIT_KEYS.bseApprovedVersion),
    mcx: read(INIT_KEYS.mcxApprovedVersion),
    ncdex: read(INIT_KEYS.ncdexApprovedVersion),
  };
}
