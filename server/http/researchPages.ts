/** The stand-in's research report pages: a report's web page, its PDF and a spreadsheet. */
import { buildTextPdf } from './pages';

export const RESEARCH_PAGE_PREFIX = '/pages/research/';

/**
 * The id goes into the markup unescaped; researchReportPage passes digits only.
 */
const html = (id: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Research report ${id}</title>
<style>body{font-family:sans-serif;margin:24px;color:#0B0D1C;background:#FFFFFF}h1{font-size:20px}p{font-size:14px;line-height:1.5}</style>
</head><body><h1 id="heading">Research report ${id}</h1>
<p>Our analysts' view, the numbers behind it and the risks to watch.</p></body></html>
`;

/** "view/<id>.html", "file/<id>.pdf" or "file/<id>.xls"; null for any other path. */
export function researchReportPage(pathname: string): { type: string; body: Uint8Array } | null {
  // Null lets standInPage go on to its next lookup.
  if (!pathname.startsWith(RESEARCH_PAGE_PREFIX)) return null;
  // Kind and extension are matched separately, so "view/12.pdf" passes here and ends as null at
  // the last return.
  const m = /^(view|file)\/(\d{1,6})\.(html|pdf|xls)$/.exec(pathname.slice(RESEARCH_PAGE_PREFIX.length));
  if (!m) return null;
  const [, kind, id, ext] = m;
  if (kind === 'view' && ext === 'html') return { type: 'text/html; charset=utf-8', body: new TextEncoder().encode(html(id!)) };
  if (kind === 'file' && ext === 'pdf') {
    // The two modules import each other, so buildTextPdf is called only when a page is asked for,
    // not while they load.
    return {
      type: 'application/pdf',
      body: buildTextPdf(`Research report ${id}`, ['Stand-in research report', 'For the in-app viewer and downloads']),
    };
  }
  if (kind === 'file' && ext === 'xls') {
    // The body is tab-separated text under the Excel type: id 12 gives a header row, then
    // "Research report" and 12.
    return { type: 'application/vnd.ms-excel', body: new TextEncoder().encode(`Report\tId\nResearch report\t${id}\n`) };
  }
  return null;
}
