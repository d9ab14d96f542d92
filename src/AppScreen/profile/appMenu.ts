import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, type Observable } from 'rxjs';

import { MenuResponseV3Schema, type MenuResponseV3 } from '@/api/gen/Menu/menu_pb';
import type { AppFailure } from '@/api/result';

/**
 * The last app menu loaded, kept for the process (`AppMenuStoreKey`); none until the first load.
 * Views follow `menus`, so a menu that arrives while they are shown appears at once.
 */
export class AppMenuStore {
  private readonly kept = new BehaviorSubject<MenuResponseV3 | null>(null);

  get menu(): MenuResponseV3 | null {
    return this.kept.value;
  }

  /** The kept menu now and every later one (a latest-value stream). */
  get menus(): Observable<MenuResponseV3 | null> {
    return this.kept.asObservable();
  }

  keep(menu: MenuResponseV3): void {
    this.kept.next(menu);
  }
}

/** A new empty menu: the decoding target of the menu answer and the fallback of the menu views. */
export const makeMenuResponseV3 = (): MenuResponseV3 => create(MenuResponseV3Schema);

/** The kept menu, or an empty one before the first load. @internal */
export const currentAppMenu = (store: AppMenuStore): MenuResponseV3 => store.menu ?? makeMenuResponseV3();

/** The menu arrived: keep it and let the holder say so. A none menu changes nothing. */
export function onAppMenuLoaded(store: AppMenuStore, menu: MenuResponseV3 | null | undefined, emitLoaded: () => void): void {
  if (menu === null || menu === undefined) return;
  store.keep(menu);
  emitLoaded();
}

/** A failed menu or profile load leaves the kept menu as it was. */
export function onProfileRequestFailed(failure: AppFailure, emitFailed: (failure: AppFailure) => void): void {
  emitFailed(failure);
}
