// Drives a page with bare DevTools protocol calls on any session with `send(method, params)`.
// Nothing of the driver's own stays in the page: each call is one small expression, where
// Playwright's locators run its injected script, whose code V8 compiles and keeps on the
// page's heap as the cycles warm it up.
/* global document */

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/** The middle of the first shown element with this accessible name, scrolled into view. */
function findLabelled(name) {
  // Named by its own label, or by the texts it is labelled by.
  const nameOf = (candidate) =>
    candidate.getAttribute('aria-label') ??
    candidate
      .getAttribute('aria-labelledby')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  const element = [...document.querySelectorAll('[aria-label], [aria-labelledby]')].find(
    (candidate) => nameOf(candidate) === name && candidate.offsetParent !== null,
  );
  if (!element) return null;
  element.scrollIntoView({ block: 'center' });
  const rect = element.getBoundingClientRect();
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/**
 * A real tap in the middle of the first element with this accessible name. A touch, not a
 * mouse: a mouse left over the page makes the browser hit-test it after every frame, which a
 * phone never does. The page must have touch input enabled.
 */
export async function tapLabel(cdp, label) {
  await waitFor(cdp, findLabelled, label, 30_000, `an element labelled "${label}"`);
  // Once more after the scroll has settled.
  await sleep(300);
  const box = await evaluate(cdp, findLabelled, label);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [box] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether an element with this accessible name is in the page. */
export function isLabelled(name) {
  return [...document.querySelectorAll('[aria-label]')].some(
    (element) => element.getAttribute('aria-label') === name,
  );
}
