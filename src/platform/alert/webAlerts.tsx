// Loaded by the web entry (index.web.ts). Browsers have no alert of the app's look
// (`window.alert` blocks the page and cannot be styled), so the app draws its own dialog. It
// lives in a React root of its own above every screen, like the system alert on phones, so
// callers need no host in their tree.
import { useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import { taps } from '@/platform/taps';

import { AlertDialog } from './AlertDialog';
import type { AlertButton, AlertPort, AlertRequest } from './types';

type Entry = { readonly id: number; readonly request: AlertRequest };

// Alerts wait their turn, as on iOS: the first one stays until it is answered.
let queue: readonly Entry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly Entry[]): void {
  if (next[0] !== queue[0]) taps.viewsChanged();
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AlertHost(): React.JSX.Element | null {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const close = (button?: AlertButton): void => {
    setQueue(queue.filter((entry) => entry !== current));
    button?.onPress?.();
  };
  return <AlertDialog key={current.id} {...current.request} onClose={close} />;
}

const hostName = 'TavoAlerts';
let mounted = false;

function mountHost(): void {
  if (mounted) return;
  mounted = true;
  const rootTag = document.createElement('div');
  document.body.appendChild(rootTag);
  AppRegistry.registerComponent(hostName, () => AlertHost);
  AppRegistry.runApplication(hostName, { rootTag });
}

export const webAlerts = {
  show(request) {
    mountHost();
    setQueue([...queue, { id: nextId++, request }]);
  },
} satisfies AlertPort;
