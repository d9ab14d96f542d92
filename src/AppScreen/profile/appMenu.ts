import { create } from '@bufbuild/protobuf';

import { MenuResponseV3Schema, type MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import type { AppFailure } from '@/api/result';
import { processValues } from '@/core/processValues';

let appMenuPath: string | null = null;

/** Base URL + "api/user/AppMenu" (lower-case "user"), built on first use and kept. */
export function appMenuEndpoint(): string {
  if (appMenuPath === null) appMenuPath = `${processValues.baseUrl}api/user/AppMenu`;
  return appMenuPath;
}

/** The last app menu loaded, for the products menu page; none until the first load. */
export const appMenuHolder: { menu: MenuResponseV3 | null } = { menu: null };

/** A new empty menu: the decoding target of the menu answer and the fallback of the menu views. */
export const makeMenuResponseV3 = (): MenuResponseV3 => create(MenuResponseV3Schema);

/** The kept menu, or an empty one before the first load. */
export const currentAppMenu = (): MenuResponseV3 => appMenuHolder.menu ?? makeMenuResponseV3();

/** The menu arrived: keep it and let the holder say so. A none menu changes nothing. */
export function onAppMenuLoaded(menu: MenuResponseV3 | null | undefined, emitLoaded: () => void): void {
  if (menu === null || menu === undefined) return;
  appMenuHolder.menu = menu;
  emitLoaded();
}

/** A failed menu or profile load leaves the kept menu as it was. */
export function onProfileRequestFailed(failure: AppFailure, emitFailed: (failure: AppFailure) => void): void {
  emitFailed(failure);
}

export function resetAppMenuForTests(): void {
  appMenuPath = null;
  appMenuHolder.menu = null;
}
