/** @jest-environment node */
import { deviceIdentityOf, versionCodeOf, deviceIdentityText, type DeviceOs } from './versionInfo';

// Android takes the build number as it stands. The other two rows fit the version digits read as
// one number plus the build: 231 + 4 = 235 and 100 + 1 = 101.
describe('the version code of the installed package', () => {
  it.each<[DeviceOs, string, string, number]>([
    ['android', '3.4.0', '345', 345],
    ['ios', '2.3.1', '4', 235],
    ['web', '1.0.0', '1', 101],
  ])('%s %s build %s gives %d', (os, versionName, buildNumber, code) => {
    expect(versionCodeOf({ versionName, buildNumber }, os)).toBe(code);
  });
});

// iOS shows the build number and Android the version code. 'rc1' is not a whole number, so it
// falls back to 1.
describe('the user-agent text', () => {
  it.each<[DeviceOs, string, string, string]>([
    ['android', '14', '345', 'Android/14/RurovoV2/3.4.0_345/00000000'],
    ['ios', '17.2', '12', 'iOS/17.2/RurovoV2/3.4.0_12/00000000'],
    ['ios', '17.2', 'rc1', 'iOS/17.2/RurovoV2/3.4.0_1/00000000'],
  ])('%s %s build %s', (os, osVersion, buildNumber, text) => {
    expect(deviceIdentityText(deviceIdentityOf({ versionName: '3.4.0', buildNumber }, os, osVersion))).toBe(text);
  });
});
