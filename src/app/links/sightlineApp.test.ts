/** @jest-environment node */
import { RecordingExternalAppLauncher } from '@/platform/externalApps';
import { sightlineAppLinks } from '@/core/buildSettings';
import { openSightlineApp } from './sightlineApp';

describe('the research app opener', () => {
  it.each([
    ['installed, the app itself', true, 'sightline://open'],
    ['not installed, its store page', false, 'https://store.invalid/sightline'],
  ])('%s', async (_, installed, opened) => {
    const launcher = new RecordingExternalAppLauncher();
    if (installed) launcher.install(sightlineAppLinks('test').appLink);
    expect(await openSightlineApp(launcher, sightlineAppLinks('test'))).toBe(true);
    expect(launcher.opened).toEqual([opened]);
  });

  it('a launcher that fails is logged, never passed on to the tap', async () => {
    const failing = { openApp: () => Promise.reject(new Error('no handler')) };
    await expect(openSightlineApp(failing, sightlineAppLinks('test'))).resolves.toBe(false);
  });

  it('the live build names no app or store of its own unless its settings do', () => {
    expect(sightlineAppLinks('live')).toEqual({ appLink: '', storeLink: '' });
  });
});
