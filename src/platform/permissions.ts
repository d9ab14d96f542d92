export type PermissionName = 'camera' | 'photos' | 'storage';

export interface PermissionOutcome {
  granted: boolean;
  /** The platform will not ask again (the user must change it in the system settings). */
  permanentlyDenied: boolean;
}

/** Runtime permissions of the device. */
export interface Permissions {
  readonly os: 'android' | 'ios' | 'web';
  /** Android SDK level; 0 elsewhere. */
  readonly androidSdkLevel: number;
  request(name: PermissionName): Promise<PermissionOutcome>;
}

/** Answers with scripted outcomes and records what was asked. */
export class ScriptedPermissions implements Permissions {
  readonly asked: PermissionName[] = [];
  outcome: PermissionOutcome = { granted: true, permanentlyDenied: false };

  constructor(
    readonly os: 'android' | 'ios' | 'web' = 'android',
    readonly androidSdkLevel = 34,
  ) {}

  async request(name: PermissionName): Promise<PermissionOutcome> {
    this.asked.push(name);
    return this.outcome;
  }
}
