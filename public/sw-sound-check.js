/* global self, caches, crypto, URL */
// Loaded by the service worker (sw.js) after the build's list of sounds (sw-sounds.js). A
// sound is kept only when it is whole: a download cut short by a dropped connection or a proxy
// can still carry consistent headers, and a short copy would end every later play of that
// meditation early. The list gives each file's size and SHA-256.
(() => {
  const wholeOnes = new Set();
  const expected = (url) => self.tavoSounds.whole[new URL(url).pathname];

  const hex = (buffer) =>
    Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

  /** Whether a 200 answer for `url` holds the whole file the build names. */
  async function isWhole(url, response) {
    const file = expected(url);
    // Not a sound of this build: nothing to check it against, and nothing plays it.
    if (file === undefined) return false;
    if (response.status !== 200) return false;
    const body = await response.clone().arrayBuffer();
    if (body.byteLength !== file.size) return false;
    return hex(await crypto.subtle.digest('SHA-256', body)) === file.sha256;
  }

  self.tavoSoundCheck = {
    isWhole,
    /** Whether the build lists `url` among its sounds. */
    listed: (url) => expected(url) !== undefined,
    /** A kept copy, checked once per worker; one that fails the check is dropped. */
    async usable(cacheName, url, cached) {
      if (wholeOnes.has(url)) return cached;
      if (await isWhole(url, cached)) {
        wholeOnes.add(url);
        return cached;
      }
      const cache = await caches.open(cacheName);
      await cache.delete(url);
      return null;
    },
  };
})();
