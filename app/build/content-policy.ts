import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The app's Content-Security-Policy. It goes into the built index.html as a <meta> element, so it holds
// in the packaged app too, where the page comes from the device and not from the content server; the
// content server sends the same policy as a header on that page, adding what a <meta> cannot carry.

/** The hosts the videos section embeds its player from. */
export const VIDEO_FRAME_HOSTS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

/** The origin of a build's content-server address, or null when it is unset or not an http(s) address. */
export function serverOrigin(base: string | undefined): string | null {
  if (!base || base.trim() === '') return null;
  try {
    const url = new URL(base.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy for a build whose content server is `server` (null: the app's own origin). Scripts and
 * styles come from the app's own files only: no inline script, no eval. Pictures, sound and video also
 * come from the content server, and from blob: addresses the app makes of downloaded or picked files.
 * A <style> element of index.html itself (the first paint, before any script) is allowed by its hash.
 */
export function contentSecurityPolicy(
  server: string | null,
  inlineStyles: readonly string[] = [],
  payment: PaymentOrigins = { gateway: null, token: null },
): string {
  const content = server ? ["'self'", server] : ["'self'"];
  // The test gateway's page is framed from the content server unless the build names a gateway of its own.
  const gateway = payment.gateway ? [payment.gateway] : content;
  const token = payment.token && !content.includes(payment.token) ? [payment.token] : [];
  const styleHashes = inlineStyles.map((css) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...styleHashes]],
    ['img-src', [...content, 'data:', 'blob:']],
    ['media-src', [...content, 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', [...content, ...token, 'blob:']],
    ['worker-src', ["'self'"]],
    ['frame-src', [...VIDEO_FRAME_HOSTS, ...gateway]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The origins of the build's payment settings: the gateway page framed, and the token endpoint asked. */
export interface PaymentOrigins {
  gateway: string | null;
  token: string | null;
}

/** Puts the policy into the built index.html (not the development server's page, which runs inline code). */
export function contentPolicyPlugin(
  serverBase: string | undefined,
  paymentBases: { gateway?: string; token?: string } = {},
): Plugin {
  const server = serverOrigin(serverBase);
  const payment = { gateway: serverOrigin(paymentBases.gateway), token: serverOrigin(paymentBases.token) };
  return {
    name: 'vuzadovo-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
          throw new Error('index.html has an inline script, which the Content-Security-Policy refuses');
        }
        const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1] ?? '');
        const policy = contentSecurityPolicy(server, styles, payment);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
