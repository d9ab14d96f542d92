import type { ApiAnswer, ApiCall } from './http/endpoints';

// The stand-in's own pictures, drawn in code: banner art with a caption and initials icons.

const PALETTE = ['#1f6f8b', '#99a8b2', '#e6a400', '#2d6a4f', '#6c4ab6', '#c8553d'];

const escapeXml = (t: string) =>
  t.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** Up to two initials of a name ("Narmada Solar Ltd" gives "NS"). */
export function initialsOf(name: string): string {
  const words = name.split(/[\s_-]+/).filter((w) => /^[A-Za-z0-9]/.test(w) && !/^(ltd|limited)$/i.test(w));
  return (words.length > 1 ? words[0]![0]! + words[1]![0]! : (words[0] ?? '?').slice(0, 2)).toUpperCase();
}

/** Banner art in 16:9, the banner carousels' own shape. */
export function bannerSvg(index: number, caption: string): string {
  const a = PALETTE[index % PALETTE.length]!;
  const b = PALETTE[(index + 2) % PALETTE.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="720" height="405" rx="24" fill="url(#g)"/><circle cx="610" cy="90" r="130" fill="#ffffff" opacity="0.12"/><text x="40" y="222" font-family="sans-serif" font-size="40" fill="#ffffff">${escapeXml(caption)}</text></svg>`;
}

export function iconSvg(name: string): string {
  const colour = PALETTE[hash(name) % PALETTE.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><text x="48" y="60" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#ffffff">${escapeXml(initialsOf(name))}</text></svg>`;
}

/** Line drawings (24 x 24) of the products' kinds, by a word of the product's name. */
const PRODUCT_DRAWINGS: readonly (readonly [RegExp, string])[] = [
  [/basket/i, '<path d="M3 9h18l-2 11H5z"/><path d="M8 9l4-6 4 6"/><path d="M9 13v4M15 13v4"/>'],
  [/option|orrin/i, '<path d="M7 3v18M17 3v18"/><rect x="5" y="7" width="4" height="8"/><rect x="15" y="9" width="4" height="6"/>'],
  [
    /research|idea/i,
    '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9c.9.7 1.5 1.7 1.5 2.6V17h4v-.5c0-.9.6-1.9 1.5-2.6A6 6 0 0 0 12 3z"/>',
  ],
  [/sip/i, '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/><path d="M8 14h3v3H8z"/>'],
  [/zpx/i, '<circle cx="12" cy="12" r="9"/><path d="M12 3v9h9"/>'],
  [/vex/i, '<path d="M4 20V10M10 20V4M16 20v-7M22 20H2"/>'],
];
const ANY_PRODUCT =
  '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><rect x="14" y="14" width="7" height="7" rx="1"/>';

/** A product tile's icon: a line drawing of its kind, never the name's initials. */
export function productIconSvg(name: string): string {
  const drawing = PRODUCT_DRAWINGS.find(([word]) => word.test(name))?.[1] ?? ANY_PRODUCT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="#6b7280" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${drawing}</svg>`;
}

const svg = (text: string): ApiAnswer => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body: new TextEncoder().encode(text),
});

/**
 * A media path as an absolute address on the host the call came to: the app resolves no path of its
 * own, and on the web a bare path would go to the page's origin, which serves no media.
 */
export const mediaAddress = (call: Pick<ApiCall, 'headers'>, path: string): string =>
  `http://${call.headers.host ?? 'localhost'}${path.startsWith('/') ? path : `/${path}`}`;

/** Profile pictures clients uploaded, by file name ("<client>-<n>.png"); the profile module fills and clears it. */
export const uploadedPictures = new Map<string, { contentType: string; bytes: Uint8Array }>();

/** GET /media/banner/<n>.svg?caption=…, /media/icon/<name>.svg, /media/product/<name>.svg, /media/ipo/<issue>.pdf and /media/picture/<name>; anything else is 404. */
export function mediaAnswer(pathname: string, query: URLSearchParams): ApiAnswer {
  const picture = uploadedPictures.get(/^\/media\/picture\/([\w.-]+)$/.exec(pathname)?.[1] ?? '');
  if (picture) return { status: 200, headers: { 'content-type': picture.contentType, 'cache-control': 'no-store' }, body: picture.bytes };
  const banner = /^\/media\/banner\/(\d+)\.svg$/.exec(pathname);
  if (banner) return svg(bannerSvg(Number(banner[1]), query.get('caption') ?? ''));
  const product = /^\/media\/product\/(.+)\.svg$/.exec(pathname);
  if (product) {
    try {
      return svg(productIconSvg(decodeURIComponent(product[1]!)));
    } catch {
      return { status: 400, body: new Uint8Array() };
    }
  }
  const icon = /^\/media\/icon\/(.+)\.svg$/.exec(pathname);
  if (icon) {
    try {
      return svg(iconSvg(decodeURIComponent(icon[1]!)));
    } catch {
      return { status: 400, body: new Uint8Array() };
    }
  }
  const prospectus = /^\/media\/ipo\/([\w-]+)\.pdf$/.exec(pathname);
  if (prospectus) return pdf(prospectusPdf(prospectus[1]!));
  return { status: 404, body: new Uint8Array() };
}

/** A one-page PDF naming the issue: the stand-in's red herring prospectus. */
export function prospectusPdf(issueId: string): string {
  const text = `(Red herring prospectus ${issueId}) Tj`;
  const stream = `BT /F1 18 Tf 72 720 Td ${text} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  return `${body}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

const pdf = (text: string): ApiAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/pdf', 'cache-control': 'max-age=3600' },
  body: new TextEncoder().encode(text),
});
