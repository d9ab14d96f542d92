/** One block of the terms page as the app draws it: a heading, a paragraph or a bullet. */
export interface SipTermsBlock {
  readonly kind: 'heading' | 'paragraph' | 'bullet';
  readonly text: string;
}

const BLOCK_TAGS: Readonly<Record<string, SipTermsBlock['kind']>> = {
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  p: 'paragraph',
  li: 'bullet',
};

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The terms document as plain text blocks, in order: headings, paragraphs and list items. Markup is
 * read, never run: head, script and style content is dropped, every other tag only ends a block or
 * is removed; text outside those blocks becomes a paragraph.
 */
export function sipTermsBlocks(html: string): SipTermsBlock[] {
  const body = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<(head|script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '');
  const blocks: SipTermsBlock[] = [];
  let kind: SipTermsBlock['kind'] = 'paragraph';
  let text = '';
  const flush = () => {
    const t = decodeEntities(text).replace(/\s+/g, ' ').trim();
    if (t) blocks.push({ kind, text: t });
    text = '';
    kind = 'paragraph';
  };
  const tag = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|<!doctype[^>]*>/gi;
  let at = 0;
  for (let m = tag.exec(body); m; m = tag.exec(body)) {
    text += body.slice(at, m.index);
    at = m.index + m[0].length;
    const name = (m[1] ?? '').toLowerCase();
    const blockKind = BLOCK_TAGS[name];
    if (blockKind) {
      flush();
      if (!m[0].startsWith('</')) kind = blockKind;
    } else if (['br', 'div', 'ul', 'ol', 'body', 'html', 'table', 'tr'].includes(name)) {
      flush();
    }
  }
  text += body.slice(at);
  flush();
  return blocks;
}
