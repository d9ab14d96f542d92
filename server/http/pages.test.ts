import { INFO_PAGE_PATH, STATEMENT_PDF_PATH, standInPage } from './pages';

describe("the stand-in's own pages", () => {
  it('serves a small page and a PDF whose cross-reference offsets point at their objects', () => {
    expect(standInPage(INFO_PAGE_PATH)?.type).toBe('text/html; charset=utf-8');
    const pdf = standInPage(STATEMENT_PDF_PATH);
    expect(pdf?.type).toBe('application/pdf');
    const text = new TextDecoder().decode(pdf?.body);
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(text.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  });

  it('serves nothing else', () => {
    expect(standInPage('/pages/../secret')).toBeNull();
    expect(standInPage('/pages/other.html')).toBeNull();
  });
});
