/*
 * Checks what `htmlToPlainText` makes of server markup: which tags become line breaks, which
 * content is dropped and how white space folds. Each row names its case, the markup and the exact
 * text expected.
 */
import { htmlToPlainText } from './plain-text';

describe('server text as plain text', () => {
  it.each([
    [
      'tags removed, paragraphs on their own lines',
      '<p><strong>Save 20%</strong> on rentals</p><p>Book today</p>',
      'Save 20% on rentals\nBook today',
    ],
    ['entities decoded', 'Tom &amp; Jerry&nbsp;&lt;3 &#x1F600;', 'Tom & Jerry <3 😀'],
    ['line breaks and list items', 'One<br>Two<ul><li>three</li><li>four</li></ul>', 'One\nTwo\nthree\nfour'],
    [
      'scripts and styles dropped, not shown',
      '<style>p{color:red}</style><p>Hi</p><script>alert(1)</script>',
      'Hi',
    ],
    ['white space of the markup folded', '<div>\n   <span>a</span>\n   <span>b</span>\n</div>', 'a b'],
    ['a text without markup kept as it is', '  Plain   text ', '  Plain   text '],
    ['an unclosed tag', 'Open <b>bold', 'Open bold'],
  ])('%s', (_case, html, text) => {
    // Two neighbouring paragraphs put two breaks between them, one closing and one opening; the
    // runs fold into one, so no blank line appears.
    expect(htmlToPlainText(html)).toBe(text);
  });

  it.each([null, undefined, ''])('gives the empty text for %s', (html) => {
    expect(htmlToPlainText(html)).toBe('');
  });

  // The handler sets a flag on `window`, the page's own global, so a flag still undefined shows
  // that it did not run there.
  it('runs nothing it reads', () => {
    const w = window as unknown as { __ran?: boolean };
    htmlToPlainText('<img src="x" onerror="window.__ran = true"><p>ok</p>');
    expect(w.__ran).toBeUndefined();
    expect(htmlToPlainText('<img src="x" onerror="window.__ran = true"><p>ok</p>')).toBe('ok');
  });
});
