/** @jest-environment node */
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { encipherWithAppId } from '@/core/stores/appIdCipher';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { WebPageTheme } from './chartRecords';
import { buildChartUrl, chartLoadAddress, isChartPageAddress } from './chartUrl';

/**
 * Put in the backend before the store opens, so that the store already holds an app id when
 * encipherWithAppId is called with it.
 */
const APP_ID = '0123456789abcdefXYZ';

/**
 * Passing url stores it enciphered, as buildChartUrl expects to read it; passing raw stores the
 * text untouched, to stand for an entry that cannot be deciphered. With neither, the entry stays
 * absent.
 */
async function storeWithChartUrl(url?: string, raw?: string) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend({ 'app:app_id': APP_ID }));
  if (url !== undefined) await store.set('init:chart_url', encipherWithAppId(url, store));
  if (raw !== undefined) await store.set('init:chart_url', raw);
  return store;
}

describe('the chart page address', () => {
  // The host also contains "dark", and x=1 follows the theme; both must survive, which a plain
  // text replacement of the theme word would not ensure.
  it('sets only the theme parameter of the stored address', async () => {
    const store = await storeWithChartUrl('https://dark.charts.example/v3/index.html?theme=light&x=1');
    expect(buildChartUrl({ store, darkTheme: true, flavour: 'live' })).toBe('https://dark.charts.example/v3/index.html?theme=dark&x=1');
  });

  // Three ways the theme gets in: in place of a {theme} marker in the path, as a first query
  // parameter after "?", or added with "&" to an existing query.
  it.each([
    ['https://c.example/v3/{theme}/index.html', true, 'https://c.example/v3/dark/index.html'],
    ['https://c.example/v3/', false, 'https://c.example/v3/?theme=light'],
    ['https://c.example/v3/?a=b', true, 'https://c.example/v3/?a=b&theme=dark'],
  ])('%s in dark %s gives %s', async (stored, dark, url) => {
    expect(buildChartUrl({ store: await storeWithChartUrl(stored), darkTheme: dark, flavour: 'live' })).toBe(url);
  });

  // Each of these falls back without throwing, and the default page still gets the theme
  // parameter.
  it.each([
    ['absent', undefined, undefined],
    ['not deciphered', undefined, 'not*b64'],
    ['not https', 'http://charts.example/v3/', undefined],
  ])('uses the default page when the stored one is %s', async (_n, url, raw) => {
    const store = await storeWithChartUrl(url, raw);
    expect(buildChartUrl({ store, darkTheme: false, flavour: 'live' })).toBe(
      'https://charts.invalid/charts/index_free_v1.html?theme=light',
    );
  });

  // Plain http passes only when both conditions hold, the test flavour and a loopback host; each
  // failing http row breaks one of them. The javascript: address has neither an https nor an http
  // origin, so it fails even in test.
  it.each([
    ['https://c.example/x', 'live', true],
    ['http://c.example/x', 'live', false],
    ['http://127.0.0.1:8080/chart/v3/', 'live', false],
    ['http://127.0.0.1:8080/chart/v3/', 'test', true],
    ['http://c.example/x', 'test', false],
    ['javascript:alert(1)', 'test', false],
  ] as const)('%s in the %s flavour may be a chart page: %s', (url, flavour, ok) => {
    expect(isChartPageAddress(url, flavour)).toBe(ok);
  });
});

describe('the address a controller loads', () => {
  const secs = 1_767_000_000;
  // Only iOS with a version before 13 switches to index_ios12.html: Android "12" and an unknown
  // iOS version keep the ordinary page. The time comes last and joins with "&", since the theme
  // parameter is already there by then.
  it.each([
    ['https://c.example/index.html?theme=dark', 'ios', '12.4', 'https://c.example/index_ios12.html?theme=light&t=1767000000'],
    ['https://c.example/index.html?theme=dark', 'ios', '16.0', 'https://c.example/index.html?theme=light&t=1767000000'],
    ['https://c.example/index.html?theme=dark', 'android', '12', 'https://c.example/index.html?theme=light&t=1767000000'],
    ['https://c.example/index.html', 'ios', null, 'https://c.example/index.html?theme=light&t=1767000000'],
    ['https://darkcharts.example/index.html', 'android', null, 'https://darkcharts.example/index.html?theme=light&t=1767000000'],
  ])('%s on %s %s loads %s', (page, os, version, url) => {
    expect(chartLoadAddress(page, WebPageTheme.light, { os, systemVersion: version }, secs)).toBe(url);
  });
});
