import type { ApiAnswer } from './http/endpoints';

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

const svg = (text: string): ApiAnswer => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  body: new TextEncoder().encode(text),
});

/** GET /media/banner/<n>.svg?caption=… and /media/icon/<name>.svg; anything else is 404. */
export function mediaAnswer(pathname: string, query: URLSearchParams): ApiAnswer {
  const banner = /^\/media\/banner\/(\d+)\.svg$/.exec(pathname);
  if (banner) return svg(bannerSvg(Number(banner[1]), query.get('caption') ?? ''));
  const icon = /^\/media\/icon\/(.+)\.svg$/.exec(pathname);
  if (icon) {
    try {
      return svg(iconSvg(decodeURIComponent(icon[1]!)));
    } catch {
      return { status: 400, body: new Uint8Array() };
    }
  }
  return { status: 404, body: new Uint8Array() };
}
