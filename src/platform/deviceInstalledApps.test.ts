// The browser file by its full name: the test run resolves bare names to the device files.
const { createDeviceInstalledApps, installedAppsOf } = require('./deviceInstalledApps.ts') as typeof import('./deviceInstalledApps');

describe('the browser build answers the installed-app questions from its build setting', () => {
  it.each([
    [{ flavour: undefined, test: undefined, live: undefined }, ['tez://', 'phonepe://'], []],
    [{ flavour: 'test', test: 'phonepe://', live: undefined }, ['phonepe://'], ['tez://']],
    [{ flavour: 'test', test: '', live: undefined }, [], ['tez://', 'phonepe://']],
    [{ flavour: 'live', test: 'tez://', live: undefined }, [], ['tez://', 'phonepe://']],
    [{ flavour: 'live', test: undefined, live: ' tez:// , ' }, ['tez://'], ['phonepe://']],
  ])('%j', (setting, present, absent) => {
    const apps = installedAppsOf(setting);
    for (const p of present) expect(apps).toContain(p);
    for (const a of absent) expect(apps).not.toContain(a);
  });

  // Reads the real environment, so it holds only where the flavour is not live and any test list
  // set names both schemes.
  it('the test build reports both UPI apps present', async () => {
    const query = createDeviceInstalledApps();
    expect([await query.canOpen('tez://'), await query.canOpen('phonepe://'), await query.canOpen('other://')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
