/*
 * Pins down where a link may open and in what form, using tables of addresses that feed one policy
 * function each. The first group covers placement inside the app, outside it or nowhere, along
 * with framing and origins. The later groups cover which links fall under these rules at all, the
 * https upgrade, report links and the theme switch. Host sets are passed in for placement and
 * framing, while calls without a flavour argument take the build's own, so the plain http loopback
 * rows need the test flavour.
 */
import { addLogSink } from '../logging/logger';
import {
  frameableHosts,
  inAppHosts,
  isFrameableLink,
  isWebPageLink,
  originOf,
  themedLink,
  reportLinkToOpen,
  upgradeToHttps,
  webLinkPlace,
} from './webLinkPolicy';

describe('where a web address opens', () => {
  const hosts = new Set(['web.broker.example', '127.0.0.1']);

  // Hosts match whole, so a listed name used as a prefix or in the query gives "outside". The
  // backslash rows are refused because readers disagree: the platform's parser ends the host at
  // the backslash and finds evil.example, while a simpler reading takes what follows the "@".
  // Control characters are tested before trimming, so even a trailing line break refuses the link.
  it.each([
    ['https://web.broker.example/page', 'inApp'],
    ['https://WEB.broker.example/page', 'inApp'],
    ['http://web.broker.example/page', 'none'],
    ['http://127.0.0.1:18390/pages/info.html', 'inApp'],
    ['https://other.example/page', 'outside'],
    ['https://web.broker.example.evil.example/', 'outside'],
    ['https://evil.example/?u=https://web.broker.example', 'outside'],
    ['https://user@evil.example/', 'none'],
    ['http://evil.example\\@127.0.0.1:9710/phish', 'none'],
    ['https://evil.example\\@web.broker.example/', 'none'],
    ['https://evil.example@web.broker.example/', 'none'],
    ['https://u:p@web.broker.example/', 'none'],
    ['ht\ttps://web.broker.example/', 'none'],
    ['https://web.broker.example/\n', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'none'],
    ['https:web.broker.example', 'inApp'],
    ['javascript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['quillon://quote', 'none'],
    ['null', 'none'],
  ])('%s → %s', (address, place) => {
    expect(webLinkPlace(address, hosts)).toBe(place);
  });

  // The loopback host is in the given set, yet the live flavour still answers "none", because
  // refusal is decided before the set is consulted.
  it('takes plain http only to a loopback host, and only in the test flavour', () => {
    expect(webLinkPlace('http://127.0.0.1:1/x', hosts, 'test')).toBe('inApp');
    expect(webLinkPlace('http://127.0.0.1:1/x', hosts, 'live')).toBe('none');
    expect(webLinkPlace('http://other.example/x', hosts, 'test')).toBe('none');
  });

  it('logs a refusal without the query', () => {
    const lines: string[] = [];
    const sink = addLogSink((record) => lines.push(record.message));
    try {
      webLinkPlace('https://a\\@127.0.0.1/p?code=QD1001', hosts);
    } finally {
      // Sinks are shared by the whole module, so this one is removed even when the call throws.
      sink();
    }
    expect(lines.join('\n')).toContain('Refused link (a backslash)');
    expect(lines.join('\n')).not.toContain('QD1001');
  });

  it('adds the stand-in and the test web host only to the test flavour', () => {
    // The build setting may add further hosts, so only the presence of these three is checked.
    expect([...inAppHosts('test')]).toEqual(expect.arrayContaining(['web.quillon.example', '127.0.0.1', 'localhost']));
    expect(inAppHosts('live').has('127.0.0.1')).toBe(false);
    expect([...frameableHosts('test')]).toEqual(['127.0.0.1']);
    expect(frameableHosts('live').size).toBe(0);
  });

  // Framing needs both sets: localhost is an in-app host here but not a frameable one, so it is
  // turned down.
  it.each([
    ['http://127.0.0.1:1/pages/edis.html', true],
    ['http://localhost:1/pages/deny.html', false],
    ['https://other.example/', false],
  ])('frames %s: %s', (address, framed) => {
    expect(isFrameableLink(address, new Set(['127.0.0.1']), new Set(['127.0.0.1', 'localhost']))).toBe(framed);
  });

  // Default ports (443 for https, 80 for http) are dropped and others kept; user info up to the
  // last "@" is cut; "tel:123" has no "//" and so no origin.
  it.each([
    ['https://A.example:443/x?y', 'https://a.example'],
    ['http://127.0.0.1:18690/pages', 'http://127.0.0.1:18690'],
    ['http://u:p@h.example:80', 'http://h.example'],
    ['tel:123', ''],
  ])('origin of %s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe('links for the web address rules rather than the link table', () => {
  // True only hands the link to the web address rules, which may still refuse it. A line break at
  // the end is trimmed away first, but one inside the link counts. An address without a scheme
  // does not parse, so it stays with the link table.
  it.each([
    ['https://web.broker.example/page', true],
    ['HTTP://127.0.0.1/x', true],
    ['ht\ttp://127.0.0.1/phish', true],
    ['data:text/html,<h1>x</h1>', true],
    ['javascript:alert(1)', true],
    ['file:///etc/passwd', true],
    ['quillon://quote\\@evil.example', true],
    ['quillon://webview?url=x\ny', true],
    ['quillon://notification\n', false],
    ['quillon://webview?url=https%3A%2F%2Fevil.example', false],
    ['quillon://notification', false],
    ['/webview?url=https://evil.example', false],
    ['researchidea', false],
    ['tel:123', false],
  ])('%j: %s', (address, web) => {
    expect(isWebPageLink(address)).toBe(web);
  });
});

describe('https upgrade of links opened outside', () => {
  // One "https" anywhere leaves the whole link alone, which is why the second row keeps its plain
  // http start.
  it.each([
    ['http://a/?r=http://b', 'https://a/?r=https://b'],
    ['http://a/?r=https://b', 'http://a/?r=https://b'],
    ['http://a/httpdocs', 'https://a/httpdocs'],
    ['https://a/', 'https://a/'],
    ['  http://a/  ', 'https://a/'],
    ['', ''],
  ])('%j → %j', (link, upgraded) => {
    expect(upgradeToHttps(link)).toBe(upgraded);
  });
});

describe('a report link opened outside', () => {
  // The link is tested as it stands first and upgraded only if refused, so the loopback address
  // stays http in the test flavour and becomes https in the live one.
  it.each([
    ['http://reports.example/a.pdf', 'live', 'https://reports.example/a.pdf'],
    ['  https://reports.example/a.pdf ', 'live', 'https://reports.example/a.pdf'],
    ['http://127.0.0.1:8790/pages/r.pdf', 'test', 'http://127.0.0.1:8790/pages/r.pdf'],
    ['http://127.0.0.1:8790/pages/r.pdf', 'live', 'https://127.0.0.1:8790/pages/r.pdf'],
    // The upgrade keeps a link that holds "https" anywhere: still plain http, so refused.
    ['http://reports.example/?next=https://x', 'live', null],
    ['javascript:alert(1)', 'live', null],
    ['file:///sdcard/report.pdf', 'test', null],
    ['https://user:pw@reports.example/a.pdf', 'live', null],
    ['', 'live', null],
  ] as const)('%j in the %s flavour → %j', (link, flavour, opened) => {
    expect(reportLinkToOpen(link, flavour)).toBe(opened);
  });
});

describe('theme of a link', () => {
  // Only the first "theme=dark" is replaced, so the one inside the value of b survives.
  it.each([
    ['https://a/?theme=dark&b=theme=dark', false, 'https://a/?theme=light&b=theme=dark'],
    ['https://a/?theme=dark', true, 'https://a/?theme=dark'],
    ['https://a/?x=1', false, 'https://a/?x=1'],
  ])('%s (dark %p) → %s', (url, dark, themed) => {
    expect(themedLink(url, dark)).toBe(themed);
  });
});
