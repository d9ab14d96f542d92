import type { AppFailure } from '@/api/result';

/** One referee as the status panel shows it. */
export interface Referee {
  readonly name: string;
  /** As the back end wrote it; "pending" in any letter case has a look of its own. */
  readonly status: string;
  /** Rupees earned from this referee. */
  readonly rewardsEarned: number;
}

/** Everything the refer-and-earn pages read; one immutable value per emission. */
export interface ReferAndEarnModel {
  /** Rupees per successful referral. */
  readonly referralAmount: number;
  readonly referralCode: string;
  readonly referralImageUrl: string;
  readonly referees: readonly Referee[];
  /** Sum of the referees' rewards, in rupees. */
  readonly totalRewardsEarned: number;
  /** How many contacts the last sync counted; null before any sync. */
  readonly contactsCount: number | null;
  /** referralAmount × contactsCount, in rupees. */
  readonly possibleEarnings: number;
  readonly referralStatusExpanded: boolean;
  readonly isSharing: boolean;
  /** What is shared, copied and sent to the chat app. */
  readonly shareText: string;
  readonly termsText: string;
  /** No refusal of the contacts permission seen yet in this run. */
  readonly firstContactsRequest: boolean;
}

export const DEFAULT_SHARE_TEXT = 'Please use my referral link below:  ';

export const INITIAL_REFER_MODEL: ReferAndEarnModel = Object.freeze({
  referralAmount: 0,
  referralCode: '',
  referralImageUrl: '',
  referees: [],
  totalRewardsEarned: 0,
  contactsCount: null,
  possibleEarnings: 0,
  referralStatusExpanded: false,
  isSharing: false,
  shareText: DEFAULT_SHARE_TEXT,
  termsText: '',
  firstContactsRequest: true,
});

/** Every emission is a fresh object, so two of one kind still redraw the page. */
export type ReferAndEarnState =
  | { readonly kind: 'ReferAndEarnLoading'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ReferAndEarnLoaded'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ReferAndEarnFailed'; readonly model: ReferAndEarnModel; readonly failure: AppFailure }
  | { readonly kind: 'ReferTermsLoaded'; readonly model: ReferAndEarnModel; readonly terms: string }
  | { readonly kind: 'ReferralStatusToggled'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ContactsSyncing'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ContactsSynced'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ReferralSharing'; readonly model: ReferAndEarnModel }
  | { readonly kind: 'ReferralShareDone'; readonly model: ReferAndEarnModel };

export const isPendingStatus = (status: string): boolean => status.toLowerCase() === 'pending';

/** The text shared and copied: the message, the store line, then the code on a line of its own. */
export const shareTextOf = (referralMessage: string, storeUrl: string, referralCode: string): string =>
  `${referralMessage}\nClick here to download the App: ${storeUrl}\n${referralCode}`;

export const totalRewardsOf = (referees: readonly Pick<Referee, 'rewardsEarned'>[]): number =>
  referees.reduce((sum, r) => sum + r.rewardsEarned, 0);

/** More referees than this and the status panel keeps a fixed height and scrolls. */
export const STATUS_PANEL_ROWS = 6;
