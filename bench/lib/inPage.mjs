// Scripts that run inside the page, installed before the app's first line.
/* global window, document, performance, MutationObserver, PerformanceObserver, HTMLMediaElement, localStorage, Response, BaseAudioContext, AudioBufferSourceNode */

/** Notes when a text matching `pattern` first shows, one frame after it entered the page. */
export function watchForText({ source, flags }) {
  const pattern = new RegExp(source, flags);
  const find = () => {
    const walker = document.createTreeWalker(document.body, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (pattern.test(node.nodeValue ?? '')) return node;
    }
    return null;
  };
  window.__benchShown = null;
  // The time the frame that paints the text is presented, on the clock of the paint entries.
  // The mark goes on before that frame is drawn: observers run before the next rendering.
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((candidate) => candidate.identifier === 'bench-shown');
    if (entry) window.__benchShown = entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    if (window.__benchShown !== null) return;
    const text = find();
    if (!text?.parentElement) return;
    observer.disconnect();
    window.__benchShown = -1;
    text.parentElement.setAttribute('elementtiming', 'bench-shown');
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/**
 * Keeps what the page throws and leaves unhandled, for the raw tabs: the protocol would report
 * it only with its Runtime domain on, which makes the page serialize every console line.
 */
export function watchErrors() {
  window.__benchErrors = [];
  window.addEventListener('error', (event) =>
    window.__benchErrors.push(String(event.error ?? event.message)),
  );
  window.addEventListener('unhandledrejection', (event) =>
    window.__benchErrors.push(`unhandled rejection: ${String(event.reason)}`),
  );
}

export function seedStorage(entries) {
  for (const [key, value] of entries) localStorage.setItem(key, value);
}

/**
 * Keeps every media element asked to play, so the bench can tell when sound runs. A loop that
 * plays through Web Audio is kept too, as a record shaped like an element (src, paused,
 * currentTime, loop): its buffer is traced back to the file it was fetched from.
 */
export function watchMedia() {
  window.__benchMedia = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__benchMedia.includes(this)) window.__benchMedia.push(this);
    return play.call(this);
  };
  const fetchedFrom = new WeakMap();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const data = await arrayBuffer.call(this);
    fetchedFrom.set(data, this.url);
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (data, ...rest) {
    const url = fetchedFrom.get(data);
    const buffer = await decode.call(this, data, ...rest);
    if (url !== undefined) fetchedFrom.set(buffer, url);
    return buffer;
  };
  const records = new WeakMap();
  const watchSource = (source, offset) => {
    const { context } = source;
    const startedAt = context.currentTime;
    const record = {
      src: fetchedFrom.get(source.buffer) ?? '',
      paused: false,
      get loop() {
        return source.loop;
      },
      get currentTime() {
        const moved = offset + context.currentTime - startedAt;
        const length = source.buffer?.duration ?? Infinity;
        return source.loop ? moved % length : Math.min(moved, length);
      },
    };
    records.set(source, record);
    source.addEventListener('ended', () => (record.paused = true));
    window.__benchMedia.push(record);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, offset = 0, ...rest) {
    watchSource(this, offset);
    return start.call(this, when, offset, ...rest);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...args) {
    const record = records.get(this);
    if (record) record.paused = true;
    return stop.apply(this, args);
  };
}

/**
 * Stands in for React DevTools: counts commits and the topmost components that rendered in
 * each (fibers with PerformedWork, found by following subtreeFlags, as DevTools does), and
 * times each commit from the start of the input event that caused it.
 */
export function recordCommits() {
  const performedWork = 1;
  // FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const record = { recording: false, commits: [], types: [], typeIds: new Map(), input: null };
  window.__benchReact = record;
  const typeId = (fiber) => {
    let type = fiber.type;
    if (fiber.tag === 11) type = type.render;
    else if (fiber.tag === 14) type = type.type;
    if (typeof type !== 'function') return -1;
    let id = record.typeIds.get(type);
    if (id === undefined) {
      id = record.types.length;
      record.types.push(type);
      record.typeIds.set(type, id);
    }
    return id;
  };
  for (const name of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'keydown']) {
    window.addEventListener(
      name,
      () => {
        record.input = { name, at: performance.now() };
        // Commits inside the event's dispatch (or its microtasks) belong to it.
        setTimeout(() => (record.input = null), 0);
      },
      true,
    );
  }
  let nextRenderer = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    checkDCE() {},
    inject(renderer) {
      const id = nextRenderer++;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_renderer, root) {
      if (!record.recording) return;
      // Only the topmost components that rendered: the ones whose own state or props changed
      // (everything under them renders with them).
      const touched = new Set();
      const stack = [[root.current, false]];
      while (stack.length > 0) {
        const [fiber, underTouched] = stack.pop();
        if ((fiber.subtreeFlags & performedWork) === 0) continue;
        for (let child = fiber.child; child !== null; child = child.sibling) {
          const rendered = componentTags.has(child.tag) && (child.flags & performedWork) !== 0;
          if (rendered && !underTouched) {
            const id = typeId(child);
            if (id >= 0) touched.add(id);
          }
          stack.push([child, underTouched || rendered]);
        }
      }
      const at = performance.now();
      record.commits.push({
        at,
        types: [...touched],
        input: record.input?.name ?? null,
        sinceInput: record.input ? at - record.input.at : null,
      });
    },
  };
}

/**
 * Counts the seek bar's style writes: its parts move, or set off on a glide the compositor
 * carries, by style changes made outside React, so a commit count would miss them. One task's
 * changes are one write.
 */
export function watchSeekBar() {
  const record = { recording: false, writes: [] };
  window.__benchSeekBar = record;
  const observer = new MutationObserver((mutations) => {
    if (!record.recording) return;
    const written = mutations.some(
      (mutation) => mutation.target.closest?.('[role="slider"][aria-label="Position"]') != null,
    );
    if (written) record.writes.push(performance.now());
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    }),
  );
}
