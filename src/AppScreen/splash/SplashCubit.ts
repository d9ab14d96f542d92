import type { AppUpdateInfo } from '@/api/gen/Init/init_pb';
import type { Result } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { startEnglishMessages as englishMessages } from '@/ui/l10n/startTables';
import type { InitStatus } from './records';
import { SPLASH_INITIAL, type LoginDecision, type SplashState } from './splashStates';

export interface SplashDeps {
  /** The start-up configuration step. */
  startUpConfiguration(): Promise<Result<InitStatus>>;
  /** The stored update offer ("init:app_update_info"), or null. */
  storedUpdateOffer(): AppUpdateInfo | null;
  installedVersionCode(): number;
  /** The login decision that follows start-up. */
  continueAfterSplash(): Promise<LoginDecision>;
  logger?: Logger;
}

/** The splash's state holder: start-up, the update check, then the login decision. */
export class SplashCubit extends StateHolder<SplashState> {
  private running = false;
  private readonly log: Logger;

  constructor(private readonly deps: SplashDeps) {
    super(SPLASH_INITIAL);
    this.log = deps.logger ?? createLogger('zuzavo');
  }

  /** Runs start-up from the beginning; a retry while one runs is ignored. */
  async start(): Promise<void> {
    if (this.running || this.isClosed) return;
    this.running = true;
    try {
      this.emit(SPLASH_INITIAL);
      const result = await this.deps.startUpConfiguration();
      if (!result.ok) {
        this.emit({ kind: 'SplashFailure', failure: result.failure });
        return;
      }
      const offer = this.deps.storedUpdateOffer();
      if (offer && offer.appVersionCode > this.deps.installedVersionCode()) {
        this.emit({ kind: 'SplashUpdateAvailable', offer });
        return;
      }
      await this.runLoginDecision();
    } catch (e) {
      // Start-up itself never throws; anything that does is shown with a retry rather than a blank splash.
      this.log.error(`Splash start failed: ${e instanceof Error ? e.message : String(e)}`);
      this.emit({
        kind: 'SplashFailure',
        failure: { title: englishMessages.spl_error, message: englishMessages.spl_something_went_wrong },
      });
    } finally {
      this.running = false;
    }
  }

  /** After the update dialog has closed. */
  async continueAfterSplash(): Promise<void> {
    if (this.isClosed) return;
    await this.runLoginDecision();
  }

  private async runLoginDecision(): Promise<void> {
    const decision = await this.deps.continueAfterSplash();
    if (decision.kind !== 'SplashStays') this.emit(decision);
  }
}
