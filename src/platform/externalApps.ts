import type { CallLog } from './callLog';

/** Another app of the broker: its own link, and its page in the platform's store. */
export interface ExternalAppTarget {
  appLink: string;
  storeLink: string;
}

/** Opens another installed app, or its store page when it is not installed. */
export interface ExternalAppLauncher {
  /** Which of the two was opened; 'none' when the platform could open neither. */
  openApp(target: ExternalAppTarget): Promise<'app' | 'store' | 'none'>;
}

/** Tests' launcher: the apps it is told are installed open, others go to the store; every open is recorded. @internal */
export class RecordingExternalAppLauncher implements ExternalAppLauncher {
  readonly opened: string[] = [];
  private readonly installed = new Set<string>();

  constructor(private readonly log?: CallLog) {}

  install(appLink: string): void {
    this.installed.add(appLink);
  }

  openApp(target: ExternalAppTarget): Promise<'app' | 'store' | 'none'> {
    const app = this.installed.has(target.appLink);
    const link = app ? target.appLink : target.storeLink;
    this.log?.record(`externalApps.open ${link}`);
    this.opened.push(link);
    return Promise.resolve(app ? 'app' : 'store');
  }
}
