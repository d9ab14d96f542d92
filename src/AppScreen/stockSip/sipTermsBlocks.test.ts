/** @jest-environment node */
import { sipTermsBlocks } from './sipTermsBlocks';
import { SIP_TERMS_DOCUMENT } from './sipTermsDocument';

describe('terms page blocks', () => {
  // The counts are tied to the shipped text, so adding or removing a term means changing them
  // here.
  it('reads the shipped document as two headed sections of 32 bullets in all', () => {
    const blocks = sipTermsBlocks(SIP_TERMS_DOCUMENT);
    expect(blocks.filter((b) => b.kind === 'heading').map((b) => b.text)).toEqual([
      'STOCK SIP - Terms and Conditions',
      'STOCK SIP (Brevik Employee) - Terms and Conditions',
    ]);
    expect(blocks.filter((b) => b.kind === 'bullet')).toHaveLength(32);
    // Blocks keep the document's order: this paragraph comes straight after the first heading.
    expect(blocks[1]).toEqual({ kind: 'paragraph', text: 'By subscribing to STOCK SIP you accept the terms and conditions below:' });
    // No tag opening or numeric entity may be left in the text of a block.
    expect(blocks.some((b) => b.text.includes('<') || b.text.includes('&#'))).toBe(false);
  });

  it.each([
    ['the general terms', 0, [/contract notes .*e-mail/i, /three rejections/, /not liable/, /11 am/]],
    ['the staff declarations', 1, [/grey\) list/, /90 or 180 days/, /at most 10 scrips a month/, /3 or 6 months/, /trading window/]],
  ])('%s carry the terms a client accepts', (_n, section, terms) => {
    const blocks = sipTermsBlocks(SIP_TERMS_DOCUMENT);
    // The positions of the headings mark where each section begins.
    const headings = blocks.flatMap((b, i) => (b.kind === 'heading' ? [i] : []));
    // For the last section there is no next heading, so the end is undefined and `slice` runs to
    // the end of the blocks.
    const bullets = blocks.slice(headings[section], headings[section + 1]).filter((b) => b.kind === 'bullet');
    // Each pattern must match at least one bullet of its own section; a term that moved to the
    // other section fails.
    for (const term of terms) expect(bullets.map((b) => b.text)).toContainEqual(expect.stringMatching(term));
    expect(bullets.some((b) => /placeholder/i.test(b.text))).toBe(false);
  });

  // Tags have to go before entities are decoded: `&lt;b&gt;` ends up as the visible text `<b>` and
  // would be lost the other way round. Decoding once turns `&amp;lt;` into `&lt;` and no further.
  // A list item inside a comment yields no bullet, and line breaks around an item's text are
  // trimmed.
  it.each([
    ['script and style text is dropped', '<p>a</p><script>alert(1)</script><style>p{}</style><p>b</p>', ['paragraph:a', 'paragraph:b']],
    ['entities are decoded once', '<li>R&amp;D &lt;b&gt; &#8377;5 &amp;lt;</li>', ['bullet:R&D <b> ₹5 &lt;']],
    ['inline tags keep their text in the block', '<li>Pay <b>before</b> 9:15</li>', ['bullet:Pay before 9:15']],
    ['loose text becomes a paragraph', 'Plain terms<br>second line', ['paragraph:Plain terms', 'paragraph:second line']],
    ['empty blocks and comments vanish', '<h3> </h3><!-- <li>x</li> --><ul><li>\n one\n</li></ul>', ['bullet:one']],
  ])('%s', (_n, html, out) => {
    expect(sipTermsBlocks(html).map((b) => `${b.kind}:${b.text}`)).toEqual(out);
  });
});
