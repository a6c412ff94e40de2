// The web track player's contract, on a stand-in for the browser's audio element that fires the
// events a browser fires, in the browser's order.
import { createMediaElementTrackPlayer } from './mediaElementTrackPlayer';
import type { TrackSource, TrackStatus } from './types';

// A source as the engine hands it over: the bundler's URL of the sound beside its address.
const web = (path: string): TrackSource => ({ address: `asset:///${path}`, sound: `/${path}` });

class StandInAudio extends EventTarget {
  static made: StandInAudio[] = [];
  paused = true;
  ended = false;
  readyState = 0;
  currentTime = 0;
  duration = NaN;
  volume = 1;
  loop = false;
  error: { code: number; message: string } | null = null;
  /** Every event type anything listened to, and the listeners still attached. */
  readonly heard = new Set<string>();
  listeners = 0;
  private source: string | null = null;

  constructor() {
    super();
    StandInAudio.made.push(this);
  }

  set src(url: string) {
    this.source = url;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.source = null;
  }
  load(): void {}

  override addEventListener(type: string, listener: EventListener): void {
    this.heard.add(type);
    this.listeners += 1;
    super.addEventListener(type, listener);
  }
  override removeEventListener(type: string, listener: EventListener): void {
    this.listeners -= 1;
    super.removeEventListener(type, listener);
  }

  /** Set to refuse the next plays as the browser does, with that error's name. */
  refusal: string | null = null;

  play(): Promise<void> {
    if (this.refusal !== null) return Promise.reject(new DOMException('refused', this.refusal));
    if (this.paused) {
      this.paused = false;
      this.fire('play');
      if (this.readyState >= 3) this.fire('playing');
    }
    return Promise.resolve();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  // What the browser does as data, stalls, the end and failures come.
  ready(seconds: number): void {
    this.duration = seconds;
    this.fire('durationchange');
    this.readyState = 4;
    this.fire('canplay');
  }
  stall(): void {
    this.readyState = 2;
    this.fire('waiting');
  }
  resume(): void {
    this.readyState = 4;
    this.fire('playing');
  }
  playToEnd(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
  fail(code: number, message: string): void {
    this.error = { code, message };
    this.fire('error');
  }

  private fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

const track = web('assets/tavo/intron.mp3');
const rain = web('assets/bg/rain.mp3');

let statuses: TrackStatus[];

beforeEach(() => {
  StandInAudio.made = [];
  statuses = [];
  (globalThis as { Audio?: unknown }).Audio = StandInAudio;
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

function player() {
  const made = createMediaElementTrackPlayer();
  made.onStatus((status) => statuses.push(status));
  return made;
}

const last = () => StandInAudio.made[StandInAudio.made.length - 1];

/** A player with the track loaded, and the commands it tells of. */
async function loadedHearingCommands() {
  const p = player();
  const heard: string[] = [];
  p.onExternalCommand((command) => heard.push(command));
  const loading = p.load(track);
  const element = last();
  element.ready(5);
  await loading;
  return { p, element, heard };
}

describe('web track player', () => {
  it('plays what was asked before the source loaded, with volume and looping kept across loads', async () => {
    const p = player();
    p.setVolume(0.1);
    p.setLooping(true);
    p.play();
    const first = p.load(rain);
    const rainElement = last();
    expect(rainElement.getAttribute('src')).toBe('/assets/bg/rain.mp3');
    expect([rainElement.volume, rainElement.loop, rainElement.paused]).toEqual([0.1, true, true]);

    rainElement.ready(30);
    await first;
    expect(rainElement.paused).toBe(false);
    expect(p.status()).toMatchObject({ loaded: true, playing: true, durationUs: 30_000_000 });

    const second = p.load(track);
    const trackElement = last();
    expect(trackElement).not.toBe(rainElement);
    expect([rainElement.paused, rainElement.getAttribute('src'), rainElement.listeners]).toEqual([
      true,
      null,
      0,
    ]);
    expect([trackElement.volume, trackElement.loop]).toEqual([0.1, true]);
    expect(p.status()).toMatchObject({ loaded: false, durationUs: null });
    trackElement.ready(5);
    await second;
    expect(trackElement.paused).toBe(false);
  });

  it('rejects a load with the browser error and resolves a load that a later one replaced', async () => {
    const p = player();
    const replaced = p.load(track);
    const replacedElement = last();
    const failing = p.load(rain);
    await expect(replaced).resolves.toBeUndefined();
    // The replaced element is no longer heard.
    replacedElement.ready(5);
    expect(p.status().loaded).toBe(false);

    last().fail(4, 'DEMUXER_ERROR_COULD_NOT_OPEN');
    await expect(failing).rejects.toThrow('Playback error (code 4): DEMUXER_ERROR_COULD_NOT_OPEN');
    expect(p.status()).toMatchObject({
      loaded: false,
      error: 'Playback error (code 4): DEMUXER_ERROR_COULD_NOT_OPEN',
    });
    await expect(p.load({ address: track.address, sound: 7 })).rejects.toThrow(
      'Not a web audio source: 7',
    );
  });

  it('reports waiting for data as buffering and the end as ended; play after the end starts over', async () => {
    const p = player();
    const loading = p.load(track);
    const element = last();
    element.ready(5);
    await loading;
    p.play();
    element.currentTime = 2;
    element.stall();
    expect(statuses.at(-1)).toMatchObject({
      playing: false,
      buffering: true,
      positionUs: 2_000_000,
    });
    element.resume();
    expect(statuses.at(-1)).toMatchObject({ playing: true, buffering: false });

    element.playToEnd();
    expect(statuses.at(-1)).toMatchObject({ playing: false, ended: true, positionUs: 5_000_000 });
    p.play();
    expect([element.currentTime, element.paused, p.status().ended]).toEqual([0, false, false]);
  });

  it('release silences the element, drops its source, settles the load and ends every report', async () => {
    const p = player();
    const loading = p.load(track);
    const element = last();
    p.play();
    p.release();
    await expect(loading).resolves.toBeUndefined();
    expect([element.paused, element.getAttribute('src'), element.listeners]).toEqual([
      true,
      null,
      0,
    ]);
    element.ready(5);
    p.play();
    await p.load(rain);
    expect([statuses, StandInAudio.made.length, element.paused]).toEqual([[], 1, true]);
    // The element plays on by itself: nothing of ours runs for its periodic time reports.
    expect(element.heard.has('timeupdate')).toBe(false);
  });

  it.each<[string, (element: StandInAudio) => void, string[], boolean]>([
    ['our own pause and play', () => undefined, [], true],
    ['a pause the browser makes', (element) => element.pause(), ['pause'], false],
    [
      'a play the browser makes after our pause',
      (element) => {
        element.pause();
        void element.play();
      },
      ['pause', 'play'],
      true,
    ],
    ['the end of the track', (element) => element.playToEnd(), [], false],
  ])(
    'tells of a play or pause the browser made by itself, and of no other: %s',
    async (_, browser, commands, playing) => {
      const { p, element, heard } = await loadedHearingCommands();
      p.play();
      p.pause();
      p.play();
      browser(element);
      expect(heard).toEqual(commands);
      // What the player reports follows the browser.
      expect(p.status().playing).toBe(playing);
    },
  );

  it.each([
    ['NotAllowedError', ['pause']],
    ['AbortError', []],
  ])(
    'a play the browser refuses with %s is told as a pause only for its policy',
    async (name, commands) => {
      const { p, element, heard } = await loadedHearingCommands();
      element.refusal = name;
      p.play();
      await Promise.resolve();
      await Promise.resolve();
      expect(heard).toEqual(commands);
      // Either way the element stayed still, and the player says so.
      expect(p.status().playing).toBe(false);
    },
  );
});
