/*
 * Checks where a web address ends up: in the app's own page, in an outside application, or
 * nowhere. A recording launcher and a list of in-app links stand in for the two destinations, so
 * each case compares what reached them. The first two groups build a fresh opener through rig,
 * while the report link cases go through the shared webLinks instance, which they must configure
 * first.
 */
import { RecordingAppLinks } from '@/platform/links';
import { webLinkPlace } from '@/core/links/webLinkPolicy';
import { openOutsideUpgraded, WebLinkOpener, webLinks } from './openWebLink';

function rig() {
  const launcher = new RecordingAppLinks();
  const inApp: string[] = [];
  const opener = new WebLinkOpener({
    launcher,
    openInApp: (args) => void inApp.push(args.link),
    placeOf: (link) => webLinkPlace(link, new Set(['web.broker.example', '127.0.0.1'])),
  });
  return { launcher, inApp, opener };
}

describe('opening web links', () => {
  // The place is decided before the external flag is looked at, so the intent row opens nowhere
  // even with external on. In the backslash row the URL standard reads the backslash as a slash,
  // making evil.example the host and not 127.0.0.1.
  it.each([
    ['https://web.broker.example/p', false, ['https://web.broker.example/p'], []],
    ['https://web.broker.example/p', true, [], ['https://web.broker.example/p']],
    ['http://127.0.0.1:18390/pages/info.html', false, ['http://127.0.0.1:18390/pages/info.html'], []],
    ['https://elsewhere.example/p', false, [], ['https://elsewhere.example/p']],
    ['http://web.broker.example/p', false, [], []],
    ['http://evil.example\\@127.0.0.1:9710/phish', false, [], []],
    ['javascript:alert(1)', false, [], []],
    ['intent://x#Intent;end', true, [], []],
  ])('%s (external %p)', async (link, external, inAppExpected, outsideExpected) => {
    const { launcher, inApp, opener } = rig();
    await opener.openWebLink({ link }, { external });
    expect([inApp, launcher.opened]).toEqual([inAppExpected, outsideExpected]);
  });

  it('fails with "Could not launch " and the link when the platform cannot open it', async () => {
    const { launcher, opener } = rig();
    launcher.refuse('https://elsewhere.example/p');
    await expect(opener.openLinkExternally('https://elsewhere.example/p')).rejects.toThrow('Could not launch https://elsewhere.example/p');
    expect(launcher.opened).toEqual([]);
  });
});

describe('launching any address', () => {
  it('hands it to the platform as it stands, or fails with "Could not launch "', async () => {
    const { launcher, opener } = rig();
    // launchLink does not ask placeOf, so a tel: address that openWebLink would drop is passed on
    // here.
    await opener.launchLink('tel:+912240001234');
    launcher.refuse('mailto:x@y');
    await expect(opener.launchLink('mailto:x@y')).rejects.toThrow('Could not launch mailto:x@y');
    expect(launcher.opened).toEqual(['tel:+912240001234']);
  });
});

describe('a report link outside the app', () => {
  it.each([
    ['javascript:alert(1)', []],
    ['file:///etc/hosts', []],
    ['intent://scan#Intent;scheme=zxing;end', []],
    ['http://reports.example/r.xlsx', ['https://reports.example/r.xlsx']],
    ['  https://reports.example/r.pdf ', ['https://reports.example/r.pdf']],
  ])('%p goes to the browser as %p', async (link, opened) => {
    const launcher = new RecordingAppLinks();
    // Replaces only the launcher and keeps the default placeOf. The shared opener starts with a
    // null launcher, which would make the two accepted links throw; a new recorder per row keeps
    // results apart.
    webLinks.configure({ launcher });
    await openOutsideUpgraded(link);
    expect(launcher.opened).toEqual(opened);
  });
});
