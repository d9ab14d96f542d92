import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readUserConfig } from '../login';
import { readClientFlag } from './clientFlags';
import type { LandingShell } from './landingShell';

const log = createLogger('Landing');

export const DORMANT_POPUP_KEY = 'dormant_account_popup';
export const RISK_POPUP_KEY = 'risk_disclosure_popup';
export const DORMANT_STATUS_KEY = 'dormanent_susp';
export const MARKET_HOLIDAY_BANNER_ID = 'MarketHoliday';
export const MARKET_HOLIDAY_BANNER_MS = 4000;

export interface TextualBanner {
  bannerId: string;
  text: string;
}

/** The pop-ups themselves belong to the account services; the landing start only orders them. */
export interface LandingPopups {
  showRiskDisclosure(): Promise<void>;
  showDormantAccount(): Promise<void>;
  showNomineePopup(): Promise<void>;
  showMarketHolidayBanner(banner: TextualBanner, durationMs: number): Promise<void>;
}

export interface PopupInputs {
  /** From the stored user configuration; false when absent. */
  isDerivativeActive(): boolean;
  textBanners(): readonly TextualBanner[];
}

export const isMarketHolidayBanner = (b: TextualBanner) => b.bannerId === MARKET_HOLIDAY_BANNER_ID;

/** Both inputs come from the stored user configuration (empty before the first login). */
export const storedConfigInputs: PopupInputs = Object.freeze({
  isDerivativeActive: () => readUserConfig(keyValueStore()).isDerivativeActive,
  textBanners: () => readUserConfig(keyValueStore()).textualBanner.map((b) => ({ bannerId: b.bannerId, text: b.TextContent })),
});

export interface StartupPopupsDeps {
  /** The landing page's pop-ups (its presenter). */
  popups: LandingPopups;
  /** Remembers, for the process, that the holiday banner was shown. */
  shell: Pick<LandingShell, 'holidayBannerShown' | 'markHolidayBannerShown'>;
  inputs?: PopupInputs;
  store?: KeyValueStore;
  /** False once the landing page has gone: the chain then stops before the dormant and nominee steps. */
  isMounted?: () => boolean;
}

/** The landing page's start-up pop-ups, in their fixed order; each at most once per start, the holiday banner once per process. */
export async function runLandingStartupPopups({
  popups,
  shell,
  inputs = storedConfigInputs,
  store = keyValueStore(),
  isMounted = () => true,
}: StartupPopupsDeps): Promise<void> {
  const derivativeActive = inputs.isDerivativeActive();
  const dormantShown = store.getBool(DORMANT_POPUP_KEY) ?? false;
  const riskShown = store.getBool(RISK_POPUP_KEY) ?? false;
  const showRisk = readClientFlag('showRiskDisclosure', store);
  log.info(`demo ${derivativeActive} ${showRisk}`);
  // Marked answered by the sheet itself, once the back end has the consent.
  if (derivativeActive && showRisk && !riskShown) await popups.showRiskDisclosure();
  if (!isMounted()) return;
  if (!dormantShown && store.getString(DORMANT_STATUS_KEY) === 'Y') {
    await store.set(DORMANT_POPUP_KEY, true);
    await popups.showDormantAccount();
  }
  await popups.showNomineePopup();
  const holiday = inputs.textBanners().find(isMarketHolidayBanner);
  if (holiday && !shell.holidayBannerShown) {
    shell.markHolidayBannerShown();
    await popups.showMarketHolidayBanner(holiday, MARKET_HOLIDAY_BANNER_MS);
  }
  log.info('After Blitzllama pop up');
}
