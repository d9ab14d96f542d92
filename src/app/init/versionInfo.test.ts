/** @jest-environment node */
import { computeVersionCode, deviceIdentityOf, deviceIdentityText, type DeviceOs } from './versionInfo';

describe('the version code', () => {
  it.each<[DeviceOs, string, string, number]>([
    ['android', '3.4.0', '345', 345],
    ['android', '3.4.0', '34a', 0],
    ['ios', '2.3.1', '4', 235],
    ['ios', '7', '7', 7],
    ['ios', '2.3.1', 'beta', 231],
    ['ios', 'x.y', '4', 4],
    ['web', '1.0.0', '1', 101],
  ])('%s %s build %s gives %d', (os, versionName, buildNumber, code) => {
    expect(computeVersionCode({ versionName, buildNumber }, os)).toBe(code);
  });
});

describe('the user-agent text', () => {
  it.each<[DeviceOs, string, string, string]>([
    ['android', '14', '345', 'Android/14/RurovoV2/3.4.0_345/00000000'],
    ['ios', '17.2', '12', 'iOS/17.2/RurovoV2/3.4.0_12/00000000'],
    ['ios', '17.2', 'rc1', 'iOS/17.2/RurovoV2/3.4.0_1/00000000'],
  ])('%s %s build %s', (os, osVersion, buildNumber, text) => {
    expect(deviceIdentityText(deviceIdentityOf({ versionName: '3.4.0', buildNumber }, os, osVersion))).toBe(text);
  });
});
