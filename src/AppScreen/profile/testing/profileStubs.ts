import { create } from '@bufbuild/protobuf';

import { UserSettingsSchema } from '@/api/gen/User/user_pb';
import { failure } from '@/api/result';
import { LinkRepository } from '@/AppScreen/links';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { userInfoStore } from '@/core/stores/sessionStores';
import { ProfileCopy, profileCopyEntry } from '../hub/profileCopy';
import type { ProfileCubitDeps, ProfileSettingsDeps } from '../ProfileCubit';
import { ProfileRepository, type ProfileRepositoryDeps } from '../ProfileRepository';

const NONE = { title: 'Error', message: 'not in this test' };

/** Tests: settings deps for holders whose test never opens the settings page. @internal */
export const unusedSettingsDeps: ProfileSettingsDeps = {
  readPhoneValues: async () => ({ darkMode: false, biometricAvailable: false, biometricEnabled: false, singleClick: false }),
  storedUserSettings: () => create(UserSettingsSchema),
  approvedVersions: () => ({ nse: '', bse: '', mcx: '', ncdex: '' }),
  saveUserSettings: async () => failure(NONE),
  keepSavedSettings: async () => {},
  showSaveFailure: () => {},
  pending: { get: () => null, set: () => {} },
};

/** Tests: a profile holder's deps with the profile calls answering failures, for tests of its logout alone. @internal */
export function logoutOnlyDeps(deps: Pick<ProfileCubitDeps, 'logout' | 'afterNextFrame' | 'openLogin'>): ProfileCubitDeps {
  return {
    repository: { getUserProfile: async () => failure(NONE), getEModificationLink: async () => failure(NONE) },
    readLoginInfo: () => null,
    exchangeRule: () => 0,
    fetchSegmentServicesLink: async () => failure(NONE),
    settings: unusedSettingsDeps,
    ...deps,
  };
}

/** Tests: the repository's deps as the shell makes them, over a store and the session's cipher. @internal */
export function standInProfileRepositoryDeps(store: () => KeyValueStore): ProfileRepositoryDeps {
  return { copy: new ProfileCopy(profileCopyEntry(store, () => userInfoStore().name.cipher)), links: new LinkRepository() };
}

/** Tests: the repository as the shell makes it. @internal */
export function standInProfileRepository(store: () => KeyValueStore): ProfileRepository {
  return new ProfileRepository(standInProfileRepositoryDeps(store));
}
