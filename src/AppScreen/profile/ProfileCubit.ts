import type { LoginInfo } from '@/api/gen/Login/login_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { UserSettings } from '@/api/gen/User/user_pb';
import type { AppFailure, Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import type { ApprovedVersions } from '@/core/stores/initEntries';
import { StateHolder } from '@/core/state/StateHolder';
import { buildSettingsToggles, settingsToSave, withToggle, type SettingItem, type SettingsSources } from './hub/settings';
import { profileLoadedOf } from './profileSteps';
import type { ProfileRepository } from './ProfileRepository';
import type { ProfileHolderState, ProfileModel, ProfileState } from './records';
import { segmentSummary, type SegmentSummary } from './segmentSummary';

/** What the settings page reads and saves through. */
export interface ProfileSettingsDeps {
  /** The phone's switches: the stored theme, the biometric check and switch, the client's single-click flag. */
  readPhoneValues(): Promise<Omit<SettingsSources, 'settings'>>;
  /** `settings` of the stored configuration ("user:config"). */
  storedUserSettings(): UserSettings;
  approvedVersions(): ApprovedVersions;
  saveUserSettings(settings: UserSettings): Promise<Result<unknown>>;
  /** Puts saved settings into the stored configuration. */
  keepSavedSettings(settings: UserSettings): Promise<void>;
  /** Tells the client a save failed; the switches go again at the next opening. */
  showSaveFailure(failure: AppFailure): void;
  /** Settings whose save failed, kept for the process (each opening of the hub has its own holder). */
  readonly pending: { get(): UserSettings | null; set(settings: UserSettings | null): void };
}

export interface ProfileCubitDeps {
  readonly repository: Pick<ProfileRepository, 'getUserProfile' | 'getEModificationLink'>;
  /** The stored sign-in record ("user:login_info"); null when none is stored. */
  readLoginInfo(): LoginInfo | null;
  /** The stored user configuration's exchange mask (bit n for exchange code n). */
  exchangeRule(): number;
  /** The additional segment services' page; success with null when the service names none. */
  fetchSegmentServicesLink(): Promise<Result<UrlResponse | null>>;
  /** The session's logout (back end, feeds, stored entries); a logout already running is joined. */
  logout(): Promise<void>;
  /** Runs `run` once the next frame is drawn. */
  afterNextFrame(run: () => void): void;
  /** The login page over a cleared stack. */
  openLogin(): void;
  readonly settings: ProfileSettingsDeps;
}

const INITIAL_MODEL: ProfileModel = Object.freeze({
  webPageLoading: true,
  segmentServicesLink: '',
  activatedSegments: '',
  nonActivatedSegments: '',
  settings: null,
});

/** The e-modification pages by their codes, and the state each link's arrival emits. */
const EDIT_LINKS = {
  bank: { code: 5, ready: (url: string): ProfileState => ({ kind: 'ModificationLinkState', url }) },
  nominee: { code: 4, ready: (): ProfileState => ({ kind: 'NomineeLinkReady' }) },
  address: { code: 1, ready: (): ProfileState => ({ kind: 'AddressLinkReady' }) },
} as const;

const log = createLogger('Profile');

/** The profile holder: the profile's load, the segment texts, the e-modification links, the web pages' loader and the logout. */
export class ProfileCubit extends StateHolder<ProfileHolderState> {
  private model: ProfileModel = INITIAL_MODEL;
  private running: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ProfileCubitDeps) {
    super({ kind: 'ProfileInitial', model: INITIAL_MODEL });
  }

  get profileModel(): ProfileModel {
    return this.model;
  }

  private show(step: ProfileState, next: ProfileModel = this.model): void {
    this.model = next;
    if (!this.isClosed) this.emit({ ...step, model: next });
  }

  /** The kept profile (fetched when none is kept) as the profile tab shows it, or the failure. */
  async loadUserProfile(): Promise<void> {
    const answer = await this.deps.repository.getUserProfile(false);
    if (!answer.ok) this.show({ kind: 'ProfileError', failure: answer.failure });
    else this.show(profileLoadedOf(answer.value, this.deps.readLoginInfo()));
  }

  /** The segment texts from the stored exchange mask. */
  computeSegments(): SegmentSummary {
    const summary = segmentSummary(this.deps.exchangeRule());
    this.show({ kind: 'SegmentsReady' }, { ...this.model, activatedSegments: summary.active, nonActivatedSegments: summary.inactive });
    return summary;
  }

  /** The active and inactive segment texts last computed. */
  get segmentTexts(): SegmentSummary {
    return { active: this.model.activatedSegments, inactive: this.model.nonActivatedSegments };
  }

  fetchBankEditLink(): Promise<string> {
    return this.fetchEditLink('bank');
  }

  fetchNomineeEditLink(): Promise<string> {
    return this.fetchEditLink('nominee');
  }

  fetchAddressEditLink(): Promise<string> {
    return this.fetchEditLink('address');
  }

  /** The page's link; the empty text (after the failure is shown) when it could not be had. */
  private async fetchEditLink(which: keyof typeof EDIT_LINKS): Promise<string> {
    const row = EDIT_LINKS[which];
    const answer = await this.deps.repository.getEModificationLink(row.code);
    if (!answer.ok) {
      this.show({ kind: 'ProfileError', failure: answer.failure });
      return '';
    }
    this.show(row.ready(answer.value.url));
    return answer.value.url;
  }

  /** The additional segment services' page: kept and announced when one is named; null otherwise. */
  async fetchSegmentServicesLink(): Promise<UrlResponse | null> {
    const answer = await this.deps.fetchSegmentServicesLink();
    if (!answer.ok) {
      this.show({ kind: 'ProfileError', failure: answer.failure });
      return null;
    }
    if (!answer.value) return null;
    this.show({ kind: 'SegmentServicesLinkReady' }, { ...this.model, segmentServicesLink: answer.value.url });
    return answer.value;
  }

  markWebPageLoading(): void {
    this.show({ kind: 'WebPageState' }, { ...this.model, webPageLoading: true });
  }

  markWebPageLoaded(): void {
    this.show({ kind: 'WebPageState' }, { ...this.model, webPageLoading: false });
  }

  /**
   * The settings page's switches from the phone and the stored settings; a save that failed last
   * time opens in place of the stored ones, so the client's changes are not lost.
   */
  async loadSettings(): Promise<void> {
    await this.saving;
    const d = this.deps.settings;
    const phone = await d.readPhoneValues();
    const settings = d.pending.get() ?? d.storedUserSettings();
    const toggles = buildSettingsToggles({ ...phone, settings });
    this.show({ kind: 'SettingsLoadedState' }, { ...this.model, settings: { toggles, versions: d.approvedVersions() } });
  }

  /** A switch's new position, as the page shows it. */
  setSetting(item: SettingItem, value: boolean): void {
    const current = this.model.settings;
    if (!current || current.toggles[item].value === value) return;
    this.show(
      { kind: 'SettingsLoadedState' },
      { ...this.model, settings: { ...current, toggles: withToggle(current.toggles, item, value) } },
    );
  }

  /**
   * Sends the server-side switches when they differ from the stored settings. Success keeps them in
   * the stored configuration; a failure is told and keeps them pending for the next opening.
   */
  saveSettings(): Promise<void> {
    this.saving = this.saving.then(() => this.runSave());
    return this.saving;
  }

  private async runSave(): Promise<void> {
    const current = this.model.settings;
    if (!current) return;
    const d = this.deps.settings;
    const stored = d.storedUserSettings();
    const changed = settingsToSave(stored, current.toggles);
    if (!changed) {
      d.pending.set(null);
      return;
    }
    const answer = await d.saveUserSettings(changed);
    if (answer.ok) {
      d.pending.set(null);
      await d.keepSavedSettings(changed);
    } else {
      d.pending.set(changed);
      d.showSaveFailure(answer.failure);
    }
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
    this.show({ kind: 'LoggingOut' });
    try {
      await this.deps.logout();
    } catch (e) {
      // The clean-up ran as far as it could; the session is over either way.
      log.warning(`Logout failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.show({ kind: 'LoggedOutState' });
    this.deps.afterNextFrame(() => this.deps.openLogin());
  }
}
