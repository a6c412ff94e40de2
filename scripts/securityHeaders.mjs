// The response headers that keep the web build from being framed, sniffed or made to run
// script it did not ship. `npm start` sends them; README.md lists the same for a real host.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The outside hosts the firebase profile's web SDK talks to: the app's web config, its
// installation, Remote Config, and Analytics (gtag.js and what it sends).
const firebaseHosts = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** The base64 SHA-256 of each inline script of a page, as a CSP source. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy for a build whose page is `html`. Script runs only from the
 * app's origin and from the page's own inline scripts, by hash, so a later change to the page
 * keeps working. Styles may be inline: the UI toolkit and the font loader write style sheets
 * at run time.
 */
export function contentSecurityPolicy(html, { profile = 'local' } = {}) {
  const outside = profile === 'firebase' ? firebaseHosts : { script: [], connect: [], img: [] };
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(html), ...outside.script],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', ...outside.img],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'", ...outside.connect],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers every answer carries, for the build whose page is `html`. */
export function securityHeaders(html, options) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, options),
    'X-Content-Type-Options': 'nosniff',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}

/**
 * Middleware for node's http server: sets the security headers on every answer. The policy
 * is derived from the folder's index.html, read again only when that file changes, so a
 * server can switch builds under it.
 */
export function withSecurityHeaders(folder, options) {
  let cached = { key: '', headers: {} };
  const current = () => {
    const page = join(folder(), 'index.html');
    let key = page;
    let html = '';
    try {
      const { mtimeMs, size } = statSync(page);
      key = `${page}:${mtimeMs}:${size}`;
      if (key === cached.key) return cached.headers;
      html = readFileSync(page, 'utf8');
    } catch {
      // No page (yet): nothing inline is allowed.
    }
    cached = { key, headers: securityHeaders(html, options) };
    return cached.headers;
  };
  return (request, response, next) => {
    for (const [name, value] of Object.entries(current())) response.setHeader(name, value);
    next();
  };
}
