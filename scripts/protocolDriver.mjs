// Drives a page with bare DevTools protocol calls on any session with `send(method, params)`:
// shared by the bench and the soak. Nothing of the driver's own stays in the page: each call
// is one small expression, where Playwright's locators run its injected script, whose code V8
// compiles and keeps on the page's heap as the cycles warm it up.
/* global document */
import { setTimeout as sleep } from 'node:timers/promises';

/** Runs a function in the page with one JSON argument and returns its JSON result. */
export async function evaluate(cdp, fn, arg) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(exceptionDetails.exception?.description ?? 'evaluate failed');
  return result.value;
}

export async function waitFor(cdp, fn, arg, timeout = 30_000, what = String(fn).slice(0, 80)) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await evaluate(cdp, fn, arg);
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

/**
 * The middle of the first shown element with one of these accessible names, scrolled into
 * view with `scroll`, or null; with `absent`, whether there is none.
 */
function findLabelled({ names, scroll = false, absent = false }) {
  // Named by its own label, by the texts it is labelled by, or, a button without either, by
  // its texts; such a button (a card) also answers to its first text, its title.
  const namesOf = (candidate) => {
    const label = candidate.getAttribute('aria-label');
    if (label !== null) return [label];
    const labelledBy = candidate.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      return [
        labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      ];
    }
    const texts = [...candidate.children].map((child) => child.textContent ?? '');
    return [texts.join(' '), texts[0] ?? ''];
  };
  const element = [
    ...document.querySelectorAll('[aria-label], [aria-labelledby], [role="button"]'),
  ].find(
    (candidate) =>
      namesOf(candidate).some((name) => names.includes(name)) && candidate.offsetParent !== null,
  );
  if (absent) return !element;
  if (!element) return null;
  if (scroll) element.scrollIntoView({ block: 'center' });
  const rect = element.getBoundingClientRect();
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** Whether a shown text of the page matches the pattern; with `absent`, whether none does. */
function findText({ source, flags, absent = false }) {
  const pattern = new RegExp(source, flags);
  const walker = document.createTreeWalker(document.body, 4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (pattern.test(node.nodeValue ?? '') && node.parentElement?.checkVisibility()) return !absent;
  }
  return absent;
}

const namesOf = (label) => (Array.isArray(label) ? label : [label]);
const quoted = (names) => `"${names.join('" or "')}"`;

/** Whether an element with this accessible name (or one of these) is shown. */
export async function isShown(cdp, label) {
  return (await evaluate(cdp, findLabelled, { names: namesOf(label) })) !== null;
}

/** Waits until an element with this name (or one of these) is shown, or with `absent` none. */
export function waitForLabel(cdp, label, { absent = false, timeout = 30_000 } = {}) {
  const names = namesOf(label);
  const what = `${absent ? 'no ' : ''}${quoted(names)}`;
  return waitFor(cdp, findLabelled, { names, absent }, timeout, what);
}

/** Waits until a text node matches the pattern, or with `absent` none does. */
export function waitForText(cdp, pattern, { absent = false, timeout = 30_000 } = {}) {
  const { source, flags } = pattern;
  const what = `${absent ? 'no ' : ''}text /${source}/`;
  return waitFor(cdp, findText, { source, flags, absent }, timeout, what);
}

/** A real tap at a point of the page. */
export async function tapAt(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A real tap in the middle of the first element with this accessible name (or one of these).
 * A touch, not a mouse: a mouse left over the page makes the browser hit-test it after every
 * frame, which a phone never does. The page must have touch input enabled.
 */
export async function tapLabel(cdp, label, timeout = 30_000) {
  const names = namesOf(label);
  const arg = { names, scroll: true };
  const until = Date.now() + timeout;
  for (;;) {
    const left = Math.max(0, until - Date.now());
    await waitFor(cdp, findLabelled, arg, left, `an element labelled ${quoted(names)}`);
    // Once more after the scroll has settled; it may have gone meanwhile.
    await sleep(300);
    const point = await evaluate(cdp, findLabelled, arg);
    if (point) return tapAt(cdp, point);
  }
}

/** The page box of the first element that matches a CSS selector, or null. */
export function boxOf(cdp, selector) {
  return evaluate(
    cdp,
    (css) => {
      const rect = document.querySelector(css)?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    },
    selector,
  );
}
