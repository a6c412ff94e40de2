// The web loop player's contract, on a stand-in for the browser's Web Audio graph: a context
// whose clock the test moves, buffer sources that note how they were started and stopped.
import type { TrackPlayer, TrackSource } from './types';

// A source as the engine hands it over: the bundler's URL of the sound beside its address.
const web = (path: string): TrackSource => ({ address: `asset:///${path}`, sound: `/${path}` });

/**
 * Length of every decoded sound, whatever was fetched. Positions in the tests wrap at this value,
 * and `durationUs` is expected as 48e6.
 */
const loopSeconds = 48;

/**
 * Extends `EventTarget` so that code under test can listen for `statechange` as on a real context.
 * Time stands still unless a test assigns `currentTime`.
 */
class StandInContext extends EventTarget {
  static made: StandInContext[] = [];
  state: 'running' | 'suspended' = 'running';
  currentTime = 0;
  readonly destination = {};
  readonly resumes: number[] = [];
  /** Set to make the next decode fail as the browser does with bytes that are not audio. */
  undecodable = false;

  constructor(readonly options: AudioContextOptions) {
    super();
    StandInContext.made.push(this);
  }
  resume(): Promise<void> {
    this.resumes.push(this.currentTime);
    this.setState('running');
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.setState('suspended');
    return Promise.resolve();
  }
  decodeAudioData(): Promise<{ duration: number }> {
    if (this.undecodable) return Promise.reject(new Error('Unable to decode audio data'));
    return Promise.resolve({ duration: loopSeconds });
  }
  private setState(state: 'running' | 'suspended'): void {
    // The state is written before the event, which is dispatched synchronously: a listener reads
    // the new value, and has already run when `suspend()` or `resume()` returns.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class StandInGain {
  static made: StandInGain[] = [];
  /**
   * The mock only records its calls and never moves `value`, which therefore shows what was passed
   * to the constructor or assigned directly.
   */
  readonly gain = { value: 1, setTargetAtTime: jest.fn() };
  constructor(
    _context: StandInContext,
    readonly options?: { gain?: number },
  ) {
    this.gain.value = options?.gain ?? 1;
    StandInGain.made.push(this);
  }
  connect<T>(node: T): T {
    return node;
  }
  disconnect(): void {}
}

/**
 * Nothing ends by itself here: `stop` only notes its time, and `onended` runs when a test calls
 * `end()`.
 */
class StandInSource {
  static made: StandInSource[] = [];
  readonly buffer: { duration: number };
  loop: boolean;
  /**
   * Context time and offset into the buffer, both in seconds, as passed to `start`.
   */
  startedAt: [number, number] | null = null;
  stopAt: number | null = null;
  onended: (() => void) | null = null;

  constructor(_context: StandInContext, options: { buffer: { duration: number }; loop: boolean }) {
    this.buffer = options.buffer;
    this.loop = options.loop;
    StandInSource.made.push(this);
  }
  connect<T>(node: T): T {
    return node;
  }
  disconnect(): void {}
  start(when: number, offset: number): void {
    this.startedAt = [when, offset];
  }
  stop(when: number): void {
    this.stopAt = when;
  }
  /** What the browser does when the source has stopped or played out. */
  end(): void {
    this.onended?.();
  }
}

const fetched: string[] = [];
let answer: { ok: boolean; status: number } = { ok: true, status: 200 };

/**
 * The `made` lists are replaced by new arrays, so tests reach them through the helper functions
 * below instead of holding on to one. `fetched` is a constant and is emptied in place.
 */
function setUpGraph(): void {
  StandInContext.made = [];
  StandInSource.made = [];
  StandInGain.made = [];
  fetched.length = 0;
  answer = { ok: true, status: 200 };
  Object.assign(globalThis, {
    AudioContext: StandInContext,
    GainNode: StandInGain,
    AudioBufferSourceNode: StandInSource,
    fetch: (url: string) => {
      fetched.push(url);
      return Promise.resolve({ ...answer, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) });
    },
  });
}

let create: () => TrackPlayer;

beforeEach(async () => {
  setUpGraph();
  // The shared context lives in a module of its own: each test starts without one.
  jest.resetModules();
  ({ createWebAudioLoopPlayer: create } = await import('./webAudioLoopPlayer'));
});

const context = (): StandInContext => StandInContext.made[0];
const sources = (): StandInSource[] => StandInSource.made;
/**
 * Sources never told to stop. One that played out through `end()` alone still counts, as its
 * `stopAt` stays null.
 */
const live = (): StandInSource[] => sources().filter((source) => source.stopAt === null);

async function loadedLoop(): Promise<TrackPlayer> {
  const player = create();
  player.setLooping(true);
  await player.load(web('assets/bg/rain.mp3'));
  return player;
}

describe('the web loop player', () => {
  it('fetches and decodes the whole file once and loops it from a buffer source', async () => {
    const player = await loadedLoop();
    expect(fetched).toEqual(['/assets/bg/rain.mp3']);
    expect(context().options.sampleRate).toBe(44_100);
    expect(player.status()).toMatchObject({ loaded: true, playing: false, durationUs: 48e6 });

    player.play();
    expect(live()).toHaveLength(1);
    expect(live()[0]).toMatchObject({ loop: true, startedAt: [0, 0] });
    expect(player.status()).toMatchObject({ playing: true, buffering: false, ended: false });
  });

  it('counts its position round the loop and plays on from where a pause left it', async () => {
    const player = await loadedLoop();
    player.play();
    // 58 seconds into a 48-second loop is 10 seconds into the second round.
    context().currentTime = loopSeconds + 10;
    expect(player.status().positionUs).toBe(10e6);

    player.pause();
    const [first] = sources();
    // Faded out, not cut mid-wave.
    expect(first.stopAt).toBeCloseTo(loopSeconds + 10.03);
    // The position is the one at the moment of the pause, not 0.03 seconds later when the fade is
    // over.
    expect(player.status()).toMatchObject({ playing: false, positionUs: 10e6 });
    context().currentTime += 5;
    expect(player.status().positionUs).toBe(10e6);

    player.play();
    expect(live()).toHaveLength(1);
    // The context is at 63 seconds by now. A start time of 0 lies in the past, which Web Audio
    // takes as "at once"; the offset of 10 carries the kept position.
    expect(live()[0].startedAt).toEqual([0, 10]);
  });

  it('moves by starting the loop again at the new place, and sets its volume on its output', async () => {
    const player = await loadedLoop();
    player.setVolume(0.03);
    player.play();
    await player.seekTo(47_400_000);
    // A buffer source can be started only once, so a seek needs the old one stopped and a new one
    // made.
    expect(sources()[0].stopAt).not.toBeNull();
    expect(live().map((source) => source.startedAt)).toEqual([[0, 47.4]]);
    expect(player.status().positionUs).toBe(47_400_000);
    // 47.4 + 1 = 48.4 seconds, which wraps to 0.4 seconds, or 400_000 microseconds.
    context().currentTime += 1;
    expect(player.status().positionUs).toBe(400_000);
    // The player's output is the one gain made with a level; each start adds a fade envelope.
    expect(StandInGain.made.filter((gain) => gain.options !== undefined)).toHaveLength(1);
    expect(StandInGain.made.find((gain) => gain.options !== undefined)?.gain.value).toBe(0.03);
  });

  it('without looping plays once, reports its end and starts again from the top', async () => {
    const player = create();
    await player.load(web('assets/bg/rain.mp3'));
    player.play();
    expect(live()[0].loop).toBe(false);
    context().currentTime = loopSeconds;
    live()[0].end();
    expect(player.status()).toMatchObject({ ended: true, playing: false, positionUs: 48e6 });

    player.play();
    expect(sources()[1].startedAt).toEqual([0, 0]);
    expect(player.status().ended).toBe(false);
  });

  // Each fault is a function because it must run inside the test: while this table is built there
  // is no context to mark as undecodable.
  it.each([
    ['answered with 404', () => (answer = { ok: false, status: 404 }), 'Playback error: HTTP 404'],
    [
      'not audio',
      () => (context().undecodable = true),
      'Playback error: Unable to decode audio data',
    ],
  ])(
    'rejects a load of a file %s with the playback error and plays nothing',
    async (_, fault, text) => {
      const player = create();
      // The context is made by the first load: one load first, then the fault.
      await player.load(web('assets/bg/om.mp3'));
      fault();
      const statuses: (string | null)[] = [];
      player.onStatus((status) => statuses.push(status.error));
      // Starts the first sound, so the failing load also has to silence what was already playing
      // for `live()` to be empty.
      player.play();
      const failing = player.load(web('assets/bg/rain.mp3'));

      await expect(failing).rejects.toThrow(text);
      // Only the last status is checked, since the load may report others before it fails.
      expect(statuses.at(-1)).toBe(text);
      expect(player.status()).toMatchObject({ loaded: false, playing: false, error: text });
      expect(live()).toEqual([]);
    },
  );

  it('lets a load replaced by a later one resolve at once, and plays only the later sound', async () => {
    const player = create();
    player.setLooping(true);
    player.play();
    // Not awaited, so the second load arrives while this one is still pending. The wish to play
    // was given before either and must apply to the later sound.
    const first = player.load(web('assets/bg/om.mp3'));
    const second = player.load(web('assets/bg/rain.mp3'));
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(live()).toHaveLength(1);
    expect(player.status().loaded).toBe(true);
  });

  it('after release sounds no more, and the context sleeps once no loop player is left', async () => {
    const closing = await loadedLoop();
    const staying = await loadedLoop();
    closing.play();
    staying.play();
    closing.release();
    const [closed] = sources();
    expect(closed.stopAt).not.toBeNull();
    closed.end();
    // One player has gone and its source has ended, but the other still needs the shared context.
    expect(context().state).toBe('running');

    closing.play();
    await closing.load(web('assets/bg/om.mp3'));
    expect(live()).toHaveLength(1);
    // The two fetches are those of the two `loadedLoop` calls; the load after release adds none.
    expect(fetched).toHaveLength(2);

    staying.release();
    // The end of the last source is signalled by hand before the context is expected to be asleep.
    sources()[1].end();
    expect(StandInContext.made).toHaveLength(1);
    expect(context().state).toBe('suspended');
  });

  it('wakes a sleeping context when it should sound, and reports sound only while it runs', async () => {
    const player = await loadedLoop();
    await context().suspend();
    player.play();
    // A single resume, made at context time 0: loading had not asked for one.
    expect(context().resumes).toEqual([0]);
    expect(player.status().playing).toBe(true);

    const statuses: boolean[] = [];
    // Subscribed after `play`, so the list holds only what the suspension reports: one status,
    // with `playing` false, though nobody paused the player.
    player.onStatus((status) => statuses.push(status.playing));
    await context().suspend();
    expect(statuses).toEqual([false]);
    expect(player.status().playing).toBe(false);
  });
});
