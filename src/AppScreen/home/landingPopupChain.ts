import { BehaviorSubject, type Observable } from 'rxjs';

import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { Result } from '@/api/result';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { INIT_UPDATE_TIME_KEY } from '@/core/stores/initEntries';
import { createLogger } from '@/core/logging/logger';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { AppMessages } from '@/ui/l10n/messages';
import { RISK_POPUP_KEY, type LandingPopups, type TextualBanner } from './startupPopups';
import { LaunchTarget, type AccountLinks } from './records';

const log = createLogger('LandingPopups');
const consentLog = createLogger('Shell');

export const NOMINEE_POPUP_KEY = 'nominee-popup';
export const NOMINEE_SHOWN_AT_KEY = 'addNomineeShownAt';
export const RISK_DISCLOSURE_TEXT_KEY = 'riskDisclosureText';
export const RDD_EVENT = 'RDD_Pop_up';

/** The regulator's published study behind the disclosure's source line (a build setting). */
export const riskStudyLink = (): WebViewArgs => ({ link: process.env.EXPO_PUBLIC_RISK_STUDY_URL ?? 'https://www.sebi.gov.in/' });

/** What the landing page shows over itself; one at a time. */
export type LandingPopupView =
  { readonly kind: 'riskDisclosure'; readonly consentText: string } | { readonly kind: 'dormantAccount' } | { readonly kind: 'nominee' };

/** The integer under "init:update_time" (seconds), 0 when absent. */
export const readInitUpdateTime = (store: KeyValueStore): number => store.getInt(INIT_UPDATE_TIME_KEY) ?? 0;

/** The calendar day of a time (seconds) on the phone's clock, as "year-month-day". */
export type DayOf = (seconds: number) => string;

const phoneDay: DayOf = (seconds) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

/** Once per calendar day (device time zone) of the back end's start-up time, while the configuration asks for it. */
export function shouldShowNomineePopup(store: KeyValueStore, dayOf: DayOf = phoneDay): boolean {
  const shownAt = store.getInt(NOMINEE_SHOWN_AT_KEY) ?? 0;
  const wanted = store.getBool(NOMINEE_POPUP_KEY) ?? false;
  if (dayOf(shownAt) === dayOf(readInitUpdateTime(store))) return false;
  return wanted;
}

/** The confirmation's text; null for a failure (logged) or an empty confirmation. */
export function consentAnswerText(answer: Result<MessageResponse>): string | null {
  if (answer.ok) return answer.value.message || null;
  consentLog.warning(`risk disclosure consent failed: ${answer.failure.title}`);
  return null;
}

/** Shown when the back end did not take the consent; the disclosure comes again at the next start. */
export const CONSENT_FAILED_TEXT = 'Your consent could not be saved. We will ask again the next time you open the app.';

export interface NomineeAnswerDeps {
  /** Records the day and puts the sheet up; the chain does not wait for it to close. */
  openNomineeSheet(): void;
  loadEModificationLink(): void;
}

/** The nominee check's answer: only a true one opens the sheet and loads the link it offers. */
export function onLandingPopupAccepted(show: boolean | null | undefined, deps: NomineeAnswerDeps): void {
  if (show !== true) return;
  deps.openNomineeSheet();
  deps.loadEModificationLink();
}

export interface LandingPopupDeps {
  store: KeyValueStore;
  /** The landing holder's account links, which the pop-ups' buttons open. */
  links: () => AccountLinks;
  openWebView(args: WebViewArgs): void;
  /** Opens outside the app; false when the platform cannot. */
  openExternal(url: string): Promise<boolean>;
  /** Injected so the banner's time is driven by fake timers in tests. */
  setTimer(run: () => void, ms: number): void;
  record?: (event: string, properties: Record<string, string>) => void;
  /** The landing holder's loads of the two links (not awaited). */
  loadReactivationLink: () => void;
  loadEModificationLink: () => void;
  /** What a button says while its link is not in. */
  texts: Pick<AppMessages, 'account_link_loading' | 'account_link_failed'>;
  /** Sends the ticked consent (`LandingRepository.saveRiskDisclosureConsent`). */
  saveConsent: () => Promise<Result<MessageResponse>>;
  /** Tells the client a consent the back end did not take (the dialog has closed by then). */
  showFailure?: (text: string) => void;
}

/**
 * The landing pop-ups: each `show…` puts its view up and, where the chain waits, resolves when the
 * view closes. The views read `views` and call back into the presenter.
 */
export class LandingPopupPresenter implements LandingPopups {
  private readonly current = new BehaviorSubject<LandingPopupView | null>(null);
  private closeCurrent: (() => void) | null = null;
  private readonly floating = new BehaviorSubject<string | null>(null);
  private readonly notice = new BehaviorSubject<string | null>(null);

  constructor(private readonly deps: LandingPopupDeps) {}

  get views(): Observable<LandingPopupView | null> {
    return this.current.asObservable();
  }

  get view(): LandingPopupView | null {
    return this.current.value;
  }

  /** The open sheet's line under its button: why the button opened nothing. */
  get notices(): Observable<string | null> {
    return this.notice.asObservable();
  }

  /** The floating message (market holiday) shown beside any sheet. */
  get floatingMessages(): Observable<string | null> {
    return this.floating.asObservable();
  }

  private present(view: LandingPopupView): Promise<void> {
    this.closeCurrent?.();
    return new Promise<void>((resolve) => {
      this.notice.next(null);
      this.current.next(view);
      this.closeCurrent = () => {
        this.closeCurrent = null;
        this.notice.next(null);
        this.current.next(null);
        resolve();
      };
    });
  }

  /** The close control of the dormant and nominee sheets. */
  close(): void {
    this.closeCurrent?.();
  }

  showRiskDisclosure(): Promise<void> {
    return this.present({ kind: 'riskDisclosure', consentText: this.deps.store.getString(RISK_DISCLOSURE_TEXT_KEY) ?? '' });
  }

  /**
   * "OK": without a tick nothing happens. A ticked box closes the dialog and sends the consent; only
   * the back end's answer marks the disclosure answered for this run. A failure is shown, and the
   * disclosure comes again at the next start.
   */
  async confirmRiskDisclosure(consentChecked: boolean): Promise<void> {
    if (!consentChecked) return;
    (this.deps.record ?? recordAnalyticsEvent)(RDD_EVENT, { 'Client Code': readStoredUserId() });
    this.close();
    const answer = await this.deps
      .saveConsent()
      .catch((): Result<MessageResponse> => ({ ok: false, failure: { title: 'Error', message: '' } }));
    consentAnswerText(answer);
    if (!answer.ok) {
      this.deps.showFailure?.(CONSENT_FAILED_TEXT);
      return;
    }
    await this.deps.store.set(RISK_POPUP_KEY, true).catch(() => {});
  }

  /** Its link is asked for first; the button opens it once it is in. */
  showDormantAccount(): Promise<void> {
    this.deps.loadReactivationLink();
    return this.present({ kind: 'dormantAccount' });
  }

  /** Not waited for by the chain; marks the day it was shown. */
  async showNomineePopup(): Promise<void> {
    onLandingPopupAccepted(shouldShowNomineePopup(this.deps.store), {
      openNomineeSheet: () => {
        void this.deps.store.set(NOMINEE_SHOWN_AT_KEY, readInitUpdateTime(this.deps.store)).catch(() => {});
        void this.present({ kind: 'nominee' });
      },
      loadEModificationLink: () => this.deps.loadEModificationLink(),
    });
  }

  showMarketHolidayBanner(banner: TextualBanner, durationMs: number): Promise<void> {
    this.floating.next(banner.text);
    return new Promise<void>((resolve) => {
      this.deps.setTimer(() => {
        this.floating.next(null);
        resolve();
      }, durationMs);
    });
  }

  /**
   * "Activate now" / "Add Nominee": a link that has not arrived yet opens nothing and the sheet says
   * so; after a failed load it says that and asks again. The sheet stays.
   */
  async openAccountLink(which: 'reactivation' | 'nominee'): Promise<void> {
    const links = this.deps.links();
    const url = (which === 'reactivation' ? links.reactivationUrl : links.eModificationUrl) ?? '';
    if (url === '') {
      const load = which === 'reactivation' ? links.reactivationLoad : links.eModificationLoad;
      this.notice.next(load === 'failed' ? this.deps.texts.account_link_failed : this.deps.texts.account_link_loading);
      if (load === 'failed' || load === 'notAsked') {
        if (which === 'reactivation') this.deps.loadReactivationLink();
        else this.deps.loadEModificationLink();
      }
      return;
    }
    this.notice.next(null);
    if (links.launchTarget === LaunchTarget.External) {
      const opened = await this.deps.openExternal(url).catch(() => false);
      if (!opened) log.warning(`Could not launch ${url}`);
      return;
    }
    this.deps.openWebView({ link: url });
  }
}
