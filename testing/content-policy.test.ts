// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { withConnectSources } from '../vite.config';

/**
 * The real page, found relative to this module, so the working directory does not matter.
 */
const indexHtml = readFileSync(fileURLToPath(new URL('../index.html', import.meta.url)), 'utf8');

/**
 * Returns the whole directive with its name, or an empty string when the policy or directive is
 * absent. The space after the name keeps a longer name with the same beginning from matching.
 */
function directive(html: string, name: string): string {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return (
    policy
      .split(';')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${name} `)) ?? ''
  );
}

describe('the page’s content policy', () => {
  // The lookup's query is cut from its source, so "json?k=1" becomes "json", while the API base
  // keeps its path and closing slash.
  it.each([
    ['no addresses set: the page’s origin only', {}, "connect-src 'self' blob:"],
    [
      'an API base and a lookup elsewhere',
      {
        VITE_API_BASE_URL: 'https://api.zorvia.example/api/',
        VITE_IP_LOOKUP_URL: 'https://ipapi.example/json?k=1',
      },
      "connect-src 'self' https://api.zorvia.example/api/ https://ipapi.example/json blob:",
    ],
    [
      'an address that is no http(s) address is left out',
      { VITE_API_BASE_URL: 'not a url', VITE_IP_LOOKUP_URL: 'ftp://ipapi.example/json' },
      "connect-src 'self' blob:",
    ],
  ])('%s', (_label, env, expected) => {
    const html = withConnectSources(indexHtml, env);
    expect(directive(html, 'connect-src')).toBe(expected);
    // Pictures and media keep their open sources; nothing else of the policy changes.
    expect(directive(html, 'img-src')).toBe(directive(indexHtml, 'img-src'));
    // Two absent directives would compare as equal empty strings above; this makes sure there is
    // one.
    expect(directive(html, 'img-src')).toContain('*');
    expect(directive(html, 'script-src')).toBe("script-src 'self'");
  });

  // Throws even with no addresses set, and the message must name the directive.
  it('refuses a page without the directive rather than shipping it unnarrowed', () => {
    expect(() => withConnectSources('<html></html>', {})).toThrow(/connect-src/);
  });
});
