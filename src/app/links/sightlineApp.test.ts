/** @jest-environment node */
import { RecordingExternalAppLauncher } from '@/platform/externalApps';
import { sightlineAppLinks } from '@/core/buildSettings';
import { openSightlineApp } from './sightlineApp';

describe('the research app opener', () => {
  // The columns are the case name, whether the app is installed, and the one address that must be
  // opened.
  it.each([
    ['installed, the app itself', true, 'sightline://open'],
    ['not installed, its store page (the stand-in serves it)', false, 'http://127.0.0.1:8790/pages/store/sightline.html'],
  ])('%s', async (_, installed, opened) => {
    const launcher = new RecordingExternalAppLauncher();
    const links = sightlineAppLinks('test', undefined);
    // Installing the app's own link makes the launcher choose it; without this step it falls back
    // to the store page.
    if (installed) launcher.install(links.appLink);
    // True in both cases, since the result tells whether anything opened, not which of the two.
    expect(await openSightlineApp(launcher, links)).toBe(true);
    expect(launcher.opened).toEqual([opened]);
  });

  it('a launcher that fails is logged, never passed on to the tap', async () => {
    // The rejection is caught inside the opener and becomes false, so a caller needs no error
    // handling.
    const failing = { openApp: () => Promise.reject(new Error('no handler')) };
    await expect(openSightlineApp(failing, sightlineAppLinks('test'))).resolves.toBe(false);
  });

  it("a page on a worker's stand-in names that stand-in's store page; any other host is not taken", () => {
    expect(sightlineAppLinks('test', 'http://127.0.0.1:9123').storeLink).toBe('http://127.0.0.1:9123/pages/store/sightline.html');
    // The other host is ignored and the default port 8790 is used, while 9123 above was kept.
    expect(sightlineAppLinks('test', 'https://evil.example').storeLink).toBe('http://127.0.0.1:8790/pages/store/sightline.html');
  });

  it('the live build names no app or store of its own unless its settings do', () => {
    expect(sightlineAppLinks('live')).toEqual({ appLink: '', storeLink: '' });
  });
});
