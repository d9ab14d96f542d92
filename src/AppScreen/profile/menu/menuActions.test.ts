/** @jest-environment node */
import { openPersonalDetails, runMenuAction, tapMenuEntry, toggledExpansion, type MenuActionPorts } from './menuActions';

/** Every port records what it was asked, in order. */
function fakePorts() {
  // One list for all ports, so an expected value fixes the order between a log line, an event and
  // a navigation, and any extra call makes the comparison fail.
  const calls: unknown[][] = [];
  const ports: MenuActionPorts = {
    // Spreading `rest` keeps the argument count visible: a navigation without arguments is stored
    // as two elements, one with arguments as three.
    navigate: (name, ...rest) => void calls.push(['navigate', name, ...rest]),
    record: (event, properties) => void calls.push(['record', event, properties]),
    clientCode: () => 'AB1234',
    // Read at the time of the call, so the faked clock set in `beforeEach` reaches the code under
    // test.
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
    // 03:35:07 UTC is 09:05:07 in India.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 3, 35, 7) });
  });
  afterEach(() => jest.useRealTimers());

  // The second column leaves out the console line, which the test body puts in front. An empty
  // list therefore means that the tap logs and does nothing else.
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
    // The log line is expected even for an identifier without an action, since it is written
    // before the table is consulted.
    expect(calls).toEqual([['log', `Identifier ::::::: ${identifier}`], ...effects]);
  });

  // The moment is chosen so that a format using the device's zone would show: it is 20:05:07 on
  // the 3rd in UTC, 12:05:07 on the 3rd in Los Angeles and 05:05:07 on the 4th in Tokyo, none of
  // which is the expected 01:35:07 on the 4th.
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('in the zone %s, "notification" sends the India date and time', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      const { ports, calls } = fakePorts();
      // 20:05:07 UTC on the 3rd is 01:35:07 on the 4th in India.
      ports.now = () => Date.UTC(2026, 2, 3, 20, 5, 7);
      runMenuAction('notification', ports);
      // Index 2 is the dated event: 0 is the console line and 1 is `notifications_visit`.
      expect(calls[2]).toEqual(['record', 'Notifications', { 'Client Code': 'AB1234', date: '2026-03-04', time: '01:35:07' }]);
    } finally {
      process.env.TZ = before;
    }
  });

  it('"notification" sends the India date and the time with minutes and seconds, then opens the inbox', () => {
    const { ports, calls } = fakePorts();
    runMenuAction('notification', ports);
    // `slice(1)` drops the console line. Of the two events, the plain visit goes first and the
    // dated one second, and the inbox opens after both.
    expect(calls.slice(1)).toEqual([
      ['record', 'notifications_visit', { Source: 'Profile Page' }],
      ['record', 'Notifications', { 'Client Code': 'AB1234', date: '2026-03-04', time: '09:05:07' }],
      ['navigate', '/notification'],
    ]);
  });

  // `tapMenuEntry` adds the "not available" toast just for identifiers outside the table.
  // "apprating" has a row whose action is itself a toast, so it must answer with one toast and not
  // two.
  it.each<[string, string, unknown[][]]>([
    ['wealthdesk', 'Wealth Desk', [['toast', 'Wealth Desk is not available in this app.']]],
    [
      'setting',
      'Settings',
      [
        ['record', 'settings_visit', { source: 'Profile Page', 'Client Code': 'AB1234' }],
        ['navigate', '/personaldetails', { selectedTab: 1 }],
      ],
    ],
    ['apprating', 'Rate Us', [['toast', 'Coming Soon']]],
  ])('a tap on the shown entry %j answers: its action, or a toast when the app has none', (identifier, title, effects) => {
    const { ports, calls } = fakePorts();
    tapMenuEntry({ identifier, title }, ports);
    // The second tap shows that nothing is remembered between taps: the whole answer, console line
    // included, comes again.
    tapMenuEntry({ identifier, title }, ports);
    const once = [['log', `Identifier ::::::: ${identifier}`], ...effects];
    expect(calls).toEqual([...once, ...once]);
  });

  it('"ourpartners" twice is back to collapsed', () => {
    expect(toggledExpansion('tap')).toBe('pqr');
    expect(toggledExpansion(toggledExpansion('tap'))).toBe('tap');
    // A flag that is neither of the two values falls back to collapsed, so an unexpected one
    // cannot leave a tile expanded.
    expect(toggledExpansion('anything')).toBe('tap');
  });

  it('the header card records the visit and opens the personal details without arguments', () => {
    const { ports, calls } = fakePorts();
    openPersonalDetails(ports);
    // No console line here, because the header card does not go through `runMenuAction`. The
    // missing third element matters as well: "setting" and "helpnsupport" open the same route with
    // a `selectedTab`, the card without one.
    expect(calls).toEqual([
      ['record', 'Profile_Visit', { 'Client Code': 'AB1234' }],
      ['navigate', '/personaldetails'],
    ]);
  });
});
