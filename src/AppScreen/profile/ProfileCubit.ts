import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { ProfileState } from './records';

export interface ProfileCubitDeps {
  /** The session's logout (back end, feeds, stored entries); a logout already running is joined. */
  logout(): Promise<void>;
  /** Runs `run` once the next frame is drawn. */
  afterNextFrame(run: () => void): void;
  /** The login page over a cleared stack. */
  openLogin(): void;
}

const INITIAL: ProfileState = { kind: 'ProfileInitial' };
const LOGGING_OUT: ProfileState = { kind: 'LoggingOut' };
const LOGGED_OUT: ProfileState = { kind: 'LoggedOutState' };

const log = createLogger('Profile');

/** The profile holder; so far only the account menu's logout. */
export class ProfileCubit extends StateHolder<ProfileState> {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: ProfileCubitDeps) {
    super(INITIAL);
  }

  /**
   * Ends the session: busy while the clean-up runs, `LoggedOutState` once it is done, and the
   * login page a frame later. A second call while one runs joins it.
   */
  logout(): Promise<void> {
    this.running ??= this.runLogout().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runLogout(): Promise<void> {
    this.emit(LOGGING_OUT);
    try {
      await this.deps.logout();
    } catch (e) {
      // The clean-up ran as far as it could; the session is over either way.
      log.warning(`Logout failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.emit(LOGGED_OUT);
    this.deps.afterNextFrame(() => this.deps.openLogin());
  }
}
