/*
 * Runs `sanitizeHtml` on small samples and inspects the elements that come out, then renders
 * `HtmlView` and taps in it to see what reaches the fake URL launcher. The second half needs the
 * fake platform before each test, because the tap handler asks the platform for its launcher.
 * Several samples would set `window.__pwned` if their code ran, and the last test reads that flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { HtmlView, sanitizeHtml } from './html-view';

/**
 * Parsing the result again into a detached element lets the tests ask about elements and
 * attributes, whatever way the sanitiser writes its text.
 */
function parse(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = sanitizeHtml(html);
  return root;
}

describe('sanitizeHtml', () => {
  // The third column is a selector that must match nothing in the result. A list such as 'form,
  // input, button' fails if even one of its elements is left, and `[href]` in the image map's row
  // also catches an address that moved to another element.
  it.each([
    ['a script', '<p>a</p><script>window.__pwned = 1</script>', 'script'],
    ['a script in an svg', '<svg><script>window.__pwned = 1</script></svg>', 'script'],
    [
      'a noscript wrapper',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
      'noscript',
    ],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.example/x.swf">', 'embed'],
    [
      'a form',
      '<form action="https://evil.example"><input name="otp"><button>Send</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    [
      'an image map and its areas',
      '<img src="https://img.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example"></map>',
      'map, area, [href]',
    ],
  ])('removes %s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['onerror', '<img src="https://img.example/a.png" onerror="window.__pwned = 1">', 'img'],
    ['onclick', '<p onclick="window.__pwned = 1">tap</p>', 'p'],
    ['onload on svg', '<svg onload="window.__pwned = 1"></svg>', 'svg'],
    ['onmouseover', '<a href="https://ok.example" onmouseover="x()">a</a>', 'a'],
  ])('drops the %s attribute and keeps the element', (_name, html, selector) => {
    const element = parse(html).querySelector(selector);
    expect(element).not.toBeNull();
    // Filtering by the "on" prefix catches every event attribute, not just the one the row names.
    expect(
      Array.from(element!.attributes)
        .map((a) => a.name)
        .filter((n) => n.startsWith('on')),
    ).toEqual([]);
  });

  // The last column is the href expected afterwards; null means the attribute is gone while the
  // anchor and its text stay. The parser decodes entities before the address is judged, so
  // `jav&#x61;script:` is seen as `javascript:`. The relative address goes too, because the
  // allowed pattern demands a scheme at the start.
  it.each([
    ['javascript:', '<a href="javascript:window.__pwned=1">x</a>', null],
    ['JavaScript with spaces and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', null],
    ['an entity-encoded javascript:', '<a href="jav&#x61;script:alert(1)">x</a>', null],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', null],
    ['intent:', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', null],
    ['file:', '<a href="file:///etc/passwd">x</a>', null],
    ['a relative address', '<a href="/api/profile">x</a>', null],
    ['https', '<a href="https://zorvia.example/help">x</a>', 'https://zorvia.example/help'],
    ['http', '<a href="http://zorvia.example">x</a>', 'http://zorvia.example'],
    ['tel', '<a href="tel:+15551234">x</a>', 'tel:+15551234'],
    ['mailto', '<a href="mailto:privacy@zorvia.example">x</a>', 'mailto:privacy@zorvia.example'],
  ])('a link to %s keeps only an allowed address', (_name, html, href) => {
    const link = parse(html).querySelector('a');
    expect(link).not.toBeNull();
    expect(link!.getAttribute('href')).toBe(href);
  });

  it('keeps the text blocks, the markup and the pictures, without a referrer', () => {
    const root = parse(
      '<h2>About</h2><p>We <b>connect</b> <i>people</i>.</p><ul><li>one</li></ul><img src="https://img.example/a.png" alt="team">',
    );
    expect(root.querySelector('h2')).toHaveTextContent('About');
    expect(root.querySelector('b')).toHaveTextContent('connect');
    expect(root.querySelector('li')).toHaveTextContent('one');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png');
    // The sample has no such attribute: the purifier's hook adds it to the images it keeps.
    expect(root.querySelector('img')!.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // The first two rows return before the purifier is reached; the third goes through it and has
  // nothing left.
  it.each([
    ['an empty text', ''],
    ['no text', null],
    ['only a script', '<script>alert(1)</script>'],
  ])('%s gives an empty result', (_name, html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('HtmlView', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  const html =
    '<p>Write to <a href="mailto:privacy@zorvia.example">us</a>, read <a href="https://zorvia.example/help"><b>the help</b></a>, ' +
    'or <a href="javascript:window.__pwned=1">this</a>.</p>';

  // The text "the help" sits in a `<b>`, so the tap's target is not the anchor and `linkOf` has to
  // climb to it. The stripped link still has its anchor but no href: `linkOf` gives null, not
  // undefined, so the tap is held back and nothing is launched.
  it.each([
    ['a mail link', 'us', ['mailto:privacy@zorvia.example']],
    ['a web link, tapped on its inner markup', 'the help', ['https://zorvia.example/help']],
    ['a link whose address was stripped', 'this', []],
  ])('%s goes to the URL launcher and never to the page', (_name, text, launched) => {
    render(<HtmlView html={html} />);
    // `fireEvent.click` returns false when a handler called `preventDefault`, which is how the
    // test knows the page would not follow the link.
    const notPrevented = fireEvent.click(screen.getByText(text));
    expect(notPrevented).toBe(false);
    expect(fakes.urlLauncher.launched).toEqual(launched);
  });

  it('a tap on plain text does nothing', () => {
    render(<HtmlView html={html} />);
    // The paragraph is in no anchor, so the handler returns before `preventDefault` and the click
    // reports true.
    expect(fireEvent.click(screen.getByText(/Write to/))).toBe(true);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('renders nothing runnable from unsafe server HTML', () => {
    const { container } = render(
      <HtmlView
        html={'<p>Hi</p><script>window.__pwned = true</script><img src="x" onerror="window.__pwned = true">'}
        label="About Us"
      />,
    );
    // The role is set only when a label is given, so this lookup checks the label as well as the
    // text.
    expect(screen.getByRole('document', { name: 'About Us' })).toHaveTextContent('Hi');
    // A script element inserted through innerHTML does not run, so the flag checked at the end
    // could stay unset with the tag still there; its absence needs a check of its own.
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
