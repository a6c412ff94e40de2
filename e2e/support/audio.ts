import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

/** What the page's media elements and media session did, noted by `watchAudio`. */
export type WatchedAudio = {
  /** Every audio element the page made, in order. */
  created: HTMLAudioElement[];
  /** Every element asked to play. */
  audios: HTMLMediaElement[];
  /** Each time an element's sound started: its source and the volume it started at. */
  starts: { src: string; volume: number }[];
  handlers: Record<string, ((details: object) => void) | null>;
};

/** Keeps the page's console as evidence next to the screenshots, and fails on page errors. */
export function keepConsole(page: Page, lines: readonly string[], path: string): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('close', () => writeFileSync(path, lines.join('\n')));
  return errors;
}

/** Notes every audio element made or asked to play and every media-session handler set. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = globalThis as unknown as WatchedAudio;
    watched.created = [];
    watched.audios = [];
    watched.starts = [];
    watched.handlers = {};
    window.Audio = new Proxy(window.Audio, {
      construct(target, args: [string?]) {
        const audio = Reflect.construct(target, args) as HTMLAudioElement;
        watched.created.push(audio);
        return audio;
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.audios.includes(this)) {
        watched.audios.push(this);
        this.addEventListener('playing', () =>
          watched.starts.push({ src: this.currentSrc, volume: this.volume }),
        );
      }
      return play.call(this);
    };
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      watched.handlers[action] = handler as ((details: object) => void) | null;
      setActionHandler.call(this, action, handler);
    };
  });
}

/** The media elements making sound: playing, with a source. */
export const sounding = (page: Page): Promise<{ src: string; volume: number }[]> =>
  page.evaluate(() =>
    (globalThis as unknown as WatchedAudio).audios
      .filter((audio) => !audio.paused && audio.currentSrc !== '')
      .map((audio) => ({ src: audio.currentSrc, volume: audio.volume })),
  );

/** Audio elements that still hold a source: made and not released (release drops it). */
export const alive = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (globalThis as unknown as WatchedAudio).created
      .filter((audio) => audio.getAttribute('src') !== null)
      .map((audio) => audio.src),
  );

export const starts = (page: Page): Promise<{ src: string; volume: number }[]> =>
  page.evaluate(() => (globalThis as unknown as WatchedAudio).starts);

/** The browser's media session: title, state and the actions it offers. */
export const session = (page: Page) =>
  page.evaluate(() => {
    const watched = globalThis as unknown as WatchedAudio;
    const handlers = Object.entries(watched.handlers)
      .filter(([, handler]) => handler !== null)
      .map(([action]) => action)
      .sort();
    return {
      title: navigator.mediaSession.metadata?.title ?? null,
      playbackState: navigator.mediaSession.playbackState,
      handlers,
    };
  });
