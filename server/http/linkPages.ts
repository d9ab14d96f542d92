/**
 * The stand-in's own pages that its link answers name for the in-app web page: EDIS, transfer to
 * sell, fund lien, option-calls performance, a page of links, a camera request, and one that
 * refuses to be framed. Each talks back to the app the way the broker's pages do: through the
 * app's bridge on devices (`callHandler`), to the parent frame in the browser build.
 */

export const LINK_PAGE_PATHS = {
  edis: '/pages/EDIS/authorise.html',
  transferToSell: '/pages/transfer-to-sell.html',
  fundLien: '/pages/fund-lien.html',
  performance: '/pages/performance.html',
  optionOrrinPlans: '/pages/option-orrin-plans.html',
  links: '/pages/links.html',
  camera: '/pages/camera.html',
  deny: '/pages/deny.html',
  tpin: '/pages/EDIS/tpin.html',
  tpinDone: '/pages/EDIS/tpin-done',
  eModification: '/pages/emodification.html',
  eVoting: '/pages/evoting.html',
} as const;

/**
 * Defines `callApp` for the buttons of the pages. callApp('EdisPage', ['success']) becomes
 * callHandler('EdisPage', 'success') when that function exists, with the arguments spread out.
 * Otherwise the parent frame gets one message, { handler: 'EdisPage', args: ['success'] }. In a
 * plain browser tab with neither, the call does nothing.
 */
const BRIDGE = `<script>
function callApp(name, args) {
  if (typeof window.callHandler === 'function') { window.callHandler.apply(null, [name].concat(args)); return; }
  if (window.parent !== window) window.parent.postMessage({ handler: name, args: args }, '*');
}
</script>`;

/**
 * Wraps a body in the common shell, with the bridge script in the head so that button handlers can
 * call it. Title and body go in as raw HTML without escaping, so special characters must be
 * written as entities, as the plan prices do with the rupee sign.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p,li{font-size:14px;line-height:1.5}
button{display:block;margin:12px 0;padding:10px 16px;font-size:14px;border:0;border-radius:6px;background:#FF9518;color:#FFFFFF}</style>
${BRIDGE}</head><body><h1 id="heading">${title}</h1>
${body}</body></html>
`;

/** The TPIN page: "Authorise" marks the client's holdings (through its reference), then tells the app. */
const TPIN_PAGE = page(
  'CDSL TPIN authorisation',
  `<p>Enter your TPIN to authorise the sale of your holdings.</p>
<input id="tpin" inputmode="numeric" maxlength="6" aria-label="TPIN">
<button id="success" onclick="fetch('${'/pages/EDIS/tpin-done'}' + location.search).then(function(){callApp('EdisPage', ['success'])})">Authorise</button>
<button id="fail" onclick="callApp('EdisPage', ['fail'])">Decline</button>`,
);

/**
 * Complete HTML by exact, case-sensitive pathname without the query, built once at load.
 * `tpinDone` has no entry because it is an action that `linkPage` answers before looking here. The
 * handler names and arguments in the buttons are what the app receives, so changing one changes
 * what the app must listen for.
 */
const PAGES: Record<string, string> = {
  ['/pages/EDIS/tpin.html']: TPIN_PAGE,
  [LINK_PAGE_PATHS.edis]: page(
    'EDIS authorisation',
    `<p>Authorise the sale of your holdings from your demat account.</p>
<button id="success" onclick="callApp('EdisPage', ['success'])">Authorise</button>
<button id="fail" onclick="callApp('EdisPage', ['fail'])">Decline</button>
<button id="pending" onclick="callApp('EdisPage', ['pending'])">Later</button>
<button id="alert" onclick="alert('Authorisation received')">Confirm by alert</button>`,
  ),
  [LINK_PAGE_PATHS.transferToSell]: page(
    'Transfer to sell',
    `<p>Move your pledged shares so you can sell them.</p>
<button id="done" onclick="callApp('callbackHandler', ['transferToSell=true'])">Transfer</button>`,
  ),
  [LINK_PAGE_PATHS.fundLien]: page(
    'Fund lien marking',
    `<p>Mark a lien on your funds for the order.</p>
<button id="done" onclick="callApp('callbackHandler', ['fundLienMarking'])">Mark lien</button>`,
  ),
  [LINK_PAGE_PATHS.performance]: page(
    'Performance Analysis',
    `<p>Calls closed this quarter: 42. Calls in profit: 29.</p><p>Average holding: 3 days.</p>`,
  ),
  [LINK_PAGE_PATHS.optionOrrinPlans]: page(
    'Option Orrins plans',
    `<table id="plans"><tr><th>Plan</th><th>Price</th></tr>
<tr><td>Monthly</td><td>&#8377;1,499</td></tr><tr><td>Quarterly</td><td>&#8377;3,999</td></tr><tr><td>Yearly</td><td>&#8377;11,999</td></tr></table>
<p>Prices include GST. Renew or change the plan from Manage Subscription.</p>`,
  ),
  [LINK_PAGE_PATHS.links]: page(
    'Contact and documents',
    `<ul><li><a id="tel" href="tel:+912240001234">Call the desk</a></li>
<li><a id="pdf" href="/pages/statement.pdf">Statement (PDF)</a></li>
<li><a id="outside" href="https://partner.outside.example/">Partner site</a></li></ul>`,
  ),
  [LINK_PAGE_PATHS.camera]: page(
    'Video verification',
    `<p id="status">Camera not started.</p>
<button id="start" onclick="navigator.mediaDevices.getUserMedia({video:true}).then(function(){document.getElementById('status').textContent='Camera on.'},function(e){document.getElementById('status').textContent='Camera refused: '+e.name})">Start camera</button>`,
  ),
  [LINK_PAGE_PATHS.eModification]: page(
    'Modify your account',
    `<p>Change your details; the change is checked within two working days.</p>
<button id="submit" onclick="callApp('ZuzavoRevamp', ['ACCOUNT'])">Submit</button>`,
  ),
  [LINK_PAGE_PATHS.eVoting]: page('E-voting', `<p>No resolutions are open for voting.</p>`),
  [LINK_PAGE_PATHS.deny]: page('Account closure', `<p>This page may not be shown inside another page.</p>`),
};

/**
 * Gets the `ref` value from the query of the TPIN page, which names whose holdings were
 * authorised.
 */
type Authorised = (reference: string) => void;
/**
 * Does nothing until a listener is set, so the done path answers "ok" even when nobody listens.
 */
let tpinAuthorised: Authorised = () => {};

/** Who hears a completed TPIN authorisation (the holdings ledger). */
export function onTpinAuthorised(hear: Authorised): void {
  // There is a single slot: a later listener replaces the earlier one, and both are not called.
  tpinAuthorised = hear;
}

/** The page at a path with its own headers, or null. */
export function linkPage(
  pathname: string,
  query: URLSearchParams = new URLSearchParams(),
): { type: string; body: Uint8Array; headers: Record<string, string> } | null {
  // Handled before the page lookup because the request has an effect. The TPIN page's "Authorise"
  // button fetches this path with its own query appended, so a page opened with ?ref=R1 leads to
  // tpinAuthorised('R1').
  if (pathname === LINK_PAGE_PATHS.tpinDone) {
    // The listener runs before the answer is built, and the page calls the app only after its
    // fetch resolves. So by the time the app hears 'success', the listener has already been
    // called. Each request calls it again, repeated ones included. A missing `ref` is passed on as
    // an empty string.
    tpinAuthorised(query.get('ref') ?? '');
    return { type: 'text/plain; charset=utf-8', body: new TextEncoder().encode('ok'), headers: {} };
  }
  const html = PAGES[pathname];
  // Null tells the caller that the path is not one of these pages; it is not an error.
  if (html === undefined) return null;
  // This header makes browsers refuse to show the page inside a frame. The other pages must go
  // without it, since in the browser build they run in a frame and report to its parent.
  const headers: Record<string, string> = pathname === LINK_PAGE_PATHS.deny ? { 'X-Frame-Options': 'DENY' } : {};
  // The text is encoded afresh for each call, so callers get separate byte arrays and cannot
  // change the stored page.
  return { type: 'text/html; charset=utf-8', body: new TextEncoder().encode(html), headers };
}
