/*
 * Checks the policy text built from a backend origin setting and the page's inline scripts. Each
 * policy is split back into a map of directives, so an expectation looks at one source list
 * whatever the order of the parts. The cases go from accepted origins, through settings that must
 * throw, to the digest that lets an inline script run.
 */
import { createHash } from 'node:crypto';
import { backendOriginOf, contentSecurityPolicy, inlineScripts } from './contentSecurityPolicy';

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

describe('content security policy', () => {
  // The third row loses its capitals, its trailing slash and :443, the default port of https; 8787
  // is no default and stays.
  test.each([
    ['', "'self'"],
    ['https://api.example.com', "'self' https://api.example.com"],
    ['https://API.example.com:443/', "'self' https://api.example.com"],
    ['http://127.0.0.1:8787', "'self' http://127.0.0.1:8787"],
  ])('the page may connect to itself and the backend %j', (origin, connect) => {
    const policy = directives(contentSecurityPolicy(origin));
    expect(policy['connect-src']).toBe(connect);
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'img-src': "'self' data: blob: https:",
      'object-src': "'none'",
      'base-uri': "'none'",
      'worker-src': "'self'",
      'manifest-src': "'self'",
    });
  });

  test.each([
    'api.example.com',
    'ftp://api.example.com',
    'https://api.example.com/public/api/v1',
    'https://user:pw@api.example.com',
    "https://api.example.com; script-src 'unsafe-inline'",
    'https://api.example.com?x=1',
  ])('refuses a backend setting that is not an origin: %j', (setting) => {
    // Both errors of backendOriginOf name the variable, so the pattern fits settings that don't
    // parse as a URL and those that parse but carry more than an origin.
    expect(() => backendOriginOf(setting)).toThrow(/VITE_BACKEND_ORIGIN/);
  });

  test("the page's own inline script runs by its digest; module scripts by their address only", () => {
    const page = [
      '<head><script>',
      "  document.documentElement.setAttribute('data-first-frame', 'pin');",
      '</script>',
      '<script type="module" crossorigin src="/assets/index-AbC.js"></script></head>',
    ].join('\n');
    const texts = inlineScripts(page);
    expect(texts).toEqual(["\n  document.documentElement.setAttribute('data-first-frame', 'pin');\n"]);
    // The digest covers the exact text between the tags, both line breaks included.
    const digest = createHash('sha256').update(texts[0]).digest('base64');
    expect(directives(contentSecurityPolicy('', texts))['script-src']).toBe(`'self' 'sha256-${digest}'`);
    // One character more and the digest no longer matches.
    expect(contentSecurityPolicy('', [`${texts[0]} `])).not.toContain(digest);
  });
});
