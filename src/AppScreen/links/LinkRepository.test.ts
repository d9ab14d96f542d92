/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { emptyEnvelopeAnswer, errorAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { LINK_PAGE_PATHS } from '../../../server/http/linkPages';
import '../../../server/modules/links';
import '../../../server/modules/home';
import '../../../server/modules/segmentServices';
import { E_MODIFICATION_PAGE, REACTIVATION_PAGE, scriptFailedEModification } from '../../../server/modules/url';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { EModificationSchema, LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { SegmentServicesLinkService } from './SegmentServicesLinkService';
import { LinkRepository } from './LinkRepository';

/**
 * h is called inside the cases, so the base URL and the connectivity are read from the harness at
 * that moment and not when the module loads.
 */
const h = useSignedInHarness('C1', 'tok-1');
const repo = () => new LinkRepository();
/**
 * The urls come back as a list in order of arrival, and the cases compare the whole list, so a
 * repeated or extra request for an action fails them as well.
 */
const urlsOf = (action: string) => receivedCalls(action).map((c) => c.url);

describe('link fetchers over the stand-in', () => {
  it('asks each row at its exact address with version 1.0', async () => {
    await repo().fetchArborProductUrl('T');
    // The first call leaves productCode at its default '' and the repository drops the key from
    // the query; this one sends it, with the space encoded: "P 1" becomes P%201.
    await repo().fetchArborProductUrl('T', 'P 1');
    // An unencoded "&" in the issue id would end ipoIssueId early and start another parameter, so
    // IPO&1 has to arrive as IPO%261.
    await repo().fetchIpoIssueLink('IPO&1', 'a b', 'home');
    await repo().fetchNonPoaTransferUrl('TransferToSell');
    // The title picks the row: this one equals PERFORMANCE_ANALYSIS_TITLE and goes to
    // Url/OrxPerformance, while "Manage" on the next line, like any other title, goes to
    // Url/manageoptionorrin.
    await repo().fetchOptionOrrinPage('Performance Analysis');
    await repo().fetchOptionOrrinPage('Manage');
    await repo().fetchPriceAlertLink('A&B C');
    await repo().fetchKelApiLink('Dark');
    expect(urlsOf('url/ArborProduct')).toEqual(['/api/url/ArborProduct?pageType=T', '/api/url/ArborProduct?pageType=T&productCode=P%201']);
    expect(urlsOf('Url/IpoV2')).toEqual(['/api/Url/IpoV2?ipoIssueId=IPO%261&tppMode=a%20b&tppOnPage=home']);
    expect(urlsOf('Url/NonPoaTransfer')).toEqual(['/api/Url/NonPoaTransfer?section=TransferToSell']);
    expect(urlsOf('Url/OrxPerformance')).toEqual(['/api/Url/OrxPerformance']);
    expect(urlsOf('Url/manageoptionorrin')).toEqual(['/api/Url/manageoptionorrin']);
    expect(urlsOf('Url/PriceAlert')).toEqual(['/api/Url/PriceAlert?clientCode=A%26B%20C&alertType=MyAlerts']);
    expect(urlsOf('Url/KelApi')).toEqual(['/api/Url/KelApi?theme=Dark']);
    // The set folds the headers of the recorded calls into their distinct values, so a single
    // request with another version, or with none, would add a second element and fail.
    expect(new Set(receivedCalls().map((c) => c.headers['x-api-version']))).toEqual(new Set(['1.0']));
    expect(new Set(receivedCalls().map((c) => c.method))).toEqual(new Set(['GET']));
  });

  it('answers the seeded links', async () => {
    const edis = await repo().fetchEdisLink();
    // When the call fails, the && yields false, which can't equal the address, so the case fails
    // on the comparison instead of throwing on a missing value. One trailing slash of the base URL
    // is cut before the page path is appended.
    expect(edis.ok && edis.value.url).toBe(`${h().baseUrl.replace(/\/$/, '')}${LINK_PAGE_PATHS.edis}`);
    const tradetron = await repo().fetchTradetronLink();
    const usEquity = await repo().fetchUsEquityLink();
    expect([tradetron.ok && tradetron.value.launchTarget, usEquity.ok && usEquity.value.launchTarget]).toEqual([
      LaunchTarget.External,
      LaunchTarget.External,
    ]);
    const ofs = await repo().fetchOfsLink();
    expect(ofs.ok && ofs.value.url).toMatch(/\/pages\/info\.html$/);
    const performance = await repo().fetchOptionOrrinPage('Performance Analysis');
    expect(performance.ok && performance.value?.url).toMatch(/^http/);
  });

  it('the optional and non-empty forms fail on no answer and on any failure', async () => {
    // The Tradetron row treats an envelope without a message as a failure at the endpoint, so
    // nonEmpty passes that failure on and its own url check isn't reached.
    scriptAnswers('Url/Tradetron', { answer: emptyEnvelopeAnswer() });
    expect((await repo().fetchTradetronLink()).ok).toBe(false);
    scriptAnswers('Url/Other/adviceallsmallcases', { status: 500 });
    expect((await repo().fetchSmallcaseLink()).ok).toBe(false);
    // The envelope's errorCode becomes the failure's title and its errorMessage the message;
    // optional returns them unchanged after its debug line.
    scriptAnswers('Url/Parlo', { answer: errorAnswer({ errorCode: 'P1', errorMessage: 'down' }) });
    expect(await repo().fetchParloLink()).toEqual({ ok: false, failure: { title: 'P1', message: 'down' } });
    // Reported last because nothing in this case takes it back: the calls above need a connection
    // to receive their scripted answers.
    h().connectivity.report('none');
    expect((await repo().fetchMarginCalculatorLink()).ok).toBe(false);
  });

  it("fails on Tradetron's empty url", async () => {
    // The envelope succeeds and carries a message, so the endpoint reports success; the hasUrl
    // check in nonEmpty turns it into the fixed failure, whatever the launch target says.
    scriptAnswers('Url/Tradetron', { answer: okAnswer(UrlResponseSchema, { url: '', launchTarget: LaunchTarget.External }) });
    expect(await repo().fetchTradetronLink()).toEqual({ ok: false, failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE } });
  });

  it('the result forms fail on an error, on no answer, and (community) on an empty url', async () => {
    // The community fetcher goes through safe, which accepts an empty url, and then makes the
    // hasUrl check itself. Without that second step this answer would be a success.
    scriptAnswers('Url/BrevikCommunity', { answer: okAnswer(UrlResponseSchema, { url: '' }) });
    expect(await repo().fetchBrevikCommunityLink()).toEqual({ ok: false, failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE } });
    scriptAnswers('Url/Vantora', { answer: emptyEnvelopeAnswer() });
    expect(await repo().fetchVantoraLink()).toEqual({ ok: false, failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE } });
    // One scripted answer serves one call: the first pay-in request gets the error, and the second
    // falls back to the seeded link.
    scriptAnswers('Url/PayIn', { answer: errorAnswer({ errorCode: 'F1', errorMessage: 'Pay-in closed' }) });
    expect(await repo().fetchPayInLink()).toEqual({ ok: false, failure: { title: 'F1', message: 'Pay-in closed' } });
    const payIn = await repo().fetchPayInLink();
    expect(payIn.ok && payIn.value.url).toMatch(/^ http/);
  });

  it('the activation service asks the additional-segment-services page; an envelope without data is none', async () => {
    // The service's default fetch uses the segmentServicesPage row. Its sibling
    // segmentServicesResult has the same address but treats an envelope without data as a failure.
    const page = await new SegmentServicesLinkService().fetchLink();
    expect(page.ok && page.value?.url).toMatch(/^http/);
    expect(urlsOf('Url/Other/AdditionalSegmentServices')).toEqual(['/api/Url/Other/AdditionalSegmentServices']);
    // Two steps lead to null: the row turns the missing message into an empty one, and the service
    // then reads the url '' as no page.
    scriptAnswers('Url/Other/AdditionalSegmentServices', { answer: emptyEnvelopeAnswer() });
    expect(await new SegmentServicesLinkService().fetchLink()).toEqual({ ok: true, value: null });
  });

  it('a price-alert envelope without data is a failure; a kel envelope without data the empty link', async () => {
    const alert = await repo().fetchPriceAlertLink('QD1001');
    expect(alert.ok && alert.value.url).toContain('/pages/alerts.html?view=');
    // The same empty envelope is scripted for both pages here, and the row decides: the
    // price-alert row was built with link, which fails, the kel row with emptyOrLink, which
    // answers an empty message.
    scriptAnswers('Url/PriceAlert', { answer: emptyEnvelopeAnswer() });
    expect(await repo().fetchPriceAlertLink('QD1001')).toEqual({
      ok: false,
      failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE },
    });
    scriptAnswers(
      'Url/KelApi',
      { answer: emptyEnvelopeAnswer() },
      { answer: errorAnswer({ errorCode: 'E9', errorMessage: 'Not now', category: ErrorCategory.Validation }) },
    );
    // create without values gives the default message, whose url is ''. The kel fetcher makes no
    // url check, so its caller receives a success and has to handle the empty address.
    expect(await repo().fetchKelApiLink('Dark')).toEqual({ ok: true, value: create(UrlResponseSchema) });
    expect(await repo().fetchKelApiLink('Dark')).toEqual({ ok: false, failure: { title: 'E9', message: 'Not now' } });
  });

  it('an option-calls page: none without data; an error envelope and a wrongly packed answer are failures', async () => {
    // The answers are used up in order, one for each of the three calls below. The last packs an
    // EModification where the row expects a UrlResponse, so it must fail although it carries a
    // usable url.
    scriptAnswers(
      'Url/OrxPerformance',
      { answer: emptyEnvelopeAnswer() },
      { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'Not subscribed' }) },
      { answer: okAnswer(EModificationSchema, { url: 'https://web/perf' }) },
    );
    // callEndpointOrNone reports the missing message as null, where callEndpoint on such a row
    // would give an empty message.
    expect(await repo().fetchOptionOrrinPage('Performance Analysis')).toEqual({ ok: true, value: null });
    expect(await repo().fetchOptionOrrinPage('Performance Analysis')).toEqual({
      ok: false,
      failure: { title: 'E1', message: 'Not subscribed' },
    });
    expect((await repo().fetchOptionOrrinPage('Performance Analysis')).ok).toBe(false);
  });

  it('a section page: its link, none without data, an error envelope its failure', async () => {
    const pledge = await repo().fetchNonPoaTransferUrl('Pledge');
    expect(pledge.ok && pledge.value?.url).toMatch(/^http/);
    // Scripted only after the first call, which needs the seeded link. The EDIS row asks the same
    // action but fails on an empty envelope, while this fetcher answers null.
    scriptAnswers(
      'Url/NonPoaTransfer',
      { answer: emptyEnvelopeAnswer() },
      { answer: errorAnswer({ errorCode: 'N1', errorMessage: 'No pledge' }) },
    );
    expect(await repo().fetchNonPoaTransferUrl('Pledge')).toEqual({ ok: true, value: null });
    expect(await repo().fetchNonPoaTransferUrl('Pledge')).toEqual({ ok: false, failure: { title: 'N1', message: 'No pledge' } });
  });

  it('the product and IPO pages fail on a refused call and on no answer', async () => {
    // A refused HTTP status has no envelope to read a title from, so only the failed result is
    // checked.
    scriptAnswers('url/ArborProduct', { status: 500 });
    expect((await repo().fetchArborProductUrl('T')).ok).toBe(false);
    scriptAnswers('Url/Other/ipov2', { answer: emptyEnvelopeAnswer() });
    expect((await repo().fetchIpoLink()).ok).toBe(false);
    const ipo = await repo().fetchIpoLink();
    expect(ipo.ok && ipo.value.url).not.toBe('');
  });

  it('the account pages: re-activation and the nominee change, each at its address; the nominee page is https', async () => {
    const page = await repo().fetchEModificationLink(4);
    const reactivate = await repo().fetchReactivationLink();
    expect(urlsOf('Url/Emodification')).toEqual(['/api/Url/Emodification?eModification=4']);
    expect(urlsOf('Url/Reactivation')).toEqual(['/api/Url/Reactivation']);
    expect(page.ok && page.value.url).toBe(`${E_MODIFICATION_PAGE}?type=4`);
    expect(page.ok && new URL(page.value.url).protocol).toBe('https:');
    expect(reactivate.ok && [reactivate.value.url, reactivate.value.launchTarget]).toEqual([REACTIVATION_PAGE, LaunchTarget.External]);
  });

  it('the nominee page fails on an error, on no answer and on an empty link; the re-activation page fails on a refused call', async () => {
    scriptFailedEModification();
    expect(await repo().fetchEModificationLink(4)).toEqual({
      ok: false,
      failure: { title: 'EModificationUnavailable', message: 'The page is not available right now' },
    });
    // The two answers fail at different places: the empty envelope at the endpoint, the empty url
    // at the fetcher's hasUrl check. The third call below finds the script used up and succeeds
    // with the seeded page.
    scriptAnswers('Url/Emodification', { answer: emptyEnvelopeAnswer() }, { answer: okAnswer(EModificationSchema, { url: '' }) });
    expect((await repo().fetchEModificationLink(4)).ok).toBe(false);
    expect((await repo().fetchEModificationLink(4)).ok).toBe(false);
    expect((await repo().fetchEModificationLink(4)).ok).toBe(true);
    scriptAnswers('Url/Reactivation', { status: 500 });
    expect((await repo().fetchReactivationLink()).ok).toBe(false);
  });
});
