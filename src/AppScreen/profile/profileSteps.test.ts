/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { LoginInfoSchema, SegmentActivationPageDataResponseSchema } from '@/api/gen/Login/login_pb';
import { UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import {
  onProductPageLink,
  onProfileData,
  onProfileLink,
  onSegmentActivationFailure,
  onSegmentActivationPageData,
  type ProfileLoaded,
  type SegmentActivationState,
} from './profileSteps';
import { recorder } from '@/api/testing/envelopes';

/**
 * The steps read only userName from this record; the client code has no effect on the results.
 */
const login = create(LoginInfoSchema, { clientCode: 'QD1001', userName: 'Asha Rao' });

describe('the profile answer', () => {
  // The whole object is compared and the sample values differ from one another, so a dropped or
  // swapped field shows up. Some names change on the way, such as segment to segments and
  // depositoryName to depository.
  it('fills every field from the profile, the name from the stored sign-in', () => {
    const r = recorder<ProfileLoaded>();
    const profile = create(UserProfileDataV3Schema, {
      ucid: 'U-77',
      personal: {
        emailId: 'asha.rao@example.in',
        dateOfBirth: '15/08/1990',
        mobileNo: '9820012345',
        completeAddress: '4 Marine Drive, Mumbai',
        panNumber: 'AQDPR1234K',
        gender: 'F',
        occupation: 'Engineer',
        martialStatus: 'Married',
        annualIncome: '10-25 L',
      },
      dedevov: {
        dpId: 'IN300',
        branchCode: 'MUM1',
        familyCode: 'F9',
        segment: 'NSE,BSE',
        depositoryName: 'NSDL',
        firstNominee: 'Ravi',
        secondNominee: 'Mira',
        thirdNominee: 'Kiran',
      },
      bank: [{ bankName: 'HDFC', isPrimary: 'Y' }],
    });
    // A plain object is enough as the holder, because the step needs only a place to emit and a
    // way to read the sign-in.
    onProfileData({ emit: r.emit, readLoginInfo: () => login }, profile);
    expect(r.events).toEqual([
      {
        kind: 'ProfileLoaded',
        name: 'Asha Rao',
        email: 'asha.rao@example.in',
        dateOfBirth: '15/08/1990',
        mobile: '9820012345',
        address: '4 Marine Drive, Mumbai',
        pan: 'AQDPR1234K',
        ucid: 'U-77',
        dpId: 'IN300',
        branchCode: 'MUM1',
        familyCode: 'F9',
        segments: 'NSE,BSE',
        depository: 'NSDL',
        gender: 'F',
        occupation: 'Engineer',
        maritalStatus: 'Married',
        annualIncome: '10-25 L',
        nominees: 'Ravi Mira Kiran',
        banks: profile.bank,
      },
    ]);
  });

  // In an empty message both sub-messages are unset, so each text falls back to ''. The nominees
  // become '' + ' ' + '' + ' ' + '', which is the two blanks expected below.
  it('a profile without trading details has nominees of two blanks and empty texts; none emits nothing', () => {
    const r = recorder<ProfileLoaded>();
    onProfileData({ emit: r.emit, readLoginInfo: () => null }, create(UserProfileDataV3Schema));
    // A sign-in is available this time, yet a null profile still emits nothing, so the count stays
    // at one.
    onProfileData({ emit: r.emit, readLoginInfo: () => login }, null);
    expect(r.events).toHaveLength(1);
    const loaded = r.events[0] as ProfileLoaded;
    expect([loaded.nominees, loaded.name, loaded.dpId, loaded.email, loaded.banks]).toEqual(['  ', '', '', '', []]);
  });
});

describe('segment activation', () => {
  it('page data is loaded with the signed-in name; an answer without data or a failure is the error state', () => {
    const r = recorder<SegmentActivationState>();
    // One holder serves all three calls, so the events lie in call order: index 0 is the loaded
    // page, 1 the missing data and 2 the failed request.
    const holder = { emit: r.emit, readLoginInfo: () => login };
    onSegmentActivationPageData(
      holder,
      create(SegmentActivationPageDataResponseSchema, { tncUrl: 'https://t/{theme}', isAllowedToSubmit: 1 }),
    );
    onSegmentActivationPageData(holder, null);
    onSegmentActivationFailure(holder, { title: 'E', message: 'down' });
    expect(r.events.map((s) => (s as SegmentActivationState).kind)).toEqual([
      'SegmentActivationLoaded',
      'SegmentActivationError',
      'SegmentActivationError',
    ]);
    // Missing data gets the generic title and message, while a failure handed in passes through
    // unchanged.
    expect(r.events.slice(1).map((s) => (s as Extract<SegmentActivationState, { kind: 'SegmentActivationError' }>).failure)).toEqual([
      { title: 'Error', message: 'Oops Something went wrong!!, Please try again after sometime' },
      { title: 'E', message: 'down' },
    ]);
    const loaded = r.events[0] as Extract<SegmentActivationState, { kind: 'SegmentActivationLoaded' }>;
    // The {theme} placeholder is still in the address, because the step passes the page data on
    // without filling it in.
    expect([loaded.name, loaded.pageData.tncUrl, loaded.pageData.isAllowedToSubmit]).toEqual(['Asha Rao', 'https://t/{theme}', 1]);
  });
});

describe('link answers', () => {
  it('the profile keeps a link that came and emits; no link changes nothing', () => {
    // The counter stands in for a screen update, so the test can tell a kept link from one that
    // was also announced.
    const holder = { url: 'old', updates: 0, emitUpdated: () => void holder.updates++ };
    onProfileLink(holder, null);
    // Both values matter: the old link survives, and a count of 0 shows that nothing was emitted.
    expect([holder.url, holder.updates]).toEqual(['old', 0]);
    onProfileLink(holder, create(UrlResponseSchema, { url: 'https://x/segments' }));
    expect([holder.url, holder.updates]).toEqual(['https://x/segments', 1]);
  });

  // The opposite rule to the profile's link: a missing answer wipes the kept address. The page
  // object has no emit function, so its field is all there is to check.
  it('a product page keeps the link, or clears it when none came', () => {
    const page: { url: string | null } = { url: null };
    onProductPageLink(page, create(UrlResponseSchema, { url: 'https://x/ipo' }));
    expect(page.url).toBe('https://x/ipo');
    // The same page is used again with a link already in it, so the null that follows can only
    // come from clearing.
    onProductPageLink(page, null);
    expect(page.url).toBeNull();
  });
});
