/*
 * Connects the account page's view to the state and actions behind it, keeping three pieces of
 * local state itself: the logout question, the photo source sheet and the refused photo source.
 * The header comes from the screen's own picture holder, while the menu card combines the shared
 * menu store with the root holder's state. A tap on an entry arrives with its tile's toggle
 * function, is matched to the menu entry here and goes to the action table together with the
 * ports. A chosen photo goes through the picking dependencies to the upload, whose outcome comes
 * back on the picture holder's stream as a toast.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

import type { MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder, useOuterHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import type { FilePicker, ImageSource } from '@/platform/filePicker';
import type { PlatformLifecycleState } from '@/platform/lifecycle';
import type { Permissions } from '@/platform/permissions';
import { appWideMessenger, showToastAnywhere, useOptionalMessenger } from '@/ui/views/Messenger';
import { ProfileAvatarState, ProfilePicturePermissions } from '../../avatarPermissions';
import { shownPictureUrl } from '../../pictureUpload';
import { onPhotoSource, PERMISSION_TEXTS, PICK_ERROR_MS, PICK_ERROR_TEXT } from '../avatarPicking';
import { PermissionDialog, PhotoSourceSheet } from './ProfilePhotoSheet';
import type { AppMenuStore } from '../../appMenu';
import { ProfileCubitKey, ProfilePictureCubitKey } from '../../keys';
import { menuCardContentOf } from '../headerContent';
import { openPersonalDetails, tapMenuEntry, type MenuActionPorts } from '../menuActions';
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
  /** The cross-selling banner of the page "profile". */
  readonly crossSellBanner?: ReactNode;
  /** A partner sub-row's link, fetched and opened. */
  openPartner(identifier: string): Promise<void>;
  /** The avatar's picture change: picker, permissions, the app's lifecycle, the build. */
  readonly photo: {
    readonly picker: FilePicker;
    readonly permissions: Permissions;
    readonly lifecycle: Observable<PlatformLifecycleState>;
    readonly release: boolean;
  };
}

const log = createLogger('AppMenu');

/**
 * Bridges the store's observable to React. The emitted value is ignored and the snapshot is read
 * from `store.menu`, so the store has to set that property before it notifies, and has to return
 * the same object until the menu really changes; a fresh object on each read would make React
 * render again and again.
 */
function useAppMenu(store: AppMenuStore): MenuResponseV3 | null {
  // Kept stable per store, because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it gets a new subscribe function.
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
  // Same key as `picture`, but looked up outside this screen's scope. The card's loading and
  // failure states and the menu retry go through this holder; the header and the uploads use the
  // inner one.
  const rootPicture = useOuterHolder(ProfilePictureCubitKey);
  const profile = useHolder(ProfileCubitKey);
  const header = useHolderState(picture);
  const rootState = useHolderState(rootPicture);
  const profileState = useHolderState(profile);
  const menu = useAppMenu(services.appMenu);
  const messages = useAppMessagesOrCurrent();
  const messenger = useOptionalMessenger();
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Doubles as the visibility of the permission dialog: a source selects its texts, null hides the
  // dialog.
  const [refused, setRefused] = useState<ImageSource | null>(null);
  const { photo } = services;
  // One instance per `photo` object, shared by the lifecycle subscription and the picking code
  // through `permissionsHolder`. Building it on every render would separate the two and lose what
  // the holder remembers between a refusal and the return to the app.
  const avatar = useMemo(() => new ProfileAvatarState(new ProfilePicturePermissions(), photo.permissions), [photo]);

  // A client who granted the permission in the system settings finds it asked again on return.
  useEffect(() => {
    const sub = photo.lifecycle.subscribe((s) => avatar.onLifecycle(s));
    return () => sub.unsubscribe();
  }, [photo, avatar]);

  // The upload's outcome in the bottom toast (its error form for a failure).
  useEffect(() => {
    // Listens to the stream instead of the rendered state, so a later render with an unchanged
    // state does not repeat the toast.
    const sub = picture.stream.subscribe((s) => {
      // Looked up per event, so an app-wide messenger that appears after the subscription is still
      // found. With neither messenger present, the failure message is skipped by the optional
      // call.
      const m = messenger ?? appWideMessenger();
      if (s.kind === 'ProfilePictureUploaded') showToastAnywhere(messenger, s.model.message);
      if (s.kind === 'ProfilePictureUploadFailed') m?.showSnackBar(s.model.message, { kind: 'error', durationMs: 4_000 });
    });
    return () => sub.unsubscribe();
  }, [picture, messenger]);

  // Once per showing of the page, never from a render.
  useEffect(() => {
    // Runs again whenever `services` is a new object, so the caller must keep that object stable
    // for the event to fire once per showing.
    services.triggerSurvey('Profile');
  }, [services]);

  // The header's profile (name, code, picture), when its holder was made to load it.
  useEffect(() => {
    if (picture.loadOnStart) void picture.loadPictureProfile();
  }, [picture]);

  // `toggleExpansion` is left out because it belongs to the tile that was tapped; `onEntry` adds
  // it for that one tap.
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
      // Opens the question only. The logout itself starts from the dialog's "Yes".
      confirmLogout: () => setDialog(true),
      log: (line) => log.info(line),
      texts: { comingSoon: messages.coming_soon },
    }),
    [messenger, services, messages],
  );

  // Rebuilt on each render without harm, since it is read when a source is tapped and is no
  // effect's dependency.
  const pickDeps = {
    holder: avatar.permissionsHolder,
    permissions: photo.permissions,
    picker: photo.picker,
    // The parameter type is taken from the holder's method, so a change of the upload's file type
    // shows up here at compile time.
    upload: (file: Parameters<typeof picture.uploadProfilePicture>[0]) => void picture.uploadProfilePicture(file),
    closeSheet: () => setSheet(false),
    showPermissionDialog: (source: ImageSource) => setRefused(source),
    showPickError: () => (messenger ?? appWideMessenger())?.showSnackBar(PICK_ERROR_TEXT, { durationMs: PICK_ERROR_MS }),
    record: recordAnalyticsEvent,
    storedUserId: readStoredUserId,
    log: (line: string) => log.warning(line),
  };
  // Loads and uploads keep the avatar last shown.
  const shown = header.kind === 'UserProfileLite' ? header : (header.model.profile ?? header);

  // An identifier that is not in the current menu still reaches the action table, as a bare entry
  // whose title is the identifier: "logout" becomes `{ identifier: 'logout', title: 'logout' }`.
  return (
    <>
      <AppMenuView
        header={shown}
        pictureUrl={shown.kind === 'UserProfileLite' ? shownPictureUrl(shown.pictureUrl, photo.release) : ''}
        onEditPhoto={() => setSheet(true)}
        card={menuCardContentOf(menu, rootState)}
        crossSell={services.crossSellBanner}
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
        onEntry={(identifier, toggleExpansion) =>
          tapMenuEntry(menu?.allMenus.find((e) => e.identifier === identifier) ?? { identifier, title: identifier }, {
            ...ports,
            toggleExpansion,
          })
        }
        onSubEntry={(identifier) => void services.openPartner(identifier)}
        onRetryMenu={() => void rootPicture.loadAppMenu()}
        onLogoutNo={() => setDialog(false)}
        onLogoutYes={() => {
          // Has to be reset here: the view hides the dialog during the logout just because `busy`
          // is set, so a flag left true would bring the question back if the holder left
          // 'LoggingOut' with this page still mounted.
          setDialog(false);
          void profile.logout();
        }}
      />
      <PhotoSourceSheet visible={sheet} onSource={(source) => void onPhotoSource(source, pickDeps)} onCancel={() => setSheet(false)} />
      <PermissionDialog
        texts={refused ? PERMISSION_TEXTS[refused] : null}
        onCancel={() => setRefused(null)}
        onOpenSettings={() => {
          setRefused(null);
          void photo.permissions.openSettings();
        }}
      />
    </>
  );
}
