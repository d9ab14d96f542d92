import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readStoredEntry } from '@/core/stores/entries';
import type { UserInfoStore } from '@/core/stores/sessionStores';
import { readAppIdEnciphered } from '@/core/stores/appIdCipher';
import { TYPED_USER_ID_KEY } from './sessionWriter';
import { readUserConfig } from './userConfig';

/*
 * App-wide single values. Every reader reads the store again; nothing is cached.
 */

const flag = (store: KeyValueStore, key: string) => store.getBool(key) === true;

/** @internal */
export const readRiskDisclosurePopupShown = (s: KeyValueStore) => flag(s, 'risk_disclosure_popup');
/** @public */
export const readDormantAccountPopupShown = (s: KeyValueStore) => flag(s, 'dormant_account_popup');
/** @public */
export const readLandingTutorialShown = (s: KeyValueStore) => flag(s, 'app:landing_tutorial_show');
/** @public */
export const readPortfolioTutorialShown = (s: KeyValueStore) => flag(s, 'app:pf_tutorial_show');
/** @public */
export const readSipTutorialShown = (s: KeyValueStore) => flag(s, 'app:sip_tutorial_show');
export const readStatementTutorialShown = (s: KeyValueStore) => flag(s, 'app:statement_tutorial_show');

/** @public */
export const markLandingTutorialShown = (s: KeyValueStore) => s.set('app:landing_tutorial_show', true);
export const markPortfolioTutorialShown = (s: KeyValueStore) => s.set('app:pf_tutorial_show', true);
export const markStatementTutorialShown = (s: KeyValueStore) => s.set('app:statement_tutorial_show', true);
/** @public */
export const markSipTutorialShown = (s: KeyValueStore) => s.set('app:sip_tutorial_show', true);

/**
 * The id the user last typed at the login, deciphered with the app-id key: the "Client Code"
 * of every analytics event. Empty text when unset or undecipherable.
 */
export function readStoredUserId(store: KeyValueStore): string {
  return readAppIdEnciphered(store, TYPED_USER_ID_KEY) ?? '';
}

export enum AppTheme {
  LightAppTheme = 0,
  DarkAppTheme = 1,
}

/** Light unless the stored index is that of the dark theme. @internal */
export function readSelectedTheme(store: KeyValueStore): AppTheme {
  return store.getInt('app:selected_theme') === AppTheme.DarkAppTheme ? AppTheme.DarkAppTheme : AppTheme.LightAppTheme;
}

/** @internal */
export const readStoredAppVersion = (s: KeyValueStore) => s.getString('app:version') ?? '';
/** @public */
export const readCachedProfileText = (s: KeyValueStore) => s.getString('user:profile') ?? '';
/** @internal */
export const readUserInitials = (info: UserInfoStore) => readStoredEntry(info.initial);

/** @internal */
export async function readDerivativeActive(store: KeyValueStore): Promise<boolean> {
  return readUserConfig(store).isDerivativeActive;
}
