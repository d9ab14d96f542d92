import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder, useOuterHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { showToastAnywhere, useOptionalMessenger } from '@/ui/views/Messenger';
import type { AppMenuStore } from '../../appMenu';
import { ProfileCubitKey, ProfilePictureCubitKey } from '../../keys';
import { menuCardContentOf } from '../headerContent';
import { openPersonalDetails, runMenuAction, type MenuActionPorts } from '../menuActions';
import { AppMenuView } from './AppMenuView';

/** What the shell hands the account menu. */
export interface AppMenuServices {
  /** The app-wide menu the root holder loads; followed, never loaded here. */
  readonly appMenu: AppMenuStore;
  /** The version name the start-up call sends. */
  readonly versionName: string;
  openSightlineApp(): void;
  /** The in-app survey's trigger event. */
  triggerSurvey(event: string): void;
}

const log = createLogger('AppMenu');

function useAppMenu(store: AppMenuStore): MenuResponseV3 | null {
  const subscribe = useCallback(
    (listener: () => void) => {
      const sub = store.menus.subscribe(() => listener());
      return () => sub.unsubscribe();
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => store.menu);
}

/** "/profile": the screen's own profile-picture holder, the root's menu load and logout, and the action table wired to the view. */
export function AppMenuScreen({ services }: { args?: unknown; services: AppMenuServices }) {
  const picture = useHolder(ProfilePictureCubitKey);
  const rootPicture = useOuterHolder(ProfilePictureCubitKey);
  const profile = useHolder(ProfileCubitKey);
  const header = useHolderState(picture);
  const rootState = useHolderState(rootPicture);
  const profileState = useHolderState(profile);
  const menu = useAppMenu(services.appMenu);
  const messages = useAppMessagesOrCurrent();
  const messenger = useOptionalMessenger();
  const [dialog, setDialog] = useState(false);

  // Once per showing of the page, never from a render.
  useEffect(() => {
    services.triggerSurvey('Profile');
  }, [services]);

  // The header's profile (name, code, picture), when its holder was made to load it.
  useEffect(() => {
    if (picture.loadOnStart) void picture.loadUserProfile();
  }, [picture]);

  const ports = useMemo<Omit<MenuActionPorts, 'toggleExpansion'>>(
    () => ({
      navigate: (name, ...rest) => void appNavigator.open(name, ...rest),
      record: recordAnalyticsEvent,
      clientCode: readStoredUserId,
      now: Date.now,
      showToast: (text) => {
        if (!showToastAnywhere(messenger, text)) log.warning(`No messenger for "${text}"`);
      },
      openSightlineApp: () => services.openSightlineApp(),
      confirmLogout: () => setDialog(true),
      log: (line) => log.info(line),
      texts: { comingSoon: messages.coming_soon },
    }),
    [messenger, services, messages],
  );

  return (
    <AppMenuView
      header={header}
      card={menuCardContentOf(menu, rootState)}
      texts={{
        title: messages.menu_account,
        welcome: messages.menu_welcome_user,
        version: `${messages.menu_app_version}${services.versionName}`,
        logout: { question: messages.menu_logout_question, no: messages.menu_logout_no, yes: messages.menu_logout_yes },
      }}
      busy={profileState.kind === 'LoggingOut'}
      logoutDialogVisible={dialog}
      record={recordAnalyticsEvent}
      onBack={() => appNavigator.pop()}
      onHeader={() => openPersonalDetails(ports)}
      onEntry={(identifier, toggleExpansion) => runMenuAction(identifier, { ...ports, toggleExpansion })}
      // The partner rows' links come with their own feature.
      onSubEntry={(identifier) => void appNavigator.openComingSoon(`partner ${identifier}`)}
      onRetryMenu={() => void rootPicture.loadAppMenu()}
      onLogoutNo={() => setDialog(false)}
      onLogoutYes={() => {
        setDialog(false);
        void profile.logout();
      }}
    />
  );
}
