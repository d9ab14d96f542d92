/*
 * Runs `safeTermsHtml` over small fragments and compares the whole output, pinning what survives
 * as well as what goes: a link that is not https keeps its tag and text.
 */
import { safeTermsHtml } from './termsHtml';

it.each([
  ['a script goes', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
  ['inline handlers go', '<p onclick="x()">a</p>', '<p>a</p>'],
  ['an https link stays', '<a href="https://ex.in/t">t</a>', '<a href="https://ex.in/t">t</a>'],
  ['an http link loses its address', "<a href='http://ex.in/t'>t</a>", '<a>t</a>'],
  ['a javascript link loses its address', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
  ['frames and styles go', '<style>p{}</style><iframe src="https://x"></iframe><p>a</p>', '<p>a</p>'],
])('%s', (_, html, safe) => expect(safeTermsHtml(html)).toBe(safe));
