/** @jest-environment node */
import { openPersonalDetails, runMenuAction, toggledExpansion, type MenuActionPorts } from './menuActions';

/** Every port records what it was asked, in order. */
function fakePorts() {
  const calls: unknown[][] = [];
  const ports: MenuActionPorts = {
    navigate: (name, ...rest) => void calls.push(['navigate', name, ...rest]),
    record: (event, properties) => void calls.push(['record', event, properties]),
    clientCode: () => 'AB1234',
    now: () => Date.now(),
    showToast: (text) => void calls.push(['toast', text]),
    openSightlineApp: () => void calls.push(['sightline']),
    confirmLogout: () => void calls.push(['confirmLogout']),
    toggleExpansion: () => void calls.push(['toggle']),
    log: (line) => void calls.push(['log', line]),
    texts: { comingSoon: 'Coming Soon' },
  };
  return { ports, calls };
}

describe('the account menu action table', () => {
  beforeEach(() => {
    // 03:35:07 UTC is 09:05:07 in India (the test set-up runs in India time).
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 3, 35, 7) });
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown[][]]>([
    ['logout', [['confirmLogout']]],
    ['addfunds', [['navigate', '/fundscreen', { source: 'Profile', section: 'Profile Menu' }]]],
    ['sightline', [['record', 'sightline', { source: 'Profile', 'Client Code': 'AB1234' }], ['sightline']]],
    [
      'refernearn',
      [
        ['record', 'refer_earn', { source: 'Profile', 'Client Code': 'AB1234' }],
        ['navigate', '/referAndEarn'],
      ],
    ],
    [
      'helpnsupport',
      [
        ['record', 'HelpSupport_Visit', { 'Client Code': 'AB1234' }],
        ['navigate', '/personaldetails', { selectedTab: 2 }],
      ],
    ],
    [
      'setting',
      [
        ['record', 'settings_visit', { source: 'Profile Page', 'Client Code': 'AB1234' }],
        ['navigate', '/personaldetails', { selectedTab: 1 }],
      ],
    ],
    ['ourpartners', [['toggle']]],
    ['apprating', [['toast', 'Coming Soon']]],
    // Matched exactly: another case, or an identifier the table lacks, only logs.
    ['Logout', []],
    ['wealthdesk', []],
    ['', []],
  ])('%j', (identifier, effects) => {
    const { ports, calls } = fakePorts();
    runMenuAction(identifier, ports);
    expect(calls).toEqual([['log', `Identifier ::::::: ${identifier}`], ...effects]);
  });

  it('"notification" sends the India date and the time with minutes and seconds, then opens the inbox', () => {
    const { ports, calls } = fakePorts();
    runMenuAction('notification', ports);
    expect(calls.slice(1)).toEqual([
      ['record', 'notifications_visit', { Source: 'Profile Page' }],
      ['record', 'Notifications', { 'Client Code': 'AB1234', date: '2026-03-04', time: '09:05:07' }],
      ['navigate', '/notification'],
    ]);
  });

  it('"ourpartners" twice is back to collapsed', () => {
    expect(toggledExpansion('tap')).toBe('pqr');
    expect(toggledExpansion(toggledExpansion('tap'))).toBe('tap');
    expect(toggledExpansion('anything')).toBe('tap');
  });

  it('the header card records the visit and opens the personal details without arguments', () => {
    const { ports, calls } = fakePorts();
    openPersonalDetails(ports);
    expect(calls).toEqual([
      ['record', 'Profile_Visit', { 'Client Code': 'AB1234' }],
      ['navigate', '/personaldetails'],
    ]);
  });
});
