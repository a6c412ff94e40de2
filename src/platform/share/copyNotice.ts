// The brief "copied" notice of browsers without a share sheet: the adapter raises it, the home
// screen shows it. A plain store, so the adapter needs no React.
type Listener = (message: string | undefined) => void;

const listeners = new Set<Listener>();
let current: string | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const copyNoticeDurationMillis = 3000;

export const copyNotice = {
  /** Shows the message for a few seconds; a new one replaces it and starts the time again. */
  show(message: string): void {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    current = message;
    listeners.forEach((listener) => listener(current));
    hideTimer = setTimeout(() => {
      hideTimer = undefined;
      current = undefined;
      listeners.forEach((listener) => listener(current));
    }, copyNoticeDurationMillis);
  },
  current: (): string | undefined => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
