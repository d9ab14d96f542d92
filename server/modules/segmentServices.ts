/**
 * The segment services page the app opens from "Url/Other/AdditionalSegmentServices": a form that
 * asks for the segments to activate and a declaration, and activates them for the client whose link
 * it came with. The page holds no token and no client code: its reference, handed out with the link
 * and good for one activation, names the client.
 */
import { randomUUID } from 'node:crypto';

import { LaunchTarget, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { okAnswer, requireClient } from '../http/envelope';
import { registerPageAction, registerStandInPage, themedPageHtml } from '../http/pages';
import { derivativesActive } from './crossSell';

export const SEGMENT_PAGE_PATH = '/pages/segments/activate.html';
const SEGMENT_ACTIVATE_PATH = '/pages/segments/activate';

/** The segments the page offers: its field value and label. */
const SEGMENTS = [
  ['derivatives', 'Futures & Options'],
  ['currency', 'Currency'],
  ['commodity', 'Commodity'],
] as const;
type Segment = (typeof SEGMENTS)[number][0];
const isSegment = (v: unknown): v is Segment => SEGMENTS.some(([id]) => id === v);

let references = new Map<string, string>();
let activated = new Map<string, Set<Segment>>();
onStandInReset(() => {
  references = new Map();
  activated = new Map();
});

/** Whether the client trades futures and options: from the start, or since the page activated them. */
export const derivativesTradingActive = (client: string): boolean =>
  derivativesActive(client) || (activated.get(client.toUpperCase())?.has('derivatives') ?? false);

/** The exchanges each segment of the page opens: F&O on NSE, currency on NSE and BSE, commodities on MCX and NCDEX. */
const SEGMENT_EXCHANGES: Readonly<Record<Segment, readonly number[]>> = {
  derivatives: [2],
  currency: [3, 10],
  commodity: [6, 5],
};

/** The client's exchange mask with the exchanges of every segment the page has activated for them. */
export function withActivatedSegments(client: string, exchangeRule: number): number {
  const held = activated.get(client.toUpperCase()) ?? new Set<Segment>();
  return [...held].flatMap((s) => SEGMENT_EXCHANGES[s]).reduce((bits, code) => bits | (1 << code), exchangeRule);
}

registerEndpoint('Url/Other/AdditionalSegmentServices', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const reference = randomUUID();
  references.set(reference, client.toUpperCase());
  const url = `http://${call.headers.host ?? '127.0.0.1'}${SEGMENT_PAGE_PATH}?ref=${reference}`;
  return okAnswer(UrlResponseSchema, { url, launchTarget: LaunchTarget.Internal });
});

const SEGMENT_PAGE_BODY = `<p>Choose the segments to trade in, confirm the declaration and activate them on your account.</p>
<form id="segments" novalidate>
<fieldset style="border:0;padding:0"><legend>Segments</legend>
${SEGMENTS.map(([id, label]) => `<p><label><input type="checkbox" name="segment" value="${id}" id="segment-${id}"> ${label}</label></p>`).join('\n')}
<p id="segmentError" role="alert" style="color:#E5484D"></p></fieldset>
<p><label><input type="checkbox" id="declaration"> I have read the risk disclosure for these segments and trade in them at my own risk.</label></p>
<p id="declarationError" role="alert" style="color:#E5484D"></p>
<button id="activate" type="submit" style="padding:10px 16px;border:0;border-radius:6px;background:#FF9518;color:#FFFFFF;font-size:14px">Activate</button>
</form>
<p id="result" role="status"></p>
<script>
var q = new URLSearchParams(location.search);
var form = document.getElementById('segments');
var button = document.getElementById('activate');
var result = document.getElementById('result');
form.onsubmit = function (e) {
  e.preventDefault();
  var chosen = Array.prototype.filter.call(form.querySelectorAll('input[name=segment]'), function (c) { return c.checked; }).map(function (c) { return c.value; });
  var declared = document.getElementById('declaration').checked;
  document.getElementById('segmentError').textContent = chosen.length ? '' : 'Choose at least one segment';
  document.getElementById('declarationError').textContent = declared ? '' : 'Confirm the declaration to activate';
  if (!chosen.length || !declared) return;
  button.disabled = true;
  result.textContent = 'Activating…';
  fetch('${SEGMENT_ACTIVATE_PATH}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ref: q.get('ref'), segments: chosen, declared: true }) })
    .then(function (r) { return r.json().catch(function () { return {}; }).then(function (b) { return { ok: r.ok, body: b }; }); })
    .then(function (a) {
      result.textContent = a.ok ? 'Activated: ' + a.body.activated.join(', ') : 'Not activated: ' + (a.body.reason || 'please try again');
      button.disabled = a.ok;
    })
    .catch(function () { result.textContent = 'Not activated: please try again'; button.disabled = false; });
};
</script>`;

registerStandInPage(SEGMENT_PAGE_PATH, (query) => ({
  type: 'text/html; charset=utf-8',
  body: new TextEncoder().encode(themedPageHtml('Segment services', SEGMENT_PAGE_BODY, query?.get('theme') === 'dark' ? 'dark' : 'light')),
}));

// Only a reference handed out activates, once; the segments must be the page's own and the declaration made.
registerPageAction(SEGMENT_ACTIVATE_PATH, (body) => {
  let asked: { ref?: unknown; segments?: unknown; declared?: unknown };
  try {
    asked = JSON.parse(new TextDecoder().decode(body)) as typeof asked;
  } catch {
    return { status: 400, body: { reason: 'Not an activation' } };
  }
  const client = typeof asked.ref === 'string' ? references.get(asked.ref) : undefined;
  if (!client) return { status: 403, body: { reason: 'This page has expired; open it again from the app' } };
  const segments = Array.isArray(asked.segments) ? asked.segments : [];
  if (segments.length === 0 || !segments.every(isSegment)) return { status: 400, body: { reason: 'Choose at least one segment' } };
  if (asked.declared !== true) return { status: 400, body: { reason: 'Confirm the declaration to activate' } };
  references.delete(asked.ref as string);
  const held = activated.get(client) ?? new Set<Segment>();
  segments.forEach((s) => held.add(s));
  activated.set(client, held);
  const labels = SEGMENTS.filter(([id]) => segments.includes(id)).map(([, label]) => label);
  return { status: 200, body: { activated: labels } };
});
