// Phones: the bundled pictures are on the device, so a page not shown draws its own at once.

/** True once the first screen has loaded and the page is idle; on phones from the start. */
export function usePageSettled(): boolean {
  return true;
}
