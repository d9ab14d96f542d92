import { randomUUID } from 'node:crypto';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { EModificationSchema, IpoUrlResponseSchema, LaunchTarget, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { registerEndpoint, type ApiCall } from '../http/endpoints';
import { scriptAnswers } from '../http/httpServer';

import { markHoldingsAuthorised } from '../accounts/holdings';
import { onStandInReset } from '../http/endpoints';
import { LINK_PAGE_PATHS, onTpinAuthorised } from '../http/linkPages';
import { INFO_PAGE_PATH, PARTNER_PAGE_PATHS, SERVICE_PAGE_PATHS } from '../http/pages';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** The stand-in's own address as the caller reached it, for the pages it serves itself. */
const ownPages = (call: Pick<ApiCall, 'headers'>) => `http://${call.headers.host ?? '127.0.0.1'}`;

type Link = { url: string; launchTarget?: LaunchTarget };

/** A signed-in client's link answer. */
function urlEndpoint(action: string, answer: (call: ApiCall) => Link): void {
  registerEndpoint(action, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    return okAnswer(UrlResponseSchema, { launchTarget: LaunchTarget.Internal, ...answer(call) });
  });
}

const SECTION_PAGES: Record<string, string> = {
  TransferToSell: LINK_PAGE_PATHS.tpin,
  Pledge: LINK_PAGE_PATHS.fundLien,
  Mtf: INFO_PAGE_PATH,
};

/** The TPIN page's references: each names the client whose link it came with, never the client code itself. */
let tpinReferences = new Map<string, string>();
onStandInReset(() => (tpinReferences = new Map()));
onTpinAuthorised((reference) => {
  const client = tpinReferences.get(reference);
  if (client) markHoldingsAuthorised(client);
});

urlEndpoint('Url/NonPoaTransfer', (call) => {
  const section = call.query.get('section');
  if (section === 'TransferToSell') {
    const reference = randomUUID();
    tpinReferences.set(reference, call.clientCode ?? '');
    return { url: `${ownPages(call)}${LINK_PAGE_PATHS.tpin}?ref=${reference}` };
  }
  return { url: `${ownPages(call)}${section ? (SECTION_PAGES[section] ?? INFO_PAGE_PATH) : LINK_PAGE_PATHS.edis}` };
});
urlEndpoint('Url/OrxPerformance', (call) => ({ url: `${ownPages(call)}${LINK_PAGE_PATHS.performance}` }));
// The option-calls plans and prices: the offer page's Pricing and a subscriber's Manage Subscription.
urlEndpoint('Url/manageoptionorrin', (call) => ({ url: `${ownPages(call)}${LINK_PAGE_PATHS.optionOrrinPlans}` }));
urlEndpoint('Url/Parlo', (call) => ({ url: `${ownPages(call)}${LINK_PAGE_PATHS.links}` }));
// Partners' pages, opened in the system browser (SmallCase in the app's own web page): the stand-in serves them itself.
urlEndpoint('Url/Tradetron', (call) => ({ url: `${ownPages(call)}${PARTNER_PAGE_PATHS.tradetron}`, launchTarget: LaunchTarget.External }));
urlEndpoint('Url/Other/adviceallsmallcases', (call) => ({ url: `${ownPages(call)}${PARTNER_PAGE_PATHS.smallcase}?theme=dark` }));
urlEndpoint('Url/Stockal', (call) => ({ url: `${ownPages(call)}${PARTNER_PAGE_PATHS.usEquity}`, launchTarget: LaunchTarget.External }));
urlEndpoint('Url/MarginCalculator', (call) => ({ url: `${ownPages(call)}${SERVICE_PAGE_PATHS.marginCalculator}` }));
urlEndpoint('Url/PayIn', (call) => ({ url: ` ${ownPages(call)}${INFO_PAGE_PATH} ` }));
urlEndpoint('Url/BrevikCommunity', (call) => ({ url: `${ownPages(call)}${SERVICE_PAGE_PATHS.community}` }));
urlEndpoint('Url/Vantora', (call) => ({ url: `${ownPages(call)}${LINK_PAGE_PATHS.camera}` }));

registerEndpoint('Url/Other/ipobonds', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(IpoUrlResponseSchema, { url: `${ownPages(call)}${INFO_PAGE_PATH}`, referralUrl: '' });
});

/** The broker's account pages, opened outside the app. */
export const REACTIVATION_PAGE = 'https://web.quillon.example/account/reactivate';
export const E_MODIFICATION_PAGE = 'https://web.quillon.example/account/modify';

urlEndpoint('Url/EvotingLink', (call) => ({ url: ` ${ownPages(call)}${LINK_PAGE_PATHS.eVoting} `, launchTarget: LaunchTarget.External }));
urlEndpoint('Url/Reactivation', () => ({ url: REACTIVATION_PAGE, launchTarget: LaunchTarget.External }));

const PROFILE_EDITS = new Set(['1', '5']);

registerEndpoint('Url/Emodification', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const code = call.query.get('eModification') ?? '';
  if (!/^\d+$/.test(code))
    return errorAnswer({ errorCode: 'EModification_Code', errorMessage: 'Unknown modification', category: ErrorCategory.Validation });
  // The profile's address and bank changes open in the app; the nominee change is the broker's outside page.
  const url = PROFILE_EDITS.has(code)
    ? `${ownPages(call)}${LINK_PAGE_PATHS.eModification}?type=${code}`
    : `${E_MODIFICATION_PAGE}?type=${code}`;
  return okAnswer(EModificationSchema, { url, status: 1, message: '' });
});

/** The next `count` e-modification calls fail with a server error. */
export function scriptFailedEModification(count = 1): void {
  const failed = { answer: errorAnswer({ errorCode: 'EModificationUnavailable', errorMessage: 'The page is not available right now' }) };
  scriptAnswers('Url/Emodification', ...Array.from({ length: count }, () => failed));
}
