import { clone, equals } from '@bufbuild/protobuf';

import { UserSettingsSchema, type UserSettings } from '@/api/gen/User/user_pb';
import type { ApprovedVersions } from '@/core/stores/initEntries';

/** One switch of the settings page. */
export interface SettingToggle {
  readonly title: string;
  readonly value: boolean;
  /** The switch ignores taps. */
  readonly disabled: boolean;
}

export const SETTING_ITEMS = [
  'darkMode',
  'whatsappUpdates',
  'researchCalls',
  'holdingAlerts',
  'biometricLogin',
  'singleClickExecution',
  'retainOrderQuantity',
  'tradeNotifications',
] as const;

export type SettingItem = (typeof SETTING_ITEMS)[number];

export type SettingsToggles = Readonly<Record<SettingItem, SettingToggle>>;

const TITLES: Readonly<Record<SettingItem, string>> = {
  darkMode: 'Dark Mode',
  whatsappUpdates: 'Receive Updates On WhatsApp',
  researchCalls: 'Receive Research Calls',
  holdingAlerts: 'Alert on holding',
  biometricLogin: 'Enable Biometric Login',
  singleClickExecution: 'Single Click Execution',
  retainOrderQuantity: 'Retain Order Quantity',
  tradeNotifications: 'Receive Trade Notifications',
};

/** The switches that belong to the server's settings, with the field each one is sent in. */
const SERVER_FIELDS = {
  whatsappUpdates: 'isWhatsappConsent',
  researchCalls: 'researchNotification',
  holdingAlerts: 'dpAlerts',
  retainOrderQuantity: 'isRetainOrderQty',
  tradeNotifications: 'tradeNotification',
} as const satisfies Partial<Record<SettingItem, keyof UserSettings>>;

type ServerItem = keyof typeof SERVER_FIELDS;

/** What the page opens with: the phone's values and the server's settings (the stored ones, or a save still pending). */
export interface SettingsSources {
  readonly darkMode: boolean;
  readonly biometricAvailable: boolean;
  readonly biometricEnabled: boolean;
  readonly singleClick: boolean;
  readonly settings: UserSettings;
}

export function buildSettingsToggles(s: SettingsSources): SettingsToggles {
  const values: Record<SettingItem, boolean> = {
    darkMode: s.darkMode,
    biometricLogin: s.biometricAvailable && s.biometricEnabled,
    singleClickExecution: s.singleClick,
    whatsappUpdates: s.settings[SERVER_FIELDS.whatsappUpdates],
    researchCalls: s.settings[SERVER_FIELDS.researchCalls],
    holdingAlerts: s.settings[SERVER_FIELDS.holdingAlerts],
    retainOrderQuantity: s.settings[SERVER_FIELDS.retainOrderQuantity],
    tradeNotifications: s.settings[SERVER_FIELDS.tradeNotifications],
  };
  const toggles = {} as Record<SettingItem, SettingToggle>;
  for (const item of SETTING_ITEMS) {
    toggles[item] = { title: TITLES[item], value: values[item], disabled: item === 'biometricLogin' && !s.biometricAvailable };
  }
  return toggles;
}

export const withToggle = (toggles: SettingsToggles, item: SettingItem, value: boolean): SettingsToggles =>
  toggles[item].value === value ? toggles : { ...toggles, [item]: { ...toggles[item], value } };

/** The stored settings with the page's server-side switches; null when nothing differs, so nothing is sent. */
export function settingsToSave(stored: UserSettings, toggles: SettingsToggles): UserSettings | null {
  const copy = clone(UserSettingsSchema, stored);
  for (const item of Object.keys(SERVER_FIELDS) as ServerItem[]) copy[SERVER_FIELDS[item]] = toggles[item].value;
  return equals(UserSettingsSchema, copy, stored) ? null : copy;
}

/** The exchange rows of the page, label and version. */
export const approvedVersionRows = (v: ApprovedVersions): readonly (readonly [string, string])[] => [
  ['NSE', v.nse],
  ['BSE', v.bse],
  ['MCX', v.mcx],
  ['NCDEX', v.ncdex],
];
