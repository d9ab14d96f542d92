/** @jest-environment node */
import { resetStandIn } from '../http/endpoints';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { crossSellConfigOf, forgetMtfConsents, MTF_PAGE_PATH } from './crossSell';
// The consents' reset is registered with the order entry module.
import './orderEntry';

const standIn = useStandInServer();

/** The margin banner's link, and the address of the page it opens inside the app. */
function marginBanner(client: string) {
  const link = crossSellConfigOf(client, `http://127.0.0.1:${standIn.port}/media`).mtfBanner?.deeplinkUrl ?? '';
  const asked = new URL(link);
  return { asked, page: new URL(asked.searchParams.get('url') ?? '') };
}

const activate = (body: string) =>
  loopbackRequest(standIn.port, '/pages/mtf/activate', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(body),
  });

const referenceOf = (page: URL) => JSON.stringify({ ref: page.searchParams.get('ref') });

describe('the margin banner', () => {
  it("opens the stand-in's MTF activation page as an in-app web page", async () => {
    const { asked, page } = marginBanner('QD1001');
    expect([asked.protocol, asked.host, asked.searchParams.get('launchtype')]).toEqual(['quillon:', 'webview', 'internal']);
    expect([page.origin, page.pathname]).toEqual([`http://127.0.0.1:${standIn.port}`, MTF_PAGE_PATH]);
    const answer = await loopbackRequest(standIn.port, `${page.pathname}${page.search}`);
    expect(answer.status).toBe(200);
    const html = answer.body.toString('utf8');
    expect(html).toContain('<h1 id="heading">Margin Trading Facility</h1>');
    expect(html).toContain('id="activate"');
  });

  it("the page's Activate turns margin trading on for the client whose banner it came from, and only that one", async () => {
    const { page } = marginBanner('QD1001');
    const answer = await activate(referenceOf(page));
    expect([answer.status, JSON.parse(answer.body.toString('utf8'))]).toEqual([200, { activated: true }]);
    expect(['QD1001', 'QD1002'].map((c) => crossSellConfigOf(c, '').isMtfEnabled)).toEqual([true, false]);
  });

  it.each([
    ['an unknown reference', JSON.stringify({ ref: 'not-handed-out' }), 403],
    ['no reference', '{}', 403],
    ['a body that is not JSON', 'ref=1', 400],
  ])('%s activates nothing', async (_, body, status) => {
    marginBanner('QD1001');
    const answer = await activate(body);
    expect(answer.status).toBe(status);
    expect(crossSellConfigOf('QD1001', '').isMtfEnabled).toBe(false);
  });

  it.each([
    ['used once already', () => marginBanner('QD1001').page, (page: URL) => activate(referenceOf(page))],
    ['superseded by a newer configuration', () => marginBanner('QD1001').page, async () => void marginBanner('QD1001')],
  ])('a reference %s activates nothing', async (_, handOut, before) => {
    const page = handOut();
    await before(page);
    forgetMtfConsents();
    const answer = await activate(referenceOf(page));
    expect([answer.status, JSON.parse(answer.body.toString('utf8'))]).toEqual([
      403,
      { reason: 'This page has expired; open it again from the banner' },
    ]);
    expect(crossSellConfigOf('QD1001', '').isMtfEnabled).toBe(false);
  });

  it("the newest reference activates after an older one was handed out, and another client's newest is untouched", async () => {
    const older = marginBanner('QD1001').page;
    const newer = marginBanner('QD1001').page;
    const other = marginBanner('QD1002').page;
    expect((await activate(referenceOf(older))).status).toBe(403);
    expect((await activate(referenceOf(newer))).status).toBe(200);
    expect((await activate(referenceOf(other))).status).toBe(200);
  });

  it('a page handed out before a reset activates nothing after it', async () => {
    const { page } = marginBanner('QD1001');
    resetStandIn();
    expect((await activate(referenceOf(page))).status).toBe(403);
    expect(crossSellConfigOf('QD1001', '').isMtfEnabled).toBe(false);
  });
});
