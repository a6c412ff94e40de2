import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { LoopProbe } from '@/platform/audioPlayer/webAudioLoopPlayer';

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

/** The harness's view of the loop players, on pages of test builds (`tavoAudio.loops`). */
export type LoopHarness = {
  tavoAudio?: {
    loops(): {
      live: readonly LoopProbe[];
      starts: readonly { src: string; volume: number }[];
    };
  };
};

/** The media elements and loops making sound (playing, with a source), and where each stands. */
const soundingNow = (page: Page): Promise<{ src: string; volume: number; seconds: number }[]> =>
  page.evaluate(() => {
    const watched = globalThis as unknown as WatchedAudio & LoopHarness;
    const loops = watched.tavoAudio?.loops().live ?? [];
    return [
      ...watched.audios
        .filter((audio) => !audio.paused && audio.currentSrc !== '')
        .map((audio) => ({
          src: audio.currentSrc,
          volume: audio.volume,
          seconds: audio.currentTime,
        })),
      ...loops
        .filter((loop) => loop.sounding && loop.src !== null)
        .map((loop) => ({ src: loop.src!, volume: loop.volume, seconds: loop.position })),
    ];
  });

/** The media elements and loops making sound: playing, with a source. */
export const sounding = async (page: Page): Promise<{ src: string; volume: number }[]> =>
  (await soundingNow(page)).map(({ src, volume }) => ({ src, volume }));

/** Where each sounding element and loop stands, in seconds. */
export const soundingPositions = async (page: Page): Promise<{ src: string; seconds: number }[]> =>
  (await soundingNow(page)).map(({ src, seconds }) => ({ src, seconds }));

/**
 * Audio elements that still hold a source (release drops it) and loop players not released:
 * made and not let go.
 */
export const alive = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const watched = globalThis as unknown as WatchedAudio & LoopHarness;
    const loops = watched.tavoAudio?.loops().live ?? [];
    return [
      ...watched.created
        .filter((audio) => audio.getAttribute('src') !== null)
        .map((audio) => audio.src),
      ...loops.flatMap((loop) => (loop.src === null ? [] : [loop.src])),
    ];
  });

export const starts = (page: Page): Promise<{ src: string; volume: number }[]> =>
  page.evaluate(() => {
    const watched = globalThis as unknown as WatchedAudio & LoopHarness;
    return [...watched.starts, ...(watched.tavoAudio?.loops().starts ?? [])];
  });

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

/** What the background loop sounded like across one of its loop points. */
export type LoopPoint = {
  /** The longest run of silent samples, in milliseconds. */
  readonly silentMs: number;
  /** The quietest 2 ms against the median 2 ms of the recording (1: as loud as usual). */
  readonly dip: number;
  /** Where the loop stood when the recording ended, in seconds: past its start again. */
  readonly after: number;
};

/**
 * Records the playing background sound whose address holds `name` across `rounds` of its loop
 * points: each round moves it about 0.6 s before its end and records 1.2 s. A loop player is
 * heard at its own output; an audio element (a build without the Web Audio loop) at the
 * element's output.
 */
export const recordLoopPoints = (page: Page, name: string, rounds: number): Promise<LoopPoint[]> =>
  page.evaluate(
    async ({ name, rounds }) => {
      type Service = {
        backgroundPlayer: { duration: number | null; position: number; seek(at: number): void };
      };
      const watched = globalThis as unknown as WatchedAudio &
        LoopHarness & { tavoAudio: { service(): Service } };
      const background = watched.tavoAudio.service().backgroundPlayer;
      let tap: AudioNode;
      const loop = watched.tavoAudio.loops().live.find((probe) => probe.src?.includes(name));
      if (loop?.output) tap = loop.output;
      else {
        const audio = watched.audios.find((element) => element.currentSrc.includes(name))!;
        const context = new AudioContext({ sampleRate: 44_100 });
        tap = context.createMediaElementSource(audio);
        tap.connect(context.destination);
      }
      const context = tap.context as AudioContext;
      const rate = context.sampleRate;
      // Recorded on the audio thread, so a busy page cannot drop a block.
      const recorder = `registerProcessor('loop-recorder', class extends AudioWorkletProcessor {
        constructor(options) { super(); this.kept = new Float32Array(options.processorOptions.length); this.at = 0; }
        process([input]) {
          if (this.at < this.kept.length) {
            const block = input[0] ?? new Float32Array(128);
            const n = Math.min(block.length, this.kept.length - this.at);
            this.kept.set(block.subarray(0, n), this.at);
            this.at += n;
            if (this.at === this.kept.length) this.port.postMessage(this.kept);
          }
          return true;
        }
      });`;
      await context.audioWorklet.addModule(
        URL.createObjectURL(new Blob([recorder], { type: 'text/javascript' })),
      );
      const points = [];
      for (let round = 0; round < rounds; round += 1) {
        // A little further back each round, so each crosses the loop point at another place
        // within the browser's 128-sample render blocks.
        background.seek(background.duration! - 600_000 - round * 37_000);
        const node = new AudioWorkletNode(context, 'loop-recorder', {
          processorOptions: { length: Math.round(1.2 * rate) },
        });
        tap.connect(node);
        const heard = await new Promise<Float32Array>((resolve) => {
          node.port.onmessage = (event: MessageEvent<Float32Array>) => resolve(event.data);
        });
        tap.disconnect(node);
        // The first 0.2 s may still hold the move itself.
        const from = Math.round(0.2 * rate);
        let run = 0;
        let longest = 0;
        for (let i = from; i < heard.length; i += 1) {
          run = Math.abs(heard[i]) < 1e-5 ? run + 1 : 0;
          longest = Math.max(longest, run);
        }
        const width = Math.round(0.002 * rate);
        const levels: number[] = [];
        for (let at = from; at + width <= heard.length; at += width) {
          let power = 0;
          for (let i = at; i < at + width; i += 1) power += heard[i] * heard[i];
          levels.push(Math.sqrt(power / width));
        }
        levels.sort((a, b) => a - b);
        points.push({
          silentMs: (longest / rate) * 1000,
          dip: levels[0] / levels[levels.length >> 1],
          after: background.position / 1e6,
        });
      }
      return points;
    },
    { name, rounds },
  );
