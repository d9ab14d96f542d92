/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import { formatPersonName } from '@/ui/format/names';
import { buildHelpMenuItems, contactPageNavigation, runHelpItem, type HelpItemPorts } from './helpSupport';
import { familyCodeShown, hubTitle, nomineeRow, toggledSection } from './personalDetails';
import { fromTagKeyed, ProfileCopy, toTagKeyed } from './profileCopy';
import { segmentSummary } from '../segmentSummary';

describe('segment texts from the exchange mask', () => {
  const all = (1 << 0) | (1 << 1) | (1 << 2) | (1 << 3) | (1 << 5) | (1 << 6) | (1 << 10);
  it.each([
    [3, 'Equity', 'EQ-Derivatives, Currency, Commodities'],
    [1, '', 'Equity, EQ-Derivatives, Currency, Commodities'],
    [0, '', 'Equity, EQ-Derivatives, Currency, Commodities'],
    // NSE, BSE and NSE currency: the BSE currency exchange keeps "Currency" non-activated, after the commodities.
    [11, 'Equity', 'EQ-Derivatives, Commodities, Currency'],
    [11 | 4 | (1 << 10), 'Equity, EQ-Derivatives, Currency', 'Commodities'],
    [all, 'Equity, EQ-Derivatives, Currency, Commodities', ''],
    [(1 << 5) | (1 << 6) | 3, 'Equity, Commodities', 'EQ-Derivatives, Currency'],
  ])('mask %i: activated "%s", non-activated "%s"', (mask, activated, nonActivated) => {
    expect(segmentSummary(mask)).toEqual({ active: activated, inactive: nonActivated });
  });
});

describe("the profile tab's rules", () => {
  it.each([
    ['  FLAT  12 mg ROAD', ' Flat 12 Mg Road'],
    ['EQ-Derivatives, Currency', 'Eq-derivatives, Currency'],
    ['ravi kumar MEERA KUMAR ', 'Ravi Kumar Meera Kumar '],
  ])('a row writes "%s" as "%s"', (value, shown) => {
    expect(formatPersonName(value)).toBe(shown);
  });

  it.each([
    [1, 1, 0],
    [1, 2, 2],
    [0, 3, 3],
    [4, 4, 0],
  ])('open %i, tapped %i: open %i', (open, tapped, next) => {
    expect(toggledSection(open, tapped as 1 | 2 | 3 | 4)).toBe(next);
  });

  it.each([
    ['   ', 'QD1001', 'QD1001'],
    ['', 'QD1001', 'QD1001'],
    ['FQD1', 'QD1001', 'FQD1'],
  ])('family code "%s" shows "%s"… as "%s"', (family, client, shown) => {
    expect(familyCodeShown(family, client)).toBe(shown);
  });

  it.each([
    ['  ', { label: '', action: 'ADD NOMINEE' }],
    ['ravi  ', { label: 'Nominee', action: 'EDIT' }],
  ])('nominees "%s"', (nominees, row) => {
    expect(nomineeRow(nominees)).toEqual(row);
  });

  it.each([
    [0, 'Profile'],
    [1, 'Settings'],
    [2, 'Help & Support'],
    [7, 'Profile'],
  ])('tab %i is titled "%s"', (tab, title) => {
    expect(hubTitle(tab)).toBe(title);
  });
});

describe('the help entries', () => {
  it.each([
    [false, false, ['Contact Us', 'Chat With Us', 'Advisor Details', 'E-voting', 'App Tutorials']],
    [true, false, ['Contact Us', 'Advisor Details', 'E-voting', 'App Tutorials']],
    [false, true, ['Contact Us', 'Chat With Us', 'Advisor Details', 'E-voting']],
    [true, true, ['Contact Us', 'Advisor Details', 'E-voting']],
  ])('partner bank %s, host app %s', (partner, host, titles) => {
    expect(buildHelpMenuItems(partner, host).map((i) => i.title)).toEqual(titles);
  });

  function ports(contactUrl = '') {
    const calls: string[] = [];
    const p: HelpItemPorts = {
      openChatLink: (t) => calls.push(`chat ${t}`),
      openEvotingLink: () => calls.push('evoting'),
      navigate: (r, a) => calls.push(`navigate ${r} ${JSON.stringify(a ?? null)}`),
      contactUsUrl: () => contactUrl,
      openContactPage: (u, s, t) => calls.push(`contact ${u} ${s} ${t}`),
      logClientEvent: (e) => calls.push(`event ${e}`),
    };
    return { p, calls };
  }

  it.each([
    ['Chat With Us', '', ['chat Chat With Us']],
    ['Advisor Details', '', ['navigate /advisorDetails {"cleverTapSource":"Profile","tabName":"Advisor Details"}']],
    ['Contact Us', 'https://help.example/c', ['contact https://help.example/c Profile Contact Us']],
    ['Contact Us', '', []],
    ['E-voting', '', ['event E-voting_HelpSupport', 'evoting']],
    ['App Tutorials', '', ['event Apptutorials_HelpSupport', 'navigate /apptutorials null']],
  ])('"%s" (contact address "%s")', (title, url, expected) => {
    const { p, calls } = ports(url);
    runHelpItem(title, p);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['tel:+912240001234', 'android', false, ['tel:+912240001234']],
    ['tel://+9122', 'ios', true, ['tel://+9122']],
    ['https://x.example/mailto:desk@x.example', 'android', false, ['https://x.example/mailto:desk@x.example']],
    ['https://x.example/next', 'android', false, []],
    ['https://x.example/next', 'ios', true, []],
  ])('the contact page asked for %s on %s: allowed %s', (url, os, allowed, launched) => {
    const opened: string[] = [];
    expect(contactPageNavigation(url, os, (l) => opened.push(l))).toBe(allowed);
    expect(opened).toEqual(launched);
  });
});

describe("the profile copy's form", () => {
  const profile = create(UserProfileDataV3Schema, {
    ucid: 'U1',
    personal: { panNumber: 'ABCDE1234F', mobileNo: '' },
    dedevov: { status: true, dpId: '1203' },
    bank: [{ bankName: 'Harbour', isPrimary: 'Y' }, { bankName: 'Coastal' }],
  });

  it('is keyed by tag numbers, leaving unset fields out', () => {
    expect(toTagKeyed(UserProfileDataV3Schema, profile)).toEqual({
      '1': 'U1',
      '2': { '4': 'ABCDE1234F' },
      '3': { '1': true, '2': '1203' },
      '4': [{ '3': 'Harbour', '5': 'Y' }, { '3': 'Coastal' }],
    });
  });

  it('reads back equal, skipping unknown tags and values of the wrong kind', () => {
    const json = { ...toTagKeyed(UserProfileDataV3Schema, profile), '99': 'x', '2': { '4': 5, '1': '98' } };
    const read = fromTagKeyed(UserProfileDataV3Schema, json);
    expect([read.ucid, read.personal?.panNumber, read.personal?.mobileNo, read.bank.map((b) => b.bankName)]).toEqual([
      'U1',
      '',
      '98',
      ['Harbour', 'Coastal'],
    ]);
  });

  it.each([[''], ['not json'], ['[1,2]'], ['null']])('a kept text "%s" reads as no copy', (text) => {
    const copy = new ProfileCopy({ read: () => text, write: () => Promise.resolve() });
    expect(copy.read()).toBeNull();
  });
});
