import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readUserConfig } from '../login';
import { readClientFlag } from './clientFlags';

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

let holidayBannerShown = false;

const noPopups: LandingPopups = {
  showRiskDisclosure: async () => {},
  showDormantAccount: async () => {},
  showNomineePopup: async () => {},
  showMarketHolidayBanner: async () => {},
};

/** Both inputs come from the stored user configuration (empty before the first login). */
const storedConfigInputs: PopupInputs = {
  isDerivativeActive: () => readUserConfig(keyValueStore()).isDerivativeActive,
  textBanners: () => readUserConfig(keyValueStore()).textualBanner.map((b) => ({ bannerId: b.bannerId, text: b.TextContent })),
};

let wired: { popups: LandingPopups; inputs: PopupInputs } = { popups: noPopups, inputs: storedConfigInputs };

/** The account-services pop-ups plug in here (and, in tests, other inputs). */
export function setLandingPopups(popups: LandingPopups, inputs: PopupInputs = storedConfigInputs): void {
  wired = { popups, inputs };
}

/** The landing page's start-up pop-ups, in their fixed order; each at most once per start. */
export async function runLandingStartupPopups(
  popups: LandingPopups = wired.popups,
  inputs: PopupInputs = wired.inputs,
  store: KeyValueStore = keyValueStore(),
): Promise<void> {
  const derivativeActive = inputs.isDerivativeActive();
  const dormantShown = store.getBool(DORMANT_POPUP_KEY) ?? false;
  const riskShown = store.getBool(RISK_POPUP_KEY) ?? false;
  const showRisk = readClientFlag('showRiskDisclosure', store);
  log.info(`demo ${derivativeActive} ${showRisk}`);
  if (derivativeActive && showRisk && !riskShown) {
    await store.set(RISK_POPUP_KEY, true);
    await popups.showRiskDisclosure();
  }
  if (!dormantShown && store.getString(DORMANT_STATUS_KEY) === 'Y') {
    await store.set(DORMANT_POPUP_KEY, true);
    await popups.showDormantAccount();
  }
  await popups.showNomineePopup();
  const holiday = inputs.textBanners().find(isMarketHolidayBanner);
  if (holiday && !holidayBannerShown) {
    holidayBannerShown = true;
    await popups.showMarketHolidayBanner(holiday, MARKET_HOLIDAY_BANNER_MS);
  }
  log.info('After Blitzllama pop up');
}

export function resetStartupPopupsForTests(): void {
  holidayBannerShown = false;
  wired = { popups: noPopups, inputs: storedConfigInputs };
}
