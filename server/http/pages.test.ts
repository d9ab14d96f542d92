/*
 * Checks page lookup by path and the hand-built PDF writer behind it. The PDF checks decode the
 * bytes to text and read it back with patterns tied to the exact operators buildTextPdf writes, so
 * a change to its output format must be matched here.
 */
import { buildTextPdf, INFO_PAGE_PATH, STATEMENT_PDF_PATH, standInPage } from './pages';

describe("the stand-in's own pages", () => {
  it('serves a small page and a PDF whose cross-reference offsets point at their objects', () => {
    expect(standInPage(INFO_PAGE_PATH)?.type).toBe('text/html; charset=utf-8');
    const pdf = standInPage(STATEMENT_PDF_PATH);
    expect(pdf?.type).toBe('application/pdf');
    const text = new TextDecoder().decode(pdf?.body);
    // Offsets are used as string indexes, which holds only while the PDF text is ASCII, one byte
    // per character.
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree, font, one page and its contents; the pattern passes over the free entry,
    // which ends in "f".
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(text.slice(o, o + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`));
  });

  it('serves nothing else', () => {
    expect(standInPage('/pages/../secret')).toBeNull();
    expect(standInPage('/pages/other.html')).toBeNull();
  });
});

describe('a text PDF', () => {
  const SIZE = { width: 420, height: 595, margin: 32, fontSize: 12 };
  /** Each drawn line: its page, size, x, y and text. */
  const drawn = (pdf: Uint8Array) => {
    const text = new TextDecoder().decode(pdf);
    const pages = [...text.matchAll(/stream\n([\s\S]*?)\nendstream/g)].map((m) => m[1]);
    // Coordinates must be whole numbers to match, and text comes back with its backslash escapes.
    return pages.flatMap((content, page) =>
      [...content.matchAll(/BT \/F1 (\d+) Tf (\d+) (\d+) Td \((.*)\) Tj ET/g)].map((m) => ({
        page,
        size: Number(m[1]),
        x: Number(m[2]),
        y: Number(m[3]),
        text: m[4],
      })),
    );
  };
  const long = 'Trade TS0000011 order SEED000001 NSE BUY CIPLA 10 @ 1500.00 = Rs. 15000.00 and a very long scrip name NIFTY31DEC2624100CE';

  it('wraps every line inside the margins, digits at their widest, losing no word', () => {
    const lines = drawn(buildTextPdf('Contract note 31122026', [long, 'Charges Rs. 30.04'], SIZE));
    // At size 12, 356 points hold 53 characters, so a full line ends near 385.6, within 388.
    for (const l of lines) expect(l.x + l.text.length * 0.556 * l.size).toBeLessThanOrEqual(SIZE.width - SIZE.margin);
    // The heading fits one line, so slice(1) drops just that.
    expect(
      lines
        .slice(1)
        .map((l) => l.text)
        .join(' '),
    ).toBe(`${long} Charges Rs. 30.04`);
    expect(lines.length).toBeGreaterThan(3);
  });

  it('adds pages as the lines need them, every line above the bottom margin and in order', () => {
    const many = Array.from({ length: 80 }, (_, i) => `Line ${i + 1}`);
    const lines = drawn(buildTextPdf('Heading', many, SIZE));
    // The first page holds 27 lines, so 80 lines take three pages.
    expect(new Set(lines.map((l) => l.page)).size).toBeGreaterThan(1);
    for (const l of lines) expect(l.y).toBeGreaterThanOrEqual(SIZE.margin);
    expect(lines.slice(1).map((l) => l.text)).toEqual(many);
  });
});
