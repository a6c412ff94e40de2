import type { ShareOutcome } from './types';

/** The parts of the browser the web share adapter uses; tests hand in their own. */
export type WebShareEnvironment = {
  readonly navigator: {
    readonly share?: (data: { readonly text: string }) => Promise<void>;
    readonly clipboard?: { readonly writeText: (text: string) => Promise<void> };
  };
  /** Copies through a selected text area, for pages where the clipboard API is missing. */
  readonly copyBySelection: (text: string) => boolean;
  readonly showNotice: (message: string) => void;
};

export const copiedMessage = 'Link copied to the clipboard';
export const notCopiedMessage = 'The link could not be copied: this browser did not allow it';

/**
 * The browser's share sheet where it has one, else the text goes to the clipboard and a brief
 * notice says so. Closing the sheet without sharing (an AbortError) is an ordinary outcome;
 * every other failure is passed on to the caller.
 */
export async function shareOnWeb(env: WebShareEnvironment, text: string): Promise<ShareOutcome> {
  const { navigator } = env;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  if (typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      // A refused clipboard (permission, a page without focus): the older copy may still work.
      if (!env.copyBySelection(text)) {
        env.showNotice(notCopiedMessage);
        throw error;
      }
    }
  } else if (!env.copyBySelection(text)) {
    env.showNotice(notCopiedMessage);
    throw new Error('This browser can neither share nor copy the text');
  }
  env.showNotice(copiedMessage);
  return 'copied';
}

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';
