import type { LoginInfo, SegmentActivationPageDataResponse } from '@/api/gen/Login/login_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { BankDetails, UserProfileDataV3 } from '@/api/gen/User/user_pb';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { UNTITLED_FAILURE_TITLE } from '@/api/failures';
import type { AppFailure } from '@/api/result';

export interface ProfileLoaded {
  readonly kind: 'ProfileLoaded';
  readonly name: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly mobile: string;
  readonly address: string;
  readonly pan: string;
  readonly ucid: string;
  readonly dpId: string;
  readonly branchCode: string;
  readonly familyCode: string;
  readonly segments: string;
  readonly depository: string;
  readonly gender: string;
  readonly occupation: string;
  readonly maritalStatus: string;
  readonly annualIncome: string;
  /** The three nominees joined by blanks: two blanks when there are none. */
  readonly nominees: string;
  readonly banks: readonly BankDetails[];
}

/** The stored sign-in record ("user:login_info"), or null when nothing is stored. */
export type LoginInfoReader = () => LoginInfo | null;

/** The loaded profile as the profile screens show it; every text empty when its field is unset. */
export function profileLoadedOf(profile: UserProfileDataV3, loginInfo: LoginInfo | null): ProfileLoaded {
  const p = profile.personal;
  const d = profile.dedevov;
  return {
    kind: 'ProfileLoaded',
    name: loginInfo?.userName ?? '',
    email: p?.emailId ?? '',
    dateOfBirth: p?.dateOfBirth ?? '',
    mobile: p?.mobileNo ?? '',
    address: p?.completeAddress ?? '',
    pan: p?.panNumber ?? '',
    ucid: profile.ucid,
    dpId: d?.dpId ?? '',
    branchCode: d?.branchCode ?? '',
    familyCode: d?.familyCode ?? '',
    segments: d?.segment ?? '',
    depository: d?.depositoryName ?? '',
    gender: p?.gender ?? '',
    occupation: p?.occupation ?? '',
    maritalStatus: p?.martialStatus ?? '',
    annualIncome: p?.annualIncome ?? '',
    nominees: `${d?.firstNominee ?? ''} ${d?.secondNominee ?? ''} ${d?.thirdNominee ?? ''}`,
    banks: profile.bank,
  };
}

export interface ProfileHolder {
  emit(state: ProfileLoaded): void;
  readLoginInfo: LoginInfoReader;
}

/** The profile load's answer: nothing happens without a profile. */
export function onProfileData(holder: ProfileHolder, profile: UserProfileDataV3 | null): void {
  if (profile) holder.emit(profileLoadedOf(profile, holder.readLoginInfo()));
}

export interface SegmentActivationLoaded {
  readonly kind: 'SegmentActivationLoaded';
  readonly name: string;
  readonly pageData: SegmentActivationPageDataResponse;
}

export interface SegmentActivationError {
  readonly kind: 'SegmentActivationError';
  readonly failure: AppFailure;
}

export type SegmentActivationState = SegmentActivationLoaded | SegmentActivationError;

export interface SegmentActivationHolder {
  emit(state: SegmentActivationState): void;
  readLoginInfo: LoginInfoReader;
}

/** The page data (null when the answer carried none): loaded with the signed-in name; none is the generic failure. */
export function onSegmentActivationPageData(holder: SegmentActivationHolder, pageData: SegmentActivationPageDataResponse | null): void {
  if (!pageData) return onSegmentActivationFailure(holder, { title: UNTITLED_FAILURE_TITLE, message: GENERIC_FAILURE_MESSAGE });
  holder.emit({ kind: 'SegmentActivationLoaded', name: holder.readLoginInfo()?.userName ?? '', pageData });
}

/** The page-data request failed. */
export function onSegmentActivationFailure(holder: SegmentActivationHolder, failure: AppFailure): void {
  holder.emit({ kind: 'SegmentActivationError', failure });
}

/** The profile holder's link request: a link that came back is kept and shown; none changes nothing. */
export function onProfileLink(holder: { url: string; emitUpdated(): void }, link: UrlResponse | null): void {
  if (!link) return;
  holder.url = link.url;
  holder.emitUpdated();
}

/** A product web page's link request: the link is kept, or the kept one cleared when none came. */
export function onProductPageLink(page: { url: string | null }, link: UrlResponse | null): void {
  page.url = link ? link.url : null;
}
