import { BehaviorSubject } from 'rxjs';

import { AppInfoSchema, AppUpdateInfoSchema } from '@/api/gen/Init/init_pb';
import { StoredMessage } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';

export { INIT_UPDATE_TIME_KEY } from '@/core/stores/initEntries';
export const APP_INFO_REQUEST_KEY = 'init:app_info_request';
export const APP_UPDATE_INFO_KEY = 'init:app_update_info';

export type InitInfoEvent = 'Initial' | 'OnInitResponse';

/**
 * What the start-up configuration keeps, and a notifier of its answers. The store is reached
 * at first use, so the locator can make this before the store has opened.
 */
export class InitInfoStore {
  readonly events = new BehaviorSubject<InitInfoEvent>('Initial');
  private infoRequest: StoredMessage<typeof AppInfoSchema> | null = null;
  private updateInfo: StoredMessage<typeof AppUpdateInfoSchema> | null = null;

  constructor(private readonly storeOf: KeyValueStore | (() => KeyValueStore)) {}

  get store(): KeyValueStore {
    return typeof this.storeOf === 'function' ? this.storeOf() : this.storeOf;
  }

  get appInfoRequest(): StoredMessage<typeof AppInfoSchema> {
    this.infoRequest ??= new StoredMessage(this.store, APP_INFO_REQUEST_KEY, AppInfoSchema);
    return this.infoRequest;
  }

  get appUpdateInfo(): StoredMessage<typeof AppUpdateInfoSchema> {
    this.updateInfo ??= new StoredMessage(this.store, APP_UPDATE_INFO_KEY, AppUpdateInfoSchema);
    return this.updateInfo;
  }
}
