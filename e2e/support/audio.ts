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
  /** The media bar as last set, and when on the page's clock. */
  bar?: MediaPositionState & { at: number };
};

/** Keeps the page's console as evidence next to the screenshots; returns the page's errors. */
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
    const setPositionState = MediaSession.prototype.setPositionState;
    MediaSession.prototype.setPositionState = function (this: MediaSession, state) {
      setPositionState.call(this, state);
      watched.bar = { ...state, at: performance.now() };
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

/** Where the browser's media bar stands now, in seconds, as it runs on from its last setting. */
export const barPosition = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const { bar } = globalThis as unknown as WatchedAudio;
    if (bar === undefined) return null;
    const ran = ((performance.now() - bar.at) / 1000) * (bar.playbackRate ?? 1);
    return Math.min((bar.position ?? 0) + ran, bar.duration ?? Infinity);
  });

/**
 * What the playing element whose address holds `name` sounds like against where it says it is:
 * two seconds of its output are found in its file, decoded whole. `heard` is where they start
 * in the file, `shown` the element's time for the same moment, `match` how alike the two are
 * (1: the same waveform) and `level` how loud the two seconds were.
 */
export const heardPosition = (
  page: Page,
  name: string,
): Promise<{ heard: number; shown: number; match: number; level: number }> =>
  page.evaluate(async (name) => {
    type Tap = { context: AudioContext; recorder: ScriptProcessorNode; whole: Float32Array };
    const rate = 8000;
    const taps = ((globalThis as unknown as { taps?: Map<HTMLMediaElement, Tap> }).taps ??=
      new Map());
    const audio = (globalThis as unknown as WatchedAudio).audios.find(
      (element) => !element.paused && element.currentSrc.includes(name),
    )!;
    let tap = taps.get(audio);
    if (tap === undefined) {
      // An element gives its sound to one graph for good: it goes on to the speakers from there.
      const context = new AudioContext({ sampleRate: rate });
      const source = context.createMediaElementSource(audio);
      const recorder = context.createScriptProcessor(4096, 1, 1);
      source.connect(context.destination);
      source.connect(recorder);
      recorder.connect(context.destination);
      const file = await (await fetch(audio.currentSrc)).arrayBuffer();
      tap = { context, recorder, whole: (await context.decodeAudioData(file)).getChannelData(0) };
      taps.set(audio, tap);
    }
    const { recorder, whole } = tap;
    await tap.context.resume();
    const blocks: Float32Array[] = [];
    let shown = -1;
    await new Promise<void>((resolve) => {
      let calls = 0;
      recorder.onaudioprocess = (event: AudioProcessingEvent) => {
        // The first block may still hold sound from before the call.
        calls += 1;
        if (calls === 1) return;
        if (calls === 2) shown = audio.currentTime - event.inputBuffer.duration;
        blocks.push(Float32Array.from(event.inputBuffer.getChannelData(0)));
        if (blocks.length * 4096 >= 2 * rate) {
          recorder.onaudioprocess = null;
          resolve();
        }
      };
    });
    const heard = new Float32Array(blocks.length * 4096);
    blocks.forEach((block, index) => heard.set(block, index * 4096));
    // Every second sample is enough to tell places apart, at a quarter of the work.
    let power = 0;
    for (let i = 0; i < heard.length; i += 2) power += heard[i] * heard[i];
    // The best-matching place within three seconds of the shown one, by normalised correlation.
    let best = { at: 0, match: -1 };
    const from = Math.max(0, Math.round((shown - 3) * rate));
    const to = Math.min(whole.length - heard.length, Math.round((shown + 3) * rate));
    for (let at = from; at <= to; at += 2) {
      let dot = 0;
      let own = 0;
      for (let i = 0; i < heard.length; i += 2) {
        dot += heard[i] * whole[at + i];
        own += whole[at + i] * whole[at + i];
      }
      const match = dot / Math.sqrt(own * power + 1e-12);
      if (match > best.match) best = { at, match };
    }
    return {
      heard: best.at / rate,
      shown,
      match: best.match,
      level: Math.sqrt((2 * power) / heard.length),
    };
  }, name);
