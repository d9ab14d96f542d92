import type { HamburgerMenu, MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import type { AppFailure } from '@/api/result';
import { formatPersonName } from '@/ui/format/names';
import type { ProfilePictureState } from '../records';

/** What the header card writes: the client's name and code, or the welcome line alone. */
export type HeaderContent = { readonly kind: 'client'; readonly name: string; readonly code: string } | { readonly kind: 'welcome' };

const WELCOME: HeaderContent = { kind: 'welcome' };

/** The latest state decides: only `UserProfileLite` names the client; a blank client code gives way to the family code. */
export function headerContentOf(state: ProfilePictureState): HeaderContent {
  if (state.kind !== 'UserProfileLite') return WELCOME;
  const code = state.clientCode.trim();
  return { kind: 'client', name: formatPersonName(state.userName), code: code === '' ? state.familyCode : code };
}

/** The menu card: the kept menu's entries; before any menu, a loader while the root load runs, the failure after it failed. */
export type MenuCardContent =
  | { readonly kind: 'entries'; readonly entries: readonly HamburgerMenu[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

export function menuCardContentOf(menu: MenuResponseV3 | null, rootState: ProfilePictureState): MenuCardContent {
  if (menu) return { kind: 'entries', entries: menu.allMenus };
  if (rootState.kind === 'ProfileRequestFailed') return { kind: 'failed', failure: rootState.failure };
  return { kind: 'loading' };
}
