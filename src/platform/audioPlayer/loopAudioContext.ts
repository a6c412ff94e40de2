// Web: the one AudioContext that the loop players share. It is made on first use and put to sleep
// once no loop player is left, so a closed player screen keeps no audio thread running.

// Our loops are mastered at 44.1 kHz. A context at their rate plays the decoded buffer sample for
// sample; one at the device's rate would resample the buffer on its own, edges included, and
// smear the seam. The browser resamples the context's output as one continuous stream instead.
const loopSampleRate = 44_100;

let context: AudioContext | null = null;
let holders = 0;

/** The shared context, held until `letGoOfLoopContext`. */
export function holdLoopContext(): AudioContext {
  context ??= new AudioContext({ sampleRate: loopSampleRate, latencyHint: 'playback' });
  holders += 1;
  return context;
}

/** Called once per hold, after the holder's sound has stopped. */
export function letGoOfLoopContext(): void {
  holders -= 1;
  if (holders === 0 && context !== null && context.state === 'running') {
    // Rejects only once the context is closed, which we never do.
    void context.suspend();
  }
}

/** Wakes the context for a player that should sound: at first inside the tap that asked. */
export function wakeLoopContext(shared: AudioContext): void {
  if (shared.state !== 'running') {
    // Without a user gesture behind it the browser holds this until one comes. It rejects only
    // for a closed context, and this one is never closed.
    void shared.resume();
  }
}
