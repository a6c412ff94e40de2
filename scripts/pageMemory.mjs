// What a page keeps in memory, read over the DevTools protocol: shared by the bench and the
// browser tests, so both count alike.

/** Used JS heap after full collections, in bytes. */
export async function heapAfterGc(cdp) {
  // The inspector keeps up to a thousand console messages, and their text on the heap.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Media elements still alive on the heap (after a collection), and how many of them play. */
export async function liveMedia(cdp, { mark = false } = {}) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  // Every handle in one group, released at the end: a handle the inspector keeps would keep
  // the elements alive for the next count.
  const objectGroup = 'live-media';
  const proto = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLMediaElement.prototype',
    objectGroup,
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId,
    objectGroup,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    // The list also holds the prototypes of the element classes, whose getters throw.
    functionDeclaration: `function () {
      const elements = this.filter((m) => { try { return m.nodeType === 1; } catch { return false; } });
      // Marked, a heap snapshot can name what keeps them.
      if (${mark}) for (const m of elements) m.__benchLiveMedia = m.src;
      return {
        live: elements.length,
        playing: elements.filter((m) => !m.paused).length,
        sources: elements.map((m) => m.src.split('/').pop()),
      };
    }`,
    returnByValue: true,
    objectGroup,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  return result.value;
}
