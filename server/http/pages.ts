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
<p><a id="help" href="/pages/help/price-alerts.html" target="_blank" rel="noopener">How price alerts work</a></p>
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
  [SIGHTLINE_STORE_PAGE_PATH]: queryPage('Sightline Research', 'Get the research app.', []),
};

/** A page in the app's theme ("dark" or "light", as its address names it), its text escaped by the caller. */
export function themedPageHtml(title: string, body: string, theme: string): string {
  const dark = theme === 'dark';
  const [bg, text, card, muted] = dark ? ['#16182C', '#FFFFFF', '#0E1023', '#A3A6B8'] : ['#FFFFFF', '#0B0D1C', '#F4F5F8', '#5C5F73'];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:${text};background:${bg}}h1{font-size:20px}p,li{font-size:14px;line-height:1.5}
a{color:#FF9518}ul{list-style:none;padding:0}li{background:${card};border-radius:8px;padding:12px;margin:8px 0}.muted{color:${muted}}</style>
</head><body data-theme="${dark ? 'dark' : 'light'}"><h1 id="heading">${title}</h1>${body}</body></html>
`;
}

/** The advisory house's portfolios, as Home's ZPX section and the advisory page list them. */
export const ADVISORY_PRODUCTS = [
  'Core Equity',
  'Smart Beta',
  'Dividend Yield',
  'Mid Cap Momentum',
  'Balanced Growth',
  'Tax Saver',
  'Global Leaders',
].map((name, i) => ({
  code: `ZPX${i + 1}`,
  name,
  returnTillDate: `${(8 + i * 1.7).toFixed(1)}%`,
  timeHorizon: `${3 + (i % 3)} years`,
  minInvestment: 25_000 + i * 5_000,
  sip: i % 2 === 0,
}));

const rupeesText = (n: number) => `₹${n.toLocaleString('en-IN')}`;

const productItem = (p: (typeof ADVISORY_PRODUCTS)[number]) =>
  `<li id="product-${p.code}"><strong>${p.name}</strong><br><span class="muted">Return till date ${p.returnTillDate} · ` +
  `${p.timeHorizon} · from ${rupeesText(p.minInvestment)}${p.sip ? ' · SIP available' : ''}</span></li>`;

/** The advisory page by what it is opened for: one portfolio by its code, else the house's portfolios. */
function advisoryPageHtml(query: URLSearchParams | undefined): string {
  const product = ADVISORY_PRODUCTS.find((p) => p.code === query?.get('product'));
  if (product)
    return themedPageHtml(
      product.name,
      `<p id="summary">A research-backed portfolio, rebalanced by the advisory desk.</p><ul>${productItem(product)}` +
        `<li>Invest a lump sum${product.sip ? ' or start a monthly SIP' : ''}; the portfolio is bought in your demat account.</li></ul>`,
      themeOf(query),
    );
  const home = query?.get('pageType') === 'ZpxHome';
  return themedPageHtml(
    'Advisory products',
    `<p id="summary">${home ? 'Portfolios built and rebalanced by the advisory desk.' : 'Research-backed portfolios and calls.'}</p>` +
      `<ul id="products">${ADVISORY_PRODUCTS.map(productItem).join('')}</ul>`,
    themeOf(query),
  );
}

const KEL_BODY = `<p id="summary">Trade from your own programs with the API.</p><ul>
<li>Place, change and cancel orders, and read your orders, positions and holdings.</li>
<li>Stream live prices for the scrips you follow.</li>
<li>Create your API key in the developer console and sign in with your client code and second factor.</li>
<li class="muted">Orders placed through the API are yours, under the same limits as the app.</li></ul>`;

/** The help pages the stand-in hands out: Contact Us and how price alerts work. */
export const HELP_PAGE_PATHS = { contact: '/pages/help/contact.html', priceAlerts: '/pages/help/price-alerts.html' } as const;

const themeOf = (query: URLSearchParams | undefined) => (query?.get('theme') === 'light' ? 'light' : 'dark');

/** The broker's own service pages the product menu and the IPO order open. */
export const SERVICE_PAGE_PATHS = {
  community: '/pages/community/tramly.html',
  marginCalculator: '/pages/tools/margin-calculator.html',
  ipoTerms: '/revampimages/termsandcondition_ipo/terms-and-conditions.html',
} as const;

/** Margin by product, as a share of the order value. */
const MARGIN_SHARES = { Delivery: 1, Intraday: 0.2, MTF: 0.25 } as const;

const MARGIN_CALCULATOR_BODY = `<p>Work out the margin an equity order blocks before you place it.</p>
<form id="calculator" novalidate>
<p><label for="price">Price (₹)</label><br><input id="price" name="price" inputmode="decimal" autocomplete="off"></p>
<p><label for="quantity">Quantity</label><br><input id="quantity" name="quantity" inputmode="numeric" autocomplete="off"></p>
<p><label for="product">Product</label><br><select id="product" name="product">${Object.keys(MARGIN_SHARES)
  .map((k) => `<option>${k}</option>`)
  .join('')}</select></p>
<p id="error" role="alert" style="color:#E5484D"></p>
<button id="calculate" type="submit" style="padding:10px 16px;border:0;border-radius:6px;background:#FF9518;color:#FFFFFF;font-size:14px">Calculate</button>
</form>
<p id="result" role="status"></p>
<script>
var shares = ${JSON.stringify(MARGIN_SHARES)};
var form = document.getElementById('calculator');
form.onsubmit = function (e) {
  e.preventDefault();
  var price = form.price.value.trim();
  var quantity = form.quantity.value.trim();
  var error = document.getElementById('error');
  var result = document.getElementById('result');
  result.textContent = '';
  if (!/^\\d+(\\.\\d{1,2})?$/.test(price) || Number(price) <= 0) { error.textContent = 'Enter a price above 0, to two decimals'; return; }
  if (!/^\\d+$/.test(quantity) || Number(quantity) <= 0) { error.textContent = 'Enter a whole quantity above 0'; return; }
  error.textContent = '';
  // In paise, so the rupees shown are the rupees worked out.
  var valuePaise = Math.round(Number(price) * 100) * Number(quantity);
  var marginPaise = Math.round(valuePaise * shares[form.product.value]);
  var rupees = function (p) { return '₹' + (p / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }); };
  result.textContent = 'Order value ' + rupees(valuePaise) + ' · Margin required ' + rupees(marginPaise);
};
</script>`;

/** The partners' pages, served by the stand-in in place of the partners' own sites. */
export const PARTNER_PAGE_PATHS = {
  tradetron: '/pages/partners/tradetron.html',
  smallcase: '/pages/partners/smallcase.html',
  usEquity: '/pages/partners/us-equity.html',
} as const;

const partnerPage = (title: string, line: string) => (q: URLSearchParams | undefined) =>
  themedPageHtml(title, `<p>${line}</p><p class="muted">A partner's service: its own terms apply.</p>`, themeOf(q));

const HELP_PAGES: Record<string, (query: URLSearchParams | undefined) => string> = {
  [SERVICE_PAGE_PATHS.community]: (q) =>
    themedPageHtml(
      'TramLy',
      `<p>The traders' community: ideas, questions and market talk with other clients.</p><ul>
<li>Today's discussions: index options into the expiry, results season picks.</li>
<li>Follow traders whose views you like and see their posts first.</li>
<li class="muted">Posts are members' own views, not advice from the broker.</li></ul>`,
      themeOf(q),
    ),
  [SERVICE_PAGE_PATHS.marginCalculator]: (q) => themedPageHtml('Margin Calculator', MARGIN_CALCULATOR_BODY, themeOf(q)),
  [ADVISORY_PAGE_PATH]: advisoryPageHtml,
  [KEL_PAGE_PATH]: (q) => themedPageHtml('Kel API', KEL_BODY, themeOf(q)),
  [SERVICE_PAGE_PATHS.ipoTerms]: (q) =>
    themedPageHtml(
      'IPO terms and conditions',
      `<ul><li>An application is a bid through UPI: the amount is blocked in your bank account until allotment.</li>
<li>Each bid is for whole lots, at a price within the issue's band or at the cut-off.</li>
<li>An application can be changed or cancelled until the issue closes.</li>
<li>Shares allotted are credited to your demat account; the blocked amount for shares not allotted is released.</li></ul>`,
      themeOf(q),
    ),
  [PARTNER_PAGE_PATHS.tradetron]: partnerPage('TradeTron', 'Build, back-test and run rule-based strategies on your account.'),
  [PARTNER_PAGE_PATHS.smallcase]: partnerPage('SmallCase', 'Ready-made portfolios of stocks and ETFs around a theme.'),
  [PARTNER_PAGE_PATHS.usEquity]: partnerPage('US Stocks', 'Invest in companies listed in the United States.'),
  [HELP_PAGE_PATHS.contact]: (q) =>
    themedPageHtml(
      'Contact Us',
      `<p>We are here Monday to Saturday, 8 AM to 8 PM.</p><ul>
<li>Call us: <a id="phone" href="tel:+912240000000">022 4000 0000</a></li>
<li>Write to us: <a id="mail" href="mailto:service@quillon.example">service@quillon.example</a></li>
<li class="muted">Head office: Nariman Point, Mumbai 400021</li></ul>`,
      themeOf(q),
    ),
  [HELP_PAGE_PATHS.priceAlerts]: (q) =>
    themedPageHtml(
      'How price alerts work',
      `<p>Set a price on a scrip's quote; when the last traded price reaches it, you get a notification.</p>
<p>Each alert is set once and stays in More › Price Alerts until it triggers.</p>`,
      themeOf(q),
    ),
};

const INFO_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Segment services</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p{font-size:14px;line-height:1.5}</style>
</head><body><h1 id="heading">Segment services</h1>
<p>Activate derivatives, currency and commodity segments for your account.</p></body></html>
`;

/** A PDF with a heading and two lines. */
const buildStatementPdf = () => buildTextPdf('Contract note', ['Trade date 02-03-2026', 'Stand-in statement for the in-app viewer']);

/** A PDF page's size in points, its margin and its text size. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
  readonly fontSize: number;
}

const A4: PdfPageSize = { width: 595, height: 842, margin: 56, fontSize: 12 };
/** Helvetica's widest common glyphs (digits) are 0.556 of the text size. */
const GLYPH_WIDTH = 0.556;

/** A line broken at blanks (a word longer than the line at its width) so no part runs past `chars`. */
function wrapLine(line: string, chars: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of line.split(' ')) {
    let rest = word;
    while (rest.length > chars) {
      if (current !== '') out.push(current);
      out.push(rest.slice(0, chars));
      rest = rest.slice(chars);
      current = '';
    }
    const next = current === '' ? rest : `${current} ${rest}`;
    if (next.length > chars) {
      out.push(current);
      current = rest;
    } else current = next;
  }
  out.push(current);
  return out;
}

/**
 * A PDF with a heading and lines of plain text, each line wrapped within the page's margins and the
 * pages added as the lines need them; its cross-reference table computed.
 */
export function buildTextPdf(heading: string, lines: readonly string[], size: PdfPageSize = A4): Uint8Array {
  const safe = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const { width, height, margin, fontSize } = size;
  const headingSize = Math.round(fontSize * 1.5);
  const gap = Math.round(fontSize * 1.5);
  const chars = Math.max(8, Math.floor((width - 2 * margin) / (GLYPH_WIDTH * fontSize)));
  const headingChars = Math.max(8, Math.floor((width - 2 * margin) / (GLYPH_WIDTH * headingSize)));
  const headingLines = wrapLine(heading, headingChars);
  const wrapped = lines.flatMap((l) => wrapLine(l, chars));
  const top = height - margin - headingSize;
  const bodyTop = top - headingLines.length * headingSize * 1.25 - gap / 2;
  const perPage = Math.max(1, Math.floor((bodyTop - margin) / gap) + 1);
  const pages: string[][] = [];
  for (let i = 0; i < Math.max(1, wrapped.length); i += perPage) pages.push(wrapped.slice(i, i + perPage));
  const texts = pages.map((pageLines, p) =>
    [
      ...(p === 0
        ? headingLines.map((h, i) => `BT /F1 ${headingSize} Tf ${margin} ${Math.round(top - i * headingSize * 1.25)} Td (${safe(h)}) Tj ET`)
        : []),
      ...pageLines.map(
        (line, i) => `BT /F1 ${fontSize} Tf ${margin} ${Math.round((p === 0 ? bodyTop : top) - i * gap)} Td (${safe(line)}) Tj ET`,
      ),
    ].join('\n'),
  );
  // Objects: catalog, pages, font, then a page and its contents for each page.
  const pageRef = (p: number) => 4 + p * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, p) => `${pageRef(p)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...texts.flatMap((text, p) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageRef(p) + 1} 0 R >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    ]),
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
  const help = HELP_PAGES[pathname];
  if (help) return { type: 'text/html; charset=utf-8', body: new TextEncoder().encode(help(query)) };
  return page
    ? { type: page.type, body: page.body() }
    : (modulePages.get(apiPart(pathname))?.(query) ??
        videoEmbedPage(pathname) ??
        researchReportPage(pathname) ??
        linkPage(pathname, query));
}
