import { BehaviorSubject } from 'rxjs';

import { AppInfoSchema, AppUpdateInfoSchema } from '../../api/gen/Init/init_pb';
import { StoredMessage } from '../stores/entries';
import type { KeyValueStore } from '../stores/KeyValueStore';

export const INIT_UPDATE_TIME_KEY = 'init:update_time';
export const APP_INFO_REQUEST_KEY = 'init:app_info_request';
export const APP_UPDATE_INFO_KEY = 'init:app_update_info';

export type InitInfoEvent = 'Initial' | 'OnInitResponse';

/** What the start-up configuration keeps, and a notifier of its answers. */
export class InitInfoStore {
  readonly events = new BehaviorSubject<InitInfoEvent>('Initial');
  readonly appInfoRequest: StoredMessage<typeof AppInfoSchema>;
  readonly appUpdateInfo: StoredMessage<typeof AppUpdateInfoSchema>;

  constructor(readonly store: KeyValueStore) {
    this.appInfoRequest = new StoredMessage(store, APP_INFO_REQUEST_KEY, AppInfoSchema);
    this.appUpdateInfo = new StoredMessage(store, APP_UPDATE_INFO_KEY, AppUpdateInfoSchema);
  }
}
