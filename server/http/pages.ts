/** The stand-in's own pages that its link answers name: a small web page and a small PDF. */
import { linkPage } from './linkPages';
import { researchReportPage } from './researchPages';

export const INFO_PAGE_PATH = '/pages/info.html';
export const STATEMENT_PDF_PATH = '/pages/statement.pdf';
export const PRICE_ALERT_PAGE_PATH = '/pages/price-alert.html';
/** Where the price-alert page sends its "Set alert". */
export const PRICE_ALERT_SET_PATH = '/pages/price-alert/set';

/** What a page's own form posts to: its JSON body in, a status and a JSON body out. */
export type PageAction = (body: Uint8Array) => { status: number; body: unknown };

const pageActions = new Map<string, PageAction>();

/** A stand-in module's answer to a form of its page; the page holds no token, so the action checks what the page was handed. */
export function registerPageAction(path: string, action: PageAction): void {
  if (pageActions.has(path)) throw new Error(`page action ${path} registered twice`);
  pageActions.set(path, action);
}

export const pageActionAt = (path: string): PageAction | undefined => pageActions.get(path);

/**
 * The price-alert page: the scrip and exchange from its query, a price, and a help link that leaves
 * the app. "Set alert" sends the price to the stand-in; the page says it is set only from its answer.
 */
const PRICE_ALERT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Price alert</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p,label{font-size:14px;line-height:1.5}
input{font-size:16px;padding:8px;width:60%}button{font-size:14px;padding:10px 16px;margin-top:12px;background:#F7931E;color:#FFF;border:0;border-radius:4px}</style>
</head><body><h1 id="heading">Price alert</h1>
<p id="scrip"></p>
<label for="price">Alert me when the price reaches</label><br><input id="price" inputmode="decimal"><br>
<button id="set" type="button">Set alert</button>
<p id="result" role="status"></p>
<p><a id="help" href="https://help.quillon.example/price-alerts" target="_blank" rel="noopener">How price alerts work</a></p>
<script>
var q = new URLSearchParams(location.search);
document.getElementById('scrip').textContent = [q.get('symbol'), q.get('exchange')].filter(Boolean).join(' · ');
var result = document.getElementById('result');
var button = document.getElementById('set');
button.onclick = function () {
  var v = Number(document.getElementById('price').value);
  if (!(v > 0)) { result.textContent = 'Enter a price above zero'; return; }
  button.disabled = true;
  result.textContent = 'Setting the alert…';
  fetch('/pages/price-alert/set', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ form: q.get('form'), price: v }) })
    .then(function (r) { return r.json().catch(function () { return {}; }).then(function (b) { return { ok: r.ok, body: b }; }); })
    .then(function (a) {
      result.textContent = a.ok ? 'Alert set at ' + Number(a.body.price).toFixed(2) : 'Alert not set: ' + (a.body.reason || 'please try again');
    })
    .catch(function () { result.textContent = 'Alert not set: please try again'; })
    .then(function () { button.disabled = false; });
};
</script></body></html>
`;
export const IPO_PAGE_PATH = '/pages/ipo.html';
export const IPO_APPLY_PAGE_PATH = '/pages/ipo-apply.html';

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p{font-size:14px;line-height:1.5}</style>
</head><body>${body}</body></html>
`;

const IPO_PAGE = page('IPO', '<h1 id="heading">IPO</h1><p>Current and upcoming issues, with your applications.</p>');
// The issue and the mode come in the query; the page shows them as text only.
const IPO_APPLY_PAGE = page(
  'Apply for IPO',
  '<h1 id="heading">Apply for IPO</h1><p id="issue"></p><script>var q=new URLSearchParams(location.search);' +
    "document.getElementById('issue').textContent='Issue '+(q.get('id')||'')+' · '+(q.get('mode')||'');</script>",
);

/** The pages the link service names for the advisory product, the kel page, the alerts list and the research app's store. */
export const ADVISORY_PAGE_PATH = '/pages/advisory.html';
export const KEL_PAGE_PATH = '/pages/kel.html';
export const ALERTS_PAGE_PATH = '/pages/alerts.html';
const SIGHTLINE_STORE_PAGE_PATH = '/pages/store/sightline.html';

/** A page with a heading and a line, and what its query names shown as text. */
const queryPage = (title: string, line: string, keys: readonly string[]) =>
  page(
    title,
    `<h1 id="heading">${title}</h1><p>${line}</p><p id="query"></p><script>var q=new URLSearchParams(location.search);` +
      `document.getElementById('query').textContent=${JSON.stringify(keys)}.map(function(k){return k+': '+(q.get(k)||'')}).join(' · ');</script>`,
  );

const QUERY_PAGES: Record<string, string> = {
  [ADVISORY_PAGE_PATH]: queryPage('Advisory products', 'Research-backed portfolios and calls.', ['pageType', 'product', 'theme']),
  [KEL_PAGE_PATH]: queryPage('Kel API', 'Trade from your own programs with the API.', ['theme']),
  [ALERTS_PAGE_PATH]: queryPage('Price alerts', 'Your price alerts.', ['type', 'theme']),
  [SIGHTLINE_STORE_PAGE_PATH]: queryPage('Sightline Research', 'Get the research app.', []),
};

const INFO_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Segment services</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p{font-size:14px;line-height:1.5}</style>
</head><body><h1 id="heading">Segment services</h1>
<p>Activate derivatives, currency and commodity segments for your account.</p></body></html>
`;

/** A one-page PDF with a heading and two lines. */
const buildStatementPdf = () => buildOnePagePdf('Contract note', ['Trade date 02-03-2026', 'Stand-in statement for the in-app viewer']);

/** A one-page PDF with a heading and lines of plain text, its cross-reference table computed. */
export function buildOnePagePdf(heading: string, lines: readonly string[]): Uint8Array {
  const safe = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    `BT /F1 20 Tf 56 760 Td (${safe(heading)}) Tj ET`,
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 18} Td (${safe(line)}) Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

const PAGES: Record<string, { type: string; body: () => Uint8Array }> = {
  [INFO_PAGE_PATH]: { type: 'text/html; charset=utf-8', body: () => new TextEncoder().encode(INFO_PAGE) },
  [STATEMENT_PDF_PATH]: { type: 'application/pdf', body: buildStatementPdf },
  [PRICE_ALERT_PAGE_PATH]: { type: 'text/html; charset=utf-8', body: () => new TextEncoder().encode(PRICE_ALERT_PAGE) },
  [IPO_PAGE_PATH]: { type: 'text/html; charset=utf-8', body: () => new TextEncoder().encode(IPO_PAGE) },
  [IPO_APPLY_PAGE_PATH]: { type: 'text/html; charset=utf-8', body: () => new TextEncoder().encode(IPO_APPLY_PAGE) },
  ...Object.fromEntries(
    Object.entries(QUERY_PAGES).map(([path, html]) => [
      path,
      { type: 'text/html; charset=utf-8', body: () => new TextEncoder().encode(html) },
    ]),
  ),
};

/** The embedded video player's page: "/pages/video/embed/<11-character id>". */
export const VIDEO_EMBED_PREFIX = '/pages/video/embed/';

function videoEmbedPage(pathname: string): { type: string; body: Uint8Array } | null {
  if (!pathname.startsWith(VIDEO_EMBED_PREFIX)) return null;
  const id = pathname.slice(VIDEO_EMBED_PREFIX.length);
  // The id is shown only when it has the site's form; anything else gets the player's own error.
  const text = /^[A-Za-z0-9_-]{11}$/.test(id) ? `Playing video ${id}` : 'This video is unavailable';
  return { type: 'text/html; charset=utf-8', body: new TextEncoder().encode(page('Video', `<h1 id="video">${text}</h1>`)) };
}

type ModulePage = (query: URLSearchParams | undefined) => { type: string; body: Uint8Array } | null;
const modulePages = new Map<string, ModulePage>();

/** A stand-in module's own page at an exact path, for links the app opens outside itself (no token); null is not found. */
export function registerStandInPage(pathname: string, page: ModulePage): void {
  if (modulePages.has(pathname)) throw new Error(`page ${pathname} registered twice`);
  modulePages.set(pathname, page);
}

/** A module's page is found under any base path: "/base/api/x" is "/api/x". */
const apiPart = (pathname: string) => (pathname.includes('/api/') ? pathname.slice(pathname.indexOf('/api/')) : pathname);

/** The page at a path (with headers of its own), or null. */
export function standInPage(
  pathname: string,
  query?: URLSearchParams,
): { type: string; body: Uint8Array; headers?: Record<string, string> } | null {
  const page = PAGES[pathname];
  return page
    ? { type: page.type, body: page.body() }
    : (modulePages.get(apiPart(pathname))?.(query) ??
        videoEmbedPage(pathname) ??
        researchReportPage(pathname) ??
        linkPage(pathname, query));
}
