import { randomUUID } from 'node:crypto';
import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { SkipBannerSchema, type UserConfigResponseSchema } from '../../src/api/gen/User/user_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, messageAnswer, readRequest, requireClient } from '../http/envelope';
import { registerPageAction, registerStandInPage, themedPageHtml } from '../http/pages';

type ConfigInit = MessageInitShape<typeof UserConfigResponseSchema>;

interface ClientStatus {
  isMtfEnabled: boolean;
  /** Trades the derivative segments; a client without them sees the segment prompt. */
  isDerivativeActive: boolean;
  isNri: boolean;
  /** Holds a portfolio the holdings screens show. */
  hasPortfolio: boolean;
  /** Holds without a standing transfer authority: sells need the depository's authorisation. */
  isNonPoa: boolean;
  isStaff: boolean;
}

const RESIDENT: ClientStatus = {
  isMtfEnabled: false,
  isDerivativeActive: true,
  isNri: false,
  hasPortfolio: false,
  isNonPoa: false,
  isStaff: false,
};

/**
 * Per client: margin trading on, NRI, portfolio, non-POA and staff status; the one table "User/Config"
 * takes them from. Clients not named are residents with margin trading offered but off, as the demo
 * client, and no portfolio.
 */
const CLIENT_STATUS: Readonly<Record<string, ClientStatus>> = {
  QD1001: { ...RESIDENT, hasPortfolio: true },
  QD1002: { ...RESIDENT, isDerivativeActive: false },
  QD1003: { ...RESIDENT, isNri: true },
  QD1004: { ...RESIDENT, isMtfEnabled: true },
  QD1005: { ...RESIDENT, isMtfEnabled: true, isNri: true },
  QD1006: { ...RESIDENT, hasPortfolio: true, isNonPoa: true },
  NR4001: { ...RESIDENT, isNri: true },
  NF7001: { ...RESIDENT, isDerivativeActive: false },
};

/** Clients whose MTF consent the stand-in took in this run; a reset forgets them. */
const consented = new Set<string>();

export function recordMtfConsent(clientCode: string): void {
  consented.add(clientCode.toUpperCase());
}

export function forgetMtfConsents(): void {
  consented.clear();
}

/** The margin-trading activation page the margin banner opens in the app, and where its "Activate MTF" posts. */
export const MTF_PAGE_PATH = '/pages/mtf/activate.html';
const MTF_ACTIVATE_PATH = '/pages/mtf/activate';

/**
 * Each client's newest activation reference: a new configuration supersedes the one before, and an
 * activation uses it up. A reset forgets them.
 */
const mtfReferences = new Map<string, string>();

/** The in-app web page link of the activation page, with a reference of its own for the client. */
function mtfPageLink(clientCode: string, ownBase: string): string {
  const reference = randomUUID();
  mtfReferences.set(clientCode.toUpperCase(), reference);
  const page = `${ownBase}${MTF_PAGE_PATH}?ref=${reference}`;
  return `quillon://webview?url=${encodeURIComponent(page)}&launchtype=internal`;
}

const MTF_PAGE_BODY = `<p>Buy now, pay later: pay a part of a delivery buy and the Margin Trading Facility funds the rest.</p>
<ul><li>Choose MTF as the product on a buy order once it is active.</li>
<li>Interest is charged on the funded amount for each day the position is held.</li>
<li>Shares bought under MTF are pledged as collateral until the funded amount is paid.</li></ul>
<button id="activate" type="button" style="padding:10px 16px;border:0;border-radius:6px;background:#FF9518;color:#FFFFFF;font-size:14px">Activate MTF</button>
<p id="result" role="status"></p>
<script>
var q = new URLSearchParams(location.search);
var button = document.getElementById('activate');
var result = document.getElementById('result');
button.onclick = function () {
  button.disabled = true;
  result.textContent = 'Activating…';
  fetch('${MTF_ACTIVATE_PATH}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ref: q.get('ref') }) })
    .then(function (r) { return r.json().catch(function () { return {}; }).then(function (b) { return { ok: r.ok, body: b }; }); })
    .then(function (a) {
      result.textContent = a.ok ? 'MTF is active on your account' : 'MTF not activated: ' + (a.body.reason || 'please try again');
      button.disabled = a.ok;
    })
    .catch(function () { result.textContent = 'MTF not activated: please try again'; button.disabled = false; });
};
</script>`;

registerStandInPage(MTF_PAGE_PATH, (query) => ({
  type: 'text/html; charset=utf-8',
  body: new TextEncoder().encode(
    themedPageHtml('Margin Trading Facility', MTF_PAGE_BODY, query?.get('theme') === 'dark' ? 'dark' : 'light'),
  ),
}));

// The page holds no token: its reference names the client, and only the client's newest reference, unused, activates.
registerPageAction(MTF_ACTIVATE_PATH, (body) => {
  let asked: { ref?: unknown };
  try {
    asked = JSON.parse(new TextDecoder().decode(body)) as typeof asked;
  } catch {
    return { status: 400, body: { reason: 'Not an activation' } };
  }
  const ref = asked.ref;
  const client = typeof ref === 'string' ? [...mtfReferences].find(([, newest]) => newest === ref)?.[0] : undefined;
  if (!client) return { status: 403, body: { reason: 'This page has expired; open it again from the banner' } };
  mtfReferences.delete(client);
  recordMtfConsent(client);
  return { status: 200, body: { activated: true } };
});

onStandInReset(() => mtfReferences.clear());

/** A banner per page: its caption, and the link to the page the caption names. */
const PAGES = [
  ['watchlist', 'Trade smarter with baskets', 'quillon://portfolio'],
  ['addFund', 'Add funds instantly by UPI', 'quillon://fundscreen'],
  ['getQuote', 'Options strategies, ready-made', 'zelkooptiondashboard'],
  ['profile', 'Refer a friend and earn', 'quillon://referAndEarn'],
] as const;

/** Whether the client trades the derivative segments (the options desk refuses orders otherwise). */
export const derivativesActive = (clientCode: string): boolean => (CLIENT_STATUS[clientCode.toUpperCase()] ?? RESIDENT).isDerivativeActive;

/**
 * The cross-selling part of "User/Config": a banner per page, the margin banner and the client's status flags.
 * `mediaBase` is the pictures' address, "/media" under the stand-in's own.
 */
export function crossSellConfigOf(clientCode: string, mediaBase: string): ConfigInit {
  const known = CLIENT_STATUS[clientCode.toUpperCase()] ?? RESIDENT;
  const status = consented.has(clientCode.toUpperCase()) ? { ...known, isMtfEnabled: true } : known;
  const picture = (n: number, caption: string) => `${mediaBase}/banner/${n}.svg?caption=${encodeURIComponent(caption)}`;
  const closed = skipped.get(clientCode.toUpperCase());
  return {
    ...status,
    sellingBanner: PAGES.map(([pageId, caption, deeplinkUrl], i) => ({
      bannerId: `cs-${pageId}`,
      pageId,
      imageUrl: picture(i + 1, caption),
      deeplinkUrl,
    })).filter((b) => !closed?.has(b.bannerId)),
    // The margin banner opens the activation page its caption promises.
    mtfBanner: {
      bannerId: 'cs-mtf',
      pageId: '',
      imageUrl: picture(5, 'Buy now, pay later with MTF'),
      deeplinkUrl: mtfPageLink(clientCode, mediaBase.replace(/\/media$/, '')),
    },
  };
}

/** The page banners each client closed for good in this run; a reset forgets them. */
const skipped = new Map<string, Set<string>>();

registerEndpoint('User/SkipBanner', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { bannerId, pageId } = readRequest(SkipBannerSchema, call);
  if (bannerId === '') return errorAnswer({ errorCode: '400', errorMessage: 'bannerId is required', category: ErrorCategory.Validation });
  const code = client.toUpperCase();
  if (!skipped.has(code)) skipped.set(code, new Set());
  skipped.get(code)!.add(bannerId);
  return messageAnswer(`Banner ${bannerId} of ${pageId || 'every page'} will not be shown again`);
});

onStandInReset(() => skipped.clear());
