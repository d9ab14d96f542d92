/*
 * Checks how link answers turn into actions: opened inside the app, opened outside, launched,
 * dialled or dropped. Each test builds the openers over recording dependencies and compares one
 * ordered list of calls, so the order of a pop, an event and an opening is checked along with the
 * actions themselves. Log lines are captured separately where the text or the masking of an
 * address matters. Failures are produced by overriding a single dependency.
 */
import { create, fromBinary } from '@bufbuild/protobuf';

import { IpoUrlResponseSchema, LaunchTarget, UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success } from '@/api/result';
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { WebLinkOpeners, type WebLinkOpenerDeps } from './webLinkOpeners';

/**
 * The launch target is left out of the message when undefined, so a test can tell an unset field
 * from one set to Internal.
 */
const urlResponse = (url: string, launchTarget?: LaunchTarget, token = '') =>
  create(UrlResponseSchema, { url, token, ...(launchTarget === undefined ? {} : { launchTarget }) });

/**
 * The dependencies write to one shared list, and overrides come last. An override that replaces a
 * recording function also stops its entries from reaching the list.
 */
function rig(over: Partial<WebLinkOpenerDeps> = {}) {
  const calls: string[] = [];
  const deps: WebLinkOpenerDeps = {
    openWebLink: (args, options) => {
      // Only the external option makes an entry 'outside'; missing options count as 'inside'.
      calls.push(`${options?.external ? 'outside' : 'inside'} ${args.link}`);
      return Promise.resolve();
    },
    launchLink: (link) => {
      calls.push(`launch ${link}`);
      return Promise.resolve();
    },
    pop: () => calls.push('pop'),
    recordEvent: (name, props) => calls.push(`event ${name} ${JSON.stringify(props)}`),
    isDarkThemeSelected: () => false,
    // These defaults carry no usable link: null for the segment page, an empty IPO message and an
    // empty product address. A test that needs a page must override the matching fetch.
    fetchSegmentServicesLink: () => Promise.resolve(null),
    fetchIpoLink: () => Promise.resolve(success(create(IpoUrlResponseSchema))),
    openIpoDashboard: () => calls.push('/ipo'),
    fetchArborProductUrl: () => Promise.resolve(success(urlResponse(''))),
    supportDeskNumber: () => '+912240001234',
    ...over,
  };
  return { openers: new WebLinkOpeners(deps), calls };
}

/**
 * Must be called in a describe body, since it registers hooks. The returned array is emptied in
 * place before each test, because the tests keep a reference to that same array, and the sink is
 * removed afterwards so that it does not collect lines from other groups.
 */
function logged(): LogRecord[] {
  const lines: LogRecord[] = [];
  let remove = () => {};
  beforeEach(() => {
    lines.length = 0;
    remove = addLogSink((r) => lines.push(r));
  });
  afterEach(() => remove());
  return lines;
}

describe('opening a link answer', () => {
  // The answer is given as encoded bytes, so decoding is part of the test. The first row appends
  // the launch target, the second leaves it off, and the missing field must lead to opening
  // inside.
  const https_x = [0x0a, 0x09, ...new TextEncoder().encode('https://x')];
  it.each([
    ['with launch target 1 launches outside', [...https_x, 0x18, 0x01], ['outside https://x']],
    ['without the field pushes the web page', https_x, ['inside https://x']],
  ])('the answer %s', async (_, bytes, calls) => {
    const r = rig();
    await r.openers.openUrlResponse(fromBinary(UrlResponseSchema, new Uint8Array(bytes)), false);
    expect(r.calls).toEqual(calls);
  });

  // The pop has to come before the opening, and only when there is an answer: with null, even a
  // requested pop is left out.
  it.each<[string, UrlResponse | null, boolean, string[]]>([
    ['outside when the answer says External', urlResponse('https://x', LaunchTarget.External), false, ['outside https://x']],
    ['inside without the field', urlResponse('https://x'), false, ['inside https://x']],
    ['pops first when asked', urlResponse('https://x', LaunchTarget.Internal), true, ['pop', 'inside https://x']],
    ['pops nothing without an answer', null, true, []],
  ])('%s', async (_, response, popFirst, calls) => {
    const r = rig();
    await r.openers.openUrlResponse(response, popFirst);
    expect(r.calls).toEqual(calls);
  });

  const lines = logged();

  // Only the trimmed variant removes the spaces around the address; the others pass it on as it
  // came, hence the double space in the expected entries. The vantora variant records its event
  // before opening.
  it.each<[string, 'plain' | 'trimmed' | 'alert' | 'vantora', string[]]>([
    ['plain', 'plain', ['inside  https://x ']],
    ['trimmed', 'trimmed', ['inside https://x']],
    ['alert', 'alert', ['inside  https://x ']],
    ['vantora', 'vantora', ['event vantora_visit {"source":"More_Products"}', 'inside  https://x ']],
  ])('the %s variant', async (_, variant, calls) => {
    const r = rig();
    await r.openers.openLinkResponse(urlResponse(' https://x '), variant);
    expect(r.calls).toEqual(calls);
  });

  it("writes the alert line without the link's query, where the client code rides", async () => {
    const r = rig();
    await r.openers.openLinkResponse(urlResponse('https://a.example/my?clientCode=QD1001&alertType=MyAlerts'), 'alert');
    expect(lines.map((l) => l.message)).toContain('Alert :: https://a.example/my');
    // Looks through all captured lines, not just the alert one, so the client code must not show
    // up in any of them.
    expect(lines.some((l) => l.message.includes('QD1001'))).toBe(false);
  });

  // The alert line is written before it matters whether there is a link, whereas the vantora event
  // is not recorded without one.
  it('writes the alert line also without an answer, and opens nothing', async () => {
    const r = rig();
    await r.openers.openLinkResponse(null, 'alert');
    await r.openers.openLinkResponse(null, 'vantora');
    expect(r.calls).toEqual([]);
    expect(lines.map((l) => l.message)).toContain('Alert :: null');
  });

  // The caller gets a resolved promise even though the launch was rejected; the error's message
  // survives only as a warning.
  it('catches and logs a launch that fails', async () => {
    const r = rig({ openWebLink: () => Promise.reject(new Error('Could not launch https://x')) });
    await expect(r.openers.openUrlExternally('https://x')).resolves.toBeUndefined();
    expect(lines.some((l) => l.level === 'warning' && l.message === 'Could not launch https://x')).toBe(true);
  });
});

describe('IPO, product and dashboard links', () => {
  // One list covers both calls: the first gives the event and then the page, the second gets an
  // empty message and adds only the dashboard.
  it('records the IPO visit and opens the page inside; an empty link opens the IPO dashboard instead', async () => {
    const r = rig({ fetchIpoLink: () => Promise.resolve(success(create(IpoUrlResponseSchema, { url: 'https://ipo' }))) });
    await r.openers.openProductLink('Home Page');
    await r.openers.openIpoLinkResponse('x', create(IpoUrlResponseSchema));
    expect(r.calls).toEqual(['event ipo_visit {"Source":"Home Page"}', 'inside https://ipo', '/ipo']);
  });

  // A failed result, a rejected promise and an empty address must all end the same way. The visit
  // counts only when an IPO page is really opened.
  it.each<[string, Partial<WebLinkOpenerDeps>]>([
    ['a failed IPO link', { fetchIpoLink: () => Promise.resolve(failure({ title: 'Error', message: 'down' })) }],
    ['an IPO link that throws', { fetchIpoLink: () => Promise.reject(new Error('offline')) }],
    ['an empty IPO link', { fetchIpoLink: () => Promise.resolve(success(create(IpoUrlResponseSchema, { url: '' }))) }],
  ])('%s opens the IPO dashboard and records no visit', async (_t, over) => {
    const r = rig(over);
    await r.openers.openProductLink('Home Page');
    expect(r.calls).toEqual(['/ipo']);
  });

  it('a failed product-page fetch opens nothing', async () => {
    const r = rig({ fetchArborProductUrl: () => Promise.resolve(failure({ title: 'Error', message: 'down' })) });
    await r.openers.openArborProductPage('deeplink', 'ZpxHome');
    expect(r.calls).toEqual([]);
  });

  // Without a token nothing opens, even though an address is present. In the light theme
  // 'theme=dark&r=theme=dark' becomes 'theme=light&r=theme=dark', so the value nested in r is left
  // alone.
  it.each<[string, UrlResponse, boolean, string[]]>([
    ['no token: nothing', urlResponse('https://a/?theme=dark', LaunchTarget.External), false, []],
    [
      'light: only the first theme swaps',
      urlResponse('https://a/?theme=dark&r=theme=dark', LaunchTarget.External, 't'),
      false,
      ['outside https://a/?theme=light&r=theme=dark'],
    ],
    ['dark: unchanged, inside', urlResponse('https://a/?theme=dark', LaunchTarget.Internal, 't'), true, ['inside https://a/?theme=dark']],
  ])('advisory product page, %s', async (_, answer, dark, calls) => {
    const asked: string[] = [];
    const r = rig({
      isDarkThemeSelected: () => dark,
      fetchArborProductUrl: (type, code) => {
        asked.push(`${type}|${code}`);
        return Promise.resolve(success(answer));
      },
    });
    await r.openers.openArborProductPage('deeplink', 'ZpxHome');
    // Of the two arguments only the second reaches the fetch, as its type, and the code is sent
    // empty.
    expect(asked).toEqual(['ZpxHome|']);
    expect(r.calls).toEqual(calls);
  });
});

describe('segment activation', () => {
  // The first row has no launch target and so opens inside after the pop; the last shows that a
  // missing link also cancels the requested pop.
  it.each<[UrlResponse | null, boolean, string[]]>([
    [urlResponse('https://seg'), true, ['pop', 'inside https://seg']],
    [urlResponse('https://seg', LaunchTarget.External), false, ['outside https://seg']],
    [null, true, []],
  ])('%j (pop first %p)', async (link, popFirst, calls) => {
    const r = rig({ fetchSegmentServicesLink: () => Promise.resolve(link) });
    await r.openers.fetchActivationStatusThen(popFirst);
    expect(r.calls).toEqual(calls);
  });
});

describe('launchers', () => {
  const lines = logged();

  it('upgrades outside links to https and trims report links', async () => {
    const r = rig();
    await r.openers.openExternalLink(' http://a/?r=http://b ');
    await r.openers.openExternalLink('http://a/?r=https://b');
    await r.openers.openReportLinkExternally('  https://r/note.pdf ');
    expect(r.calls).toEqual(['launch https://a/?r=https://b', 'launch http://a/?r=https://b', 'launch https://r/note.pdf']);
  });

  // The upgraded link keeps its query when launched, while the refusal line is cut before the
  // query, so 'client=C1' is not in the expected log text.
  it('opens a report link only over https: plain http is upgraded, another scheme is refused and logged', async () => {
    const r = rig();
    await r.openers.openReportLinkExternally('http://r/note.pdf?client=C1');
    await r.openers.openReportLinkExternally('intent://r/note.pdf?client=C1');
    expect(r.calls).toEqual(['launch https://r/note.pdf?client=C1']);
    expect(lines.map((l) => l.message)).toContain('Refused report link: "intent://r/note.pdf"');
  });

  // Dialling passes a refusal on, so its callers have to handle the rejection. Opening an external
  // link resolves instead and logs the error with the 'Exception : ' prefix.
  it('dials the desk and a number; a refused one fails to the caller', async () => {
    const r = rig();
    await r.openers.dialSupportDesk();
    await r.openers.dialNumber('1800123');
    expect(r.calls).toEqual(['launch tel:+912240001234', 'launch tel:1800123']);
    const refused = rig({ launchLink: (l) => Promise.reject(new Error(`Could not launch ${l}`)) });
    await expect(refused.openers.dialNumber('1')).rejects.toThrow('Could not launch tel:1');
    await expect(refused.openers.openExternalLink('https://x')).resolves.toBeUndefined();
    expect(lines.map((l) => l.message)).toContain('Exception : Could not launch https://x');
  });
});
