import { createContext, type Provider, useContext } from 'react';

/** A screen's services: its provider for tests, and the hook its components read them with. */
export type ServiceContext<T> = {
  /** Tests hand in fakes here; the app provides nothing and runs on the defaults. */
  readonly Provider: Provider<T | null>;
  /** What the nearest provider gives, else the defaults. */
  readonly useServices: () => T;
};

/**
 * The one way the app root and each screen get the outside services they call: a typed
 * context whose defaults are built on first use, so importing a screen loads no platform
 * module until it draws. Code outside React takes the same services as one typed argument
 * (the start sequence's steps, the audio engine's ports, the store actions' deps).
 */
export function serviceContext<T>(name: string, defaults: () => T): ServiceContext<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  let built: T | null = null;
  return {
    Provider: context.Provider,
    useServices: function useServices(): T {
      return useContext(context) ?? (built ??= defaults());
    },
  };
}
