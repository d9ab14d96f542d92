/** `mediaLocation`: Android's access to media locations, asked before a report is saved to shared storage. */
export type PermissionName = 'camera' | 'photos' | 'storage' | 'mediaLocation' | 'notifications';

/** What the platform says of a runtime permission. */
export enum PermissionStatus {
  granted = 'granted',
  /** Refused this time; the platform may ask again. */
  denied = 'denied',
  /** Refused for good: only the system settings can change it. */
  permanentlyDenied = 'permanentlyDenied',
  /** Not the user's to give (parental controls, a device policy). */
  restricted = 'restricted',
  /** Granted for part (a few chosen photos). */
  limited = 'limited',
}

/** True for a plain refusal only, one the platform may ask about again. */
export const isPermissionDenied = (status: PermissionStatus): boolean => status === PermissionStatus.denied;

/** Runtime permissions of the device. */
export interface Permissions {
  readonly os: 'android' | 'ios' | 'web';
  /** Android SDK level; 0 elsewhere. */
  readonly androidSdkLevel: number;
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

/** Answers with a scripted status and records what was asked. */
export class ScriptedPermissions implements Permissions {
  readonly asked: string[] = [];
  status: PermissionStatus = PermissionStatus.granted;

  constructor(
    readonly os: 'android' | 'ios' | 'web' = 'android',
    readonly androidSdkLevel = 34,
  ) {}

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.asked.push(name);
    return this.status;
  }

  async openSettings(): Promise<void> {
    this.asked.push('settings');
  }
}

/** The permissions a report download asks for, and the app's settings page. */
export interface ReportPermissions {
  request(name: 'mediaLocation' | 'notifications'): Promise<PermissionStatus>;
  /** Reads without asking. */
  status(name: 'mediaLocation' | 'notifications'): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
