/**
 * Where work that nobody waits for ends when it fails: left unhandled, the rejection reaches
 * the crash hook for unhandled rejections, which records it. Never an empty `catch`.
 */
export function uncaught(error: unknown): void {
  void Promise.reject(error);
}

/** Runs `work` without waiting for it; a failure goes to `onFailure`, the crash hook unless given. */
export function detach(
  work: Promise<unknown>,
  onFailure: (error: unknown) => void = uncaught,
): void {
  work.catch(onFailure);
}
