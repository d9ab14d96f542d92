import { PermissionStatus } from './permissions';

/**
 * The phone's address book, as far as the app needs it: the permission and how many contacts there
 * are. No contact record is ever read into the app.
 */
export interface DeviceContacts {
  /** granted, denied (may ask again) or permanentlyDenied (only the settings page can change it). */
  permission(): Promise<PermissionStatus>;
  /** Asks the user; answers what they chose. */
  requestPermission(): Promise<PermissionStatus>;
  /** How many contacts the address book holds; needs the permission. */
  count(): Promise<number>;
  /** Opens this app's page of the system settings. */
  openSettings(): Promise<void>;
}

/** Tests' address book: a scripted permission, a scripted answer to the request, and a count. @internal */
export class ScriptedContacts implements DeviceContacts {
  readonly asked: string[] = [];

  constructor(
    public status: PermissionStatus = PermissionStatus.granted,
    public answer: PermissionStatus = PermissionStatus.granted,
    public total = 0,
  ) {}

  async permission(): Promise<PermissionStatus> {
    this.asked.push('permission');
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.asked.push('request');
    this.status = this.answer;
    return this.answer;
  }

  async count(): Promise<number> {
    this.asked.push('count');
    return this.total;
  }

  async openSettings(): Promise<void> {
    this.asked.push('settings');
  }
}
