import type { RefereeStatusResponse, ReferNEarnSummary } from '@/api/gen/ReferNEarn/refer_pb';
import type { Result } from '@/api/result';
import { isNonEmptyText } from '@/core/format/text';
import { createLogger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { Clipboard } from '@/platform/clipboard';
import type { DeviceContacts } from '@/platform/contacts';
import { PermissionStatus } from '@/platform/permissions';
import type { DeviceShare, ShareAnchor } from '@/platform/share';
import { NO_DATA_FOUND } from './ReferAndEarnRepository';
import { INITIAL_REFER_MODEL, shareTextOf, totalRewardsOf, type ReferAndEarnModel, type ReferAndEarnState } from './referAndEarnStates';

/** The sheet and the sync settle this long before the page offers them again. */
export const REFER_SETTLE_MS = 2_000;
export const SHARE_EVENT = 'refer_earn_click_onshare';
export const SHARE_IMAGE_FILE = 'refernearn.png';

export const REFER_TEXTS = {
  contactsRefused: 'Need to allow contacts permission',
  chatAppMissing: 'Looks like you have not installed whatsapp on your device',
  copied: 'Referral code copied',
} as const;

const log = createLogger('ReferAndEarn');

export interface ReferAndEarnSource {
  fetchReferralSummary(): Promise<Result<ReferNEarnSummary | null>>;
  fetchRefereeStatus(): Promise<Result<RefereeStatusResponse>>;
  fetchReferTerms(): Promise<Result<string>>;
}

export interface ReferAndEarnDeps {
  readonly repository: ReferAndEarnSource;
  readonly contacts: DeviceContacts;
  readonly share: DeviceShare;
  readonly clipboard: Clipboard;
  readonly os: 'android' | 'ios' | 'web';
  /** The app's page in the store, the share text's download line. */
  readonly storeUrl: string;
  /** The signed-in user's mobile number, for the share event only. */
  readonly mobileNumber: () => string;
  readonly record: (event: string, properties: Record<string, string>) => void;
  /** The centre toast. */
  readonly toast: (message: string) => void;
  /** The app's timer; tests drive it with fake time. */
  readonly setTimer: (run: () => void, ms: number) => void;
}

/**
 * The refer-and-earn pages' one holder, made once per process: the contacts count, the panel's
 * state and the first-request flag outlive the page; each visit reloads summary and status.
 */
export class ReferAndEarnCubit extends StateHolder<ReferAndEarnState> {
  private model: ReferAndEarnModel = INITIAL_REFER_MODEL;

  constructor(private readonly deps: ReferAndEarnDeps) {
    super({ kind: 'ReferAndEarnLoading', model: INITIAL_REFER_MODEL });
  }

  private say(
    kind: Exclude<ReferAndEarnState['kind'], 'ReferAndEarnFailed' | 'ReferTermsLoaded'>,
    change: Partial<ReferAndEarnModel> = {},
  ): void {
    this.model = { ...this.model, ...change };
    this.emit({ kind, model: this.model });
  }

  private change(change: Partial<ReferAndEarnModel>): void {
    this.model = { ...this.model, ...change };
  }

  /** Summary and status together; the later answer decides what the page shows. */
  loadReferAndEarn(): void {
    void this.loadReferralSummary();
    void this.loadRefereeStatus();
  }

  async loadReferralSummary(): Promise<void> {
    this.say('ReferAndEarnLoading');
    const answer = await this.deps.repository.fetchReferralSummary();
    if (!answer.ok) {
      this.emit({ kind: 'ReferAndEarnFailed', model: this.model, failure: answer.failure });
      return;
    }
    const s = answer.value;
    if (!s) return;
    this.say('ReferAndEarnLoaded', {
      referralAmount: s.referralAmount,
      referralCode: s.referralCode,
      referralImageUrl: s.referralImageUrl,
      shareText: shareTextOf(s.referralMessage, this.deps.storeUrl, s.referralCode),
    });
  }

  async loadRefereeStatus(): Promise<void> {
    this.say('ReferAndEarnLoading');
    const answer = await this.deps.repository.fetchRefereeStatus();
    if (answer.ok) {
      const referees = answer.value.summary.map((r) => ({ name: r.refereeName, status: r.status, rewardsEarned: r.rewardsEarned }));
      this.say('ReferAndEarnLoaded', { referees, totalRewardsEarned: totalRewardsOf(referees) });
    } else if (answer.failure.title === NO_DATA_FOUND) {
      // No referees (yet): the list of an earlier answer stays.
      this.say('ReferAndEarnLoaded');
    }
  }

  async loadReferTerms(): Promise<void> {
    const answer = await this.deps.repository.fetchReferTerms();
    if (!answer.ok) {
      this.emit({ kind: 'ReferAndEarnFailed', model: this.model, failure: answer.failure });
      return;
    }
    this.change({ termsText: answer.value });
    this.emit({ kind: 'ReferTermsLoaded', model: this.model, terms: answer.value });
  }

  toggleReferralStatus(): void {
    this.say('ReferralStatusToggled', { referralStatusExpanded: !this.model.referralStatusExpanded });
  }

  /** Asks for the contacts permission as each platform wants, then counts the contacts; no record is kept. */
  async syncContacts(): Promise<void> {
    const { contacts, os, toast } = this.deps;
    let status = await contacts.permission();
    if (status === PermissionStatus.permanentlyDenied) {
      toast(REFER_TEXTS.contactsRefused);
      await contacts.openSettings();
      return;
    }
    if (status !== PermissionStatus.granted) {
      if (os === 'android' && !this.model.firstContactsRequest) {
        await contacts.openSettings();
        return;
      }
      status = await contacts.requestPermission();
      if (status !== PermissionStatus.granted) {
        toast(REFER_TEXTS.contactsRefused);
        const settings = os === 'ios' ? status !== PermissionStatus.permanentlyDenied : status !== PermissionStatus.denied;
        if (settings) await contacts.openSettings();
        this.change({ firstContactsRequest: false });
        return;
      }
    }
    this.say('ContactsSyncing');
    const count = await contacts.count();
    this.change({ contactsCount: count, possibleEarnings: this.model.referralAmount * count });
    this.deps.setTimer(() => this.say('ContactsSynced'), REFER_SETTLE_MS);
  }

  /** The system share sheet; a tap while one is running (or settling) does nothing. */
  async shareReferral(anchor: ShareAnchor | null): Promise<void> {
    if (this.state.kind === 'ReferralSharing' || !anchor) return;
    try {
      const mobile = this.deps.mobileNumber();
      this.say('ReferralSharing', { isSharing: true });
      const outcome = await this.deps.share.shareText(this.model.shareText, anchor);
      if (outcome === 'copied') this.deps.toast(REFER_TEXTS.copied);
      if (this.deps.os === 'android') this.deps.record(SHARE_EVENT, { 'refer code': this.model.referralCode, 'share mobile no': mobile });
      this.say('ReferralSharing', { isSharing: false });
      this.deps.setTimer(() => this.say('ReferralShareDone'), REFER_SETTLE_MS);
    } catch (e) {
      this.say('ReferralShareDone', { isSharing: false });
      log.warning(`share failed: ${e instanceof Error ? e.message : 'unknown'}`);
    }
  }

  /** The image goes along where it can be had over https; without it the text goes alone. */
  async shareReferralOnWhatsApp(): Promise<void> {
    const { share, toast } = this.deps;
    const image = isNonEmptyText(this.model.referralImageUrl) ? await share.saveImage(this.model.referralImageUrl, SHARE_IMAGE_FILE) : null;
    try {
      const outcome = await share.shareToChat(this.model.shareText, this.deps.os === 'android' ? image : null);
      if (outcome === 'notInstalled') toast(REFER_TEXTS.chatAppMissing);
    } catch {
      toast(REFER_TEXTS.chatAppMissing);
    }
  }

  /** The whole share text, not only the code. */
  async copyShareText(): Promise<void> {
    try {
      await this.deps.clipboard.setText(this.model.shareText);
      this.deps.toast(REFER_TEXTS.copied);
    } catch {
      log.warning('copy refused');
    }
  }
}
