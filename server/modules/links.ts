import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { IpoUrlResponseSchema, LaunchTarget, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { registerEndpoint } from '../http/endpoints';
import { ADVISORY_PAGE_PATH, IPO_PAGE_PATH, KEL_PAGE_PATH } from '../http/pages';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { alertListAddress, setAlertAnswer } from './quote';

/** The IPO referral page lives on the broker's web host; the pages the app opens are the stand-in's own. */
const WEB = 'https://web.quillon.example';

/** The stand-in's own address as the caller reached it, for the pages it serves itself. */
const ownPages = (call: { headers: { host?: string } }) => `http://${call.headers.host ?? '127.0.0.1'}`;

registerEndpoint('Url/PriceAlert', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (call.query.get('pageType') === 'SetAlert') return setAlertAnswer(call, client);
  // The signed-in client's own list, whatever client code the query names; the app turns its theme light.
  return okAnswer(UrlResponseSchema, { url: alertListAddress(call, client, 'dark'), launchTarget: LaunchTarget.Internal });
});

/** Clients whose broker gives no IPO web page: the app opens its own IPO dashboard for them. */
const NO_IPO_PAGE = new Set(['QD1001']);

// Tests script other answers (a page for QD1001, failures) with `scriptAnswers('Url/Other/ipov2', ...)`.
registerEndpoint('Url/Other/ipov2', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (NO_IPO_PAGE.has(client)) return okAnswer(IpoUrlResponseSchema, { url: '', referralUrl: '' });
  return okAnswer(IpoUrlResponseSchema, { url: `${ownPages(call)}${IPO_PAGE_PATH}?theme=dark`, referralUrl: `${WEB}/ipo/refer` });
});

registerEndpoint('Url/ArborProduct', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const pageType = call.query.get('pageType');
  if (!pageType) return errorAnswer({ errorCode: '400', errorMessage: 'pageType is required', category: ErrorCategory.Validation });
  const product = call.query.get('productCode');
  const query = new URLSearchParams({ pageType, ...(product ? { product } : {}), theme: 'dark' });
  const url = `${ownPages(call)}${ADVISORY_PAGE_PATH}?${query.toString()}`;
  // The token tells the app the page is ready to open.
  return okAnswer(UrlResponseSchema, { url, token: 'advisory', launchTarget: LaunchTarget.External });
});

registerEndpoint('Url/KelApi', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const theme = call.query.get('theme') === 'Light' ? 'light' : 'dark';
  return okAnswer(UrlResponseSchema, { url: `${ownPages(call)}${KEL_PAGE_PATH}?theme=${theme}`, launchTarget: LaunchTarget.External });
});
