import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { StateHolder } from '@/core/state/StateHolder';
import type { ProfileRepository } from '../ProfileRepository';
import type { HelpSupportState } from './helpSupport';

export interface HelpSupportCubitDeps {
  readonly repository: Pick<ProfileRepository, 'getChatLink' | 'getEvotingLink' | 'getAdvisorDetails' | 'getAppTutorials'>;
  /** The dialog that keeps taps away while a link is fetched. */
  readonly blockingLoader: { show(): void; hide(): void };
  /** Opens a page: outside the app when `external`, else in the app's web page, whose bar names it with `title`. */
  openWebLink(link: string, external: boolean, title?: string): Promise<void>;
  record(event: string, properties: Record<string, string>): void;
  /** The stored user id, sent as "Client Code". */
  storedUserId(): string;
  log(line: string): void;
}

/** The advisor failure that means there is none (online). */
const NO_ADVISOR_MESSAGE = 'No Data Available';

/** The help holder: the help tab's link fetches, the advisor and the tutorials. */
export class HelpSupportCubit extends StateHolder<HelpSupportState> {
  constructor(private readonly deps: HelpSupportCubitDeps) {
    super({ kind: 'HelpSupportLoading' });
  }

  private show(state: HelpSupportState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The tab's retry: the list again. */
  rebuildHelpList(): void {
    this.show({ kind: 'HelpListReady' });
  }

  /** The chat page, in the app unless the answer says outside. */
  async openChatLink(title: string): Promise<void> {
    const { deps } = this;
    deps.blockingLoader.show();
    const answer = await deps.repository.getChatLink();
    if (!answer.ok) {
      deps.blockingLoader.hide();
      return this.show({ kind: 'HelpSupportError', failure: answer.failure });
    }
    deps.record('profile_help_support', { Source: 'Profile', Tabs: title, 'Client Code': deps.storedUserId() });
    deps.blockingLoader.hide();
    await this.open(answer.value, title);
    this.show({ kind: 'ChatLinkOpened' });
  }

  /** The e-voting page, always outside the app. */
  async openEvotingLink(): Promise<void> {
    const { deps } = this;
    deps.blockingLoader.show();
    const answer = await deps.repository.getEvotingLink();
    deps.blockingLoader.hide();
    if (!answer.ok) return this.show({ kind: 'HelpSupportError', failure: answer.failure });
    try {
      await deps.openWebLink(answer.value.trim(), true);
    } catch (e) {
      deps.log(`Exception : ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async open(link: UrlResponse, title: string): Promise<void> {
    try {
      await this.deps.openWebLink(link.url, link.launchTarget === LaunchTarget.External, title);
    } catch (e) {
      this.deps.log(`Exception : ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The advisor; online, a failure means none; offline, the failure with its retry. */
  async loadAdvisorDetails(): Promise<void> {
    const answer = await this.deps.repository.getAdvisorDetails();
    if (answer.ok) this.show({ kind: 'AdvisorDetailsLoaded', advisor: answer.value });
    else if (answer.failure.message === NO_ADVISOR_MESSAGE) this.show({ kind: 'AdvisorDetailsEmpty' });
    else this.show({ kind: 'HelpSupportError', failure: answer.failure });
  }

  async loadAppTutorials(): Promise<void> {
    this.show({ kind: 'HelpSupportLoading' });
    const answer = await this.deps.repository.getAppTutorials();
    if (answer.ok) this.show({ kind: 'AppTutorialsLoaded', tutorials: answer.value });
    else this.show({ kind: 'HelpSupportError', failure: answer.failure });
  }
}
