// The policy `npm start` sends: script only from the origin and the page's own inline scripts,
// by the hash of what the page holds, and the outside hosts only for the firebase profile.
// Run by `npm run test:node`.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { contentSecurityPolicy } from './securityHeaders.mjs';
import { isPageAddress } from './serve-web.mjs';

const sha = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

test('script runs from the origin and from each inline script of the page, by hash', () => {
  const inline = '\n  navigator.serviceWorker;\n';
  const page = `<script>${inline}</script><script src="/_expo/a.js" defer></script><script type="module">b()</script>`;
  assert.deepEqual(directive(contentSecurityPolicy(page), 'script-src'), [
    "'self'",
    sha(inline),
    sha('b()'),
  ]);
});

test('no site may frame the app, and only the firebase profile reaches outside hosts', () => {
  const local = contentSecurityPolicy('');
  const firebase = contentSecurityPolicy('', { profile: 'firebase' });
  assert.deepEqual(directive(local, 'frame-ancestors'), ["'none'"]);
  assert.deepEqual(directive(local, 'connect-src'), ["'self'"]);
  assert.ok(
    directive(firebase, 'connect-src').includes('https://firebaseremoteconfig.googleapis.com'),
  );
  assert.ok(directive(firebase, 'script-src').includes('https://www.googletagmanager.com'));
});

test('only page addresses are answered with the page', () => {
  const cases = [
    ['/', true],
    ['/home', true],
    ['/player/tavo%2Fintron.mp3', true],
    ['/objective/Sleep%20Better', true],
    ['/_expo/static/js/web/playerPages-0.js', false],
    ['/assets/assets/tavo/intron.0.mp3', false],
    ['/icons/icon-192.png', false],
    ['/sw.js', false],
    ['/remote-config.json', false],
  ];
  for (const [path, page] of cases) assert.equal(isPageAddress(path), page, path);
});
