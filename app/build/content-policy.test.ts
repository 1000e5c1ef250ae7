/*
 * Checks the policy text and the Vite plugin that puts it into the built page. A content-server
 * base goes through serverOrigin, and its result, an origin or null, goes into
 * contentSecurityPolicy, whose string is then cut back into directives to look at their sources.
 * The plugin is tested without a build: its transform handler is called directly on small pages,
 * and the policy is read from the meta tag it returns. The tests share no state, so they can run
 * in any order.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentPolicyPlugin, contentSecurityPolicy, serverOrigin } from './content-policy';

describe('the content server in the policy', () => {
  it.each([
    ['unset', undefined, null],
    ['blank', '  ', null],
    ['a base with a path', 'https://content.example.in/base/', 'https://content.example.in'],
    ['a base with a port', 'http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['not an address', 'content.example.in', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_what, base, origin) => {
    // Null comes about in three ways: a blank base returns early, content.example.in has no scheme
    // so the URL constructor throws, and javascript:alert(1) parses but is neither http: nor
    // https:. A path is dropped and a port kept.
    expect(serverOrigin(base)).toBe(origin);
    const policy = contentSecurityPolicy(serverOrigin(base));
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      // Takes the text from the directive's name up to the next semicolon and splits it on spaces,
      // so toContain compares whole sources and a longer address that merely begins with the
      // origin does not pass.
      const sources = new RegExp(`${directive} ([^;]*)`).exec(policy)?.[1]?.split(' ');
      expect(sources).toContain("'self'");
      if (origin) expect(sources).toContain(origin);
      else expect(sources?.filter((s) => s.includes('example'))).toEqual([]);
    }
    // The server's origin never reaches scripts.
    expect(/script-src ([^;]*)/.exec(policy)?.[1]).toBe("'self'");
  });
});

describe('the policy in the built page', () => {
  const transform = (html: string) => {
    // Vite's type also allows a plain function as the hook; the cast picks the object form, which
    // the plugin uses to set its order.
    const hook = contentPolicyPlugin(undefined).transformIndexHtml as { handler: IndexHtmlTransformHook };
    // The handler reads nothing but the html, so empty objects can stand for the plugin context
    // and the transform context.
    return hook.handler.call({} as never, html, {} as never);
  };

  it('refuses a page with an inline script', () => {
    expect(() => transform('<head><script>window.x = 1</script></head>')).toThrow(/inline script/);
    // The type attribute makes no difference: a script tag without src= before its closing bracket
    // is refused, module or not.
    expect(() => transform('<head><script type="module">import "./a.js"</script></head>')).toThrow(/inline script/);
  });

  it('takes scripts by address, and an inline style by its hash', () => {
    const tags = transform(
      '<head><script type="module" crossorigin src="./assets/index-x.js"></script><style>body{background:#000}</style></head>',
    ) as unknown as { attrs: { content: string } }[];
    // The handler returns tag descriptions for Vite to insert, not a changed page, so the policy
    // is the content attribute of the first one.
    const policy = tags[0]?.attrs.content ?? '';
    // The sha256 of "body{background:#000}", as the browser computes it.
    expect(policy).toContain("style-src 'self' 'sha256-3x1IgEUxTJb45sQbkvZVDfURuLy8pVyxH7cRArzftKA='");
    // With no server and no gateway set, the gateway falls back to the content sources, here
    // 'self' alone, which follows the two video hosts.
    expect(policy).toContain("frame-src https://www.youtube-nocookie.com https://www.youtube.com 'self'");
    // Browsers ignore frame-ancestors in a meta element, so it belongs only in a header.
    expect(policy).not.toContain('frame-ancestors');
  });
});

describe('the payment gateway in the policy', () => {
  const sources = (policy: string, directive: string) =>
    new RegExp(`${directive} ([^;]*)`).exec(policy)?.[1]?.split(' ');

  it.each([
    [
      'the default build: the gateway page on the app’s own server',
      null,
      { gateway: null, token: null },
      ["'self'"],
      [],
    ],
    [
      'a content server elsewhere',
      'https://content.example.in',
      { gateway: null, token: null },
      ["'self'", 'https://content.example.in'],
      [],
    ],
    [
      'a gateway and token endpoint of their own',
      null,
      { gateway: 'https://pay.example.in', token: 'https://tokens.example.in' },
      ['https://pay.example.in'],
      ['https://tokens.example.in'],
    ],
  ])('%s', (_what, server, payment, framed, asked) => {
    const policy = contentSecurityPolicy(server, [], payment);
    // The video hosts stand in frame-src as well, so this asks only that the expected sources are
    // among them.
    expect(sources(policy, 'frame-src')).toEqual(expect.arrayContaining(framed));
    expect(sources(policy, 'connect-src')).toEqual(expect.arrayContaining(asked));
    // Compared exactly: neither a gateway nor a token endpoint may widen what can run as script.
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
  });
});
