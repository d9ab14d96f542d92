/** @jest-environment node */
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { encipherWithAppId } from '@/core/stores/appIdCipher';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { fundGatewayCommonPath, isIosBefore13, resetFundGatewayPathForTests, themedPageUrl } from './pageUrls';

// Each address passes through themedPageUrl, which changes the theme parameter and leaves any
// other "light" or "dark" in the address alone.
describe('themed page addresses', () => {
  it.each([
    ['https://charts.example/chart.html', 'https://charts.example/chart.html?theme=MyDarkTheme'],
    ['https://charts.example/chart.html?sym=INFY', 'https://charts.example/chart.html?sym=INFY&theme=MyDarkTheme'],
    ['https://charts.example/chart.html?theme=light&sym=X', 'https://charts.example/chart.html?theme=MyDarkTheme&sym=X'],
    // the old text replacement turned these into "{theme}" and broke the address
    ['https://darkpool.example/light/chart.html?theme=light', 'https://darkpool.example/light/chart.html?theme=MyDarkTheme'],
    ['https://x.example/c.html?mode=dark&theme=dark#top', 'https://x.example/c.html?mode=dark&theme=MyDarkTheme#top'],
    ['https://x.example/c.html?theme=dark&theme=light', 'https://x.example/c.html?theme=MyDarkTheme'],
    ['https://x.example/{theme}/c.html', 'https://x.example/MyDarkTheme/c.html'],
  ])('%s → %s', (address, expected) => {
    // With android and a false flag no row reaches the iOS page swap. A repeated parameter keeps
    // its first place only, so `theme=dark&theme=light` ends as one pair. The `{theme}` row
    // returns right after the placeholder is filled, so no query is added to it.
    expect(themedPageUrl(address, 'MyDarkTheme', false, 'android')).toBe(expected);
  });

  it('serves the old iOS page only on iOS before 13', () => {
    expect(themedPageUrl('https://x.example/c.html', 'MyLightTheme', true, 'ios')).toBe(
      'https://x.example/c_ios12.html?theme=MyLightTheme',
    );
    // The flag alone is not enough: the platform must be ios too, or the page name stays c.html.
    expect(themedPageUrl('https://x.example/c.html', 'MyLightTheme', true, 'android')).toBe('https://x.example/c.html?theme=MyLightTheme');
  });

  // A null version counts as "14.0", so it is not before 13. The major part of "x" is NaN, which
  // fails the finite check and also gives false.
  it.each([
    ['12.4', true],
    ['13.0', false],
    [null, false],
    ['x', false],
  ])('iOS version %p is before 13: %p', (v, before) => expect(isIosBefore13(v)).toBe(before));
});

describe('fund gateway prefix', () => {
  it('is made once from the stored base address', async () => {
    // The prefix is held in a module variable that outlives a test, so it has to be cleared before
    // the first read.
    resetFundGatewayPathForTests();
    const store = await KeyValueStore.open(new MemoryKeyValueBackend({ 'app:app_id': 'abcdefghijklmnop-rest' }));
    await store.set('init:fund_api_base_url', encipherWithAppId('https://pay.example/api/', store));
    // "common/" is appended as it is, so the slash before it comes from the stored address.
    expect(fundGatewayCommonPath(store)).toBe('https://pay.example/api/common/');
    await store.set('init:fund_api_base_url', encipherWithAppId('https://other.example/', store));
    // The new address is stored, but `??=` keeps the first prefix until it is reset.
    expect(fundGatewayCommonPath(store)).toBe('https://pay.example/api/common/');
  });
});
