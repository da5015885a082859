// The page's Content Security Policy, written into index.html at build time from the backend
// origin setting. Scripts come only from the app itself; the page may talk to itself and to the
// backend (which also serves the sandbox's push stream in sandbox builds); pictures may come from
// any https host, as the backend names them; the service worker only from the app itself.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The origin part of the backend setting ("" for the page's own); refuses anything else. */
export function backendOriginOf(setting: string | undefined): string {
  const text = (setting ?? '').trim().replace(/\/+$/, '');
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_BACKEND_ORIGIN is not an address: ${setting}`);
  }
  if (
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`VITE_BACKEND_ORIGIN must be scheme://host[:port] only: ${setting}`);
  }
  return url.origin;
}

/** The CSP source of an inline script: its SHA-256 digest, so exactly that text may run. */
export function inlineScriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the page's inline scripts (those without a `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

export function contentSecurityPolicy(
  backendOrigin: string,
  inlineScriptTexts: readonly string[] = [],
): string {
  const connect = ["'self'", backendOriginOf(backendOrigin)].filter((source) => source !== '');
  return [
    "default-src 'self'",
    // The page's own inline script (which first screen to draw) by its digest, nothing else.
    ["script-src 'self'", ...inlineScriptTexts.map(inlineScriptSource)].join(' '),
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "img-src 'self' data: blob: https:",
    // Ionic's components add their styles as <style> elements and style attributes at run time.
    "style-src 'self' 'unsafe-inline'",
    // The web build's service worker and its manifest, from the app itself only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** Puts the policy in a meta element at the top of <head> of the built page. */
export function contentSecurityPolicyPlugin(backendOrigin: () => string): Plugin {
  return {
    name: 'content-security-policy',
    // Vite's dev server injects inline scripts of its own; the policy is for built pages.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(backendOrigin(), inlineScripts(html)),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
