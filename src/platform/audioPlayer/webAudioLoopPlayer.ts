// Web: the player for background loops. Chromium's <audio loop> falls silent for a few
// milliseconds at every restart; a loop decoded whole and played by a looping buffer source runs
// from its last sample straight into its first. Meditation tracks stay on media elements, which
// stream and carry the media session.

import { holdLoopContext, letGoOfLoopContext, wakeLoopContext } from './loopAudioContext';
import type { BundledSound, ExternalCommand, TrackPlayer, TrackStatus } from './types';

type PendingLoad = {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
};

/** The buffer source now sounding, and where in the buffer it stood at a moment of the context. */
type Running = {
  readonly source: AudioBufferSourceNode;
  readonly envelope: GainNode;
  readonly anchorTime: number;
  readonly anchorOffset: number;
};

// A loop cut off mid-wave clicks: a stop fades it out over a few milliseconds first.
const fadeTimeConstant = 0.004;
const fadeLength = 0.03;

const microseconds = (seconds: number): number => Math.round(seconds * 1_000_000);

function sourceUrl(source: BundledSound): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source.uri;
  throw new Error(`Not a web audio source: ${String(source)}`);
}

/** The whole file, decoded. Through the service worker, which keeps it for offline use. */
async function decodeLoop(
  context: AudioContext,
  url: string,
  signal: AbortSignal,
): Promise<AudioBuffer> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return context.decodeAudioData(await response.arrayBuffer());
}

/** What the browser tests see of a live loop player; filled only in the builds they make. */
export type LoopProbe = {
  readonly src: string | null;
  readonly volume: number;
  readonly sounding: boolean;
  /** Seconds into the loop, as an audio element's `currentTime`. */
  readonly position: number;
  /** The player's last node before the speakers, where a test can listen. */
  readonly output: AudioNode | null;
};

const probes =
  process.env.TAVO_TEST_HOOKS === '1'
    ? { live: new Set<LoopProbe>(), starts: [] as { src: string; volume: number }[] }
    : null;

/** The live loop players and every start they made, in test builds; empty elsewhere. */
export function loopPlayerProbes(): {
  readonly live: readonly LoopProbe[];
  readonly starts: readonly { readonly src: string; readonly volume: number }[];
} {
  return { live: [...(probes?.live ?? [])], starts: [...(probes?.starts ?? [])] };
}

export function createWebAudioLoopPlayer(): TrackPlayer {
  // Held from the first load until release.
  let context: AudioContext | null = null;
  let output: GainNode | null = null;
  let buffer: AudioBuffer | null = null;
  let url: string | null = null;
  let running: Running | null = null;
  let fetching: AbortController | null = null;
  let pending: PendingLoad | null = null;
  let loadToken = 0;
  let released = false;
  let loaded = false;
  let ended = false;
  let error: string | null = null;
  let wantPlaying = false;
  let volume = 1;
  let looping = false;
  // Seconds into the buffer where the next start begins.
  let offset = 0;
  const statusListeners = new Set<(status: TrackStatus) => void>();
  const commandListeners = new Set<(command: ExternalCommand) => void>();

  const position = (): number => {
    if (running === null || context === null || buffer === null) return offset;
    const moved = running.anchorOffset + Math.max(0, context.currentTime - running.anchorTime);
    return running.source.loop ? moved % buffer.duration : Math.min(moved, buffer.duration);
  };

  const sounding = (): boolean => running !== null && context?.state === 'running';

  const status = (): TrackStatus => ({
    loaded,
    playing: sounding(),
    // The whole sound is in memory once loaded: it never waits for data.
    buffering: false,
    ended,
    positionUs: microseconds(position()),
    durationUs: buffer === null ? null : microseconds(buffer.duration),
    error,
  });

  const emit = (): void => {
    const current = status();
    for (const listener of [...statusListeners]) listener(current);
  };

  const stopSound = (then?: () => void): void => {
    if (running === null || context === null) {
      then?.();
      return;
    }
    const { source, envelope } = running;
    running = null;
    source.onended = () => {
      source.disconnect();
      envelope.disconnect();
      then?.();
    };
    const now = context.currentTime;
    envelope.gain.setTargetAtTime(0, now, fadeTimeConstant);
    source.stop(now + fadeLength);
  };

  const startSound = (): void => {
    if (running !== null || context === null || output === null || buffer === null) return;
    wakeLoopContext(context);
    const decoded = buffer;
    const source = new AudioBufferSourceNode(context, { buffer: decoded, loop: looping });
    const envelope = new GainNode(context);
    source.connect(envelope).connect(output);
    const from = offset >= decoded.duration ? 0 : offset;
    // Only a source that is not looping ends by itself.
    source.onended = () => {
      if (running?.source !== source) return;
      running = null;
      source.disconnect();
      envelope.disconnect();
      offset = decoded.duration;
      ended = true;
      wantPlaying = false;
      emit();
    };
    source.start(0, from);
    running = { source, envelope, anchorTime: context.currentTime, anchorOffset: from };
    if (url !== null) probes?.starts.push({ src: new URL(url, document.baseURI).href, volume });
  };

  const probe: LoopProbe = {
    get src() {
      return url === null ? null : new URL(url, document.baseURI).href;
    },
    get volume() {
      return volume;
    },
    get sounding() {
      return sounding();
    },
    get position() {
      return position();
    },
    get output() {
      return output;
    },
  };
  probes?.live.add(probe);

  return {
    load({ sound }) {
      if (released) return Promise.resolve();
      let next: string;
      try {
        next = sourceUrl(sound);
      } catch (cause) {
        return Promise.reject(cause instanceof Error ? cause : new Error(String(cause)));
      }
      pending?.resolve();
      pending = null;
      fetching?.abort();
      stopSound();
      buffer = null;
      url = next;
      loaded = false;
      ended = false;
      error = null;
      offset = 0;
      if (context === null) {
        context = holdLoopContext();
        context.addEventListener('statechange', emit);
        output = new GainNode(context, { gain: volume });
        output.connect(context.destination);
      }
      const token = ++loadToken;
      const controller = new AbortController();
      fetching = controller;
      const decoding = decodeLoop(context, next, controller.signal);
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject };
        decoding.then(
          (decoded) => {
            if (token !== loadToken) return;
            fetching = null;
            pending = null;
            buffer = decoded;
            loaded = true;
            if (wantPlaying) startSound();
            resolve();
            emit();
          },
          (reason: unknown) => {
            if (token !== loadToken) return;
            fetching = null;
            pending = null;
            error = `Playback error: ${reason instanceof Error ? reason.message : String(reason)}`;
            reject(new Error(error));
            emit();
          },
        );
      });
    },
    play() {
      if (released) return;
      wantPlaying = true;
      if (!loaded) return;
      if (ended) {
        ended = false;
        offset = 0;
      }
      startSound();
      emit();
    },
    pause() {
      wantPlaying = false;
      if (running === null) return;
      offset = position();
      stopSound();
      emit();
    },
    async seekTo(positionUs) {
      if (released) return;
      const seconds = Math.max(0, positionUs / 1_000_000);
      offset = buffer === null ? seconds : Math.min(seconds, buffer.duration);
      ended = false;
      if (running !== null) {
        // The old sound fades out under the new one.
        stopSound();
        startSound();
      }
      emit();
    },
    setVolume(next) {
      volume = next;
      if (output !== null) output.gain.value = next;
    },
    setLooping(next) {
      if (next === looping) return;
      if (running !== null && context !== null) {
        // Counted afresh from here, so the position stays where it is whichever way it counts.
        running = { ...running, anchorTime: context.currentTime, anchorOffset: position() };
        running.source.loop = next;
      }
      looping = next;
    },
    status,
    onStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    // The browser's media session follows the meditation track, not the loop under it.
    showNowPlaying() {},
    // The browser does not play or pause a Web Audio graph by itself: the loop follows the
    // meditation through the playback service.
    onExternalCommand(listener) {
      commandListeners.add(listener);
      return () => commandListeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      loadToken += 1;
      fetching?.abort();
      fetching = null;
      pending?.resolve();
      pending = null;
      statusListeners.clear();
      commandListeners.clear();
      probes?.live.delete(probe);
      buffer = null;
      const held = context;
      const last = output;
      if (held === null) return;
      held.removeEventListener('statechange', emit);
      // A suspended context never ends the source: there is no fade to wait for.
      const fading = running !== null && held.state === 'running';
      const done = (): void => {
        last?.disconnect();
        letGoOfLoopContext();
      };
      if (fading) stopSound(done);
      else {
        stopSound();
        done();
      }
    },
  };
}
