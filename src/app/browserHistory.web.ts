// Web: the browser's history holds the app's stack and nothing else. Entry n stands for the
// n-th route above the first screen, so Back pops the stack as the system back does, and a
// screen closed inside the app is gone from the history too. Forward never reopens a closed
// screen (a rating sheet is offered once, a player opens only through its own opener): it is
// undone. Entries the app did not write in this run (before a reload, or another tab's
// address typed in) show the first screen.
import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/screens/routes';

import { pathOf } from './addresses';

type Entry = { readonly run: string; readonly depth: number };

const key = 'tavoEntry';

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null || !(key in state)) return null;
  const entry = (state as Record<string, unknown>)[key];
  if (typeof entry !== 'object' || entry === null) return null;
  const { run, depth } = entry as Record<string, unknown>;
  return typeof run === 'string' && typeof depth === 'number' && Number.isInteger(depth)
    ? { run, depth }
    : null;
}

export function useBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): { readonly onReady: () => void } {
  const start = useRef<() => void>(() => undefined);

  useEffect(() => {
    // Each mount of the stack is a run of its own: an earlier run's entries name routes gone.
    const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    let depth = 0;
    let started = false;
    // Resolves the history's own move (go) once the browser has made it.
    let landed: (() => void) | null = null;
    let queue = Promise.resolve();

    const routes = (): readonly { name: string; params?: object }[] =>
      navigation.isReady() ? (navigation.getRootState()?.routes ?? []) : [];
    const write = (push: boolean, at: number): void => {
      const state = { [key]: { run, depth: at } satisfies Entry };
      const path = pathOf(routes().slice(0, at + 1));
      if (push) window.history.pushState(state, '', path);
      else window.history.replaceState(state, '', path);
      depth = at;
    };
    const go = (delta: number): Promise<void> =>
      new Promise((resolve) => {
        landed = resolve;
        window.history.go(delta);
      });

    // Brings the history to the stack as it now is: back over closed routes, on over new ones.
    const follow = async (): Promise<void> => {
      const top = routes().length - 1;
      if (top < 0) return;
      if (top < depth) await go(top - depth);
      while (depth < top) write(true, depth + 1);
      write(false, top);
    };
    const enqueue = (step: () => Promise<void> | void): void => {
      queue = queue.then(step).catch((error: unknown) => {
        // Not ours to swallow: thrown again outside the queue, the crash hook records it.
        queueMicrotask(() => {
          throw error;
        });
      });
    };

    const onPopState = (event: PopStateEvent): void => {
      const entry = entryOf(event.state);
      if (landed !== null) {
        const done = landed;
        landed = null;
        depth = entry?.run === run ? entry.depth : depth;
        done();
        return;
      }
      const top = routes().length - 1;
      if (entry === null || entry.run !== run || top < 0) {
        // Not an entry of this run: the first screen, with nothing above it.
        write(false, 0);
        if (top > 0) navigation.dispatch(StackActions.popToTop());
        return;
      }
      depth = entry.depth;
      if (entry.depth < top) navigation.dispatch(StackActions.pop(top - entry.depth));
      else if (entry.depth > top) enqueue(() => go(top - entry.depth));
    };

    start.current = () => {
      if (started) return;
      started = true;
      write(false, 0);
      enqueue(follow);
    };
    if (navigation.isReady()) start.current();
    window.addEventListener('popstate', onPopState);
    const stopListening = navigation.addListener('state', () => {
      if (started) enqueue(follow);
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopListening();
      start.current = () => undefined;
    };
  }, [navigation]);

  return { onReady: useRef(() => start.current()).current };
}
