import { useEffect, useState } from 'react';

import { useHolder } from '@/ui/holders/holderScope';
import { useThemeController, type ThemeController } from '@/ui/theme/ThemeProvider';
import { ProfileCubitKey } from '../../keys';
import type { SettingItem } from '../settings';
import { SettingsView } from './SettingsView';

/** What the settings tab acts through besides its holder; the shell fills it. */
export interface SettingsScreenServices {
  /** The dark-mode switch's effects: the stored choice, the event, the status bar and the provider. */
  switchTheme(dark: boolean, controller: ThemeController): void;
  /** The biometric switch; answers the position the switch ends in. */
  switchBiometric(on: boolean): Promise<boolean>;
  /** The client's single-click flag, written at once. */
  setSingleClick(on: boolean): void;
  /** A trading switch's event ("Client_code", "Toggle_Settings"). */
  recordToggle(name: string, on: boolean): void;
  /** The account closure row: iOS's, and the browser's. */
  showAccountClosure: boolean;
  openChangePassword(): void;
  openAccountClosure(): void;
}

const TOGGLE_EVENTS: Partial<Record<SettingItem, string>> = {
  singleClickExecution: 'SingleClickExecution_Settings',
  retainOrderQuantity: 'RetainOrder_Settings',
  tradeNotifications: 'Receivetradenotifications_Settings',
};

/** The hub's settings tab: loads its values on opening, sends the server-side switches on leaving. */
export function SettingsScreen({ services }: { services: SettingsScreenServices }) {
  const cubit = useHolder(ProfileCubitKey);
  const controller = useThemeController();
  const [loaded, setLoaded] = useState(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => {
      if (s.kind !== 'SettingsLoadedState') return;
      setLoaded(true);
      redraw((n) => n + 1);
    });
    void cubit.loadSettings();
    return () => {
      sub.unsubscribe();
      void cubit.saveSettings();
    };
  }, [cubit]);

  const settings = cubit.profileModel.settings;
  if (!loaded || !settings) return null;

  const onToggle = (item: SettingItem, on: boolean) => {
    const event = TOGGLE_EVENTS[item];
    if (event) services.recordToggle(event, on);
    if (item === 'biometricLogin') {
      void services.switchBiometric(on).then((position) => cubit.setSetting(item, position));
      return;
    }
    cubit.setSetting(item, on);
    if (item === 'darkMode') services.switchTheme(on, controller);
    if (item === 'singleClickExecution') services.setSingleClick(on);
  };

  return (
    <SettingsView
      toggles={settings.toggles}
      versions={settings.versions}
      showAccountClosure={services.showAccountClosure}
      onToggle={onToggle}
      onChangePassword={services.openChangePassword}
      onAccountClosure={services.openAccountClosure}
    />
  );
}
