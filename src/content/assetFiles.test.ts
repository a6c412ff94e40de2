// Checks the committed files themselves: the registry says which ones the app expects, these
// tests say that each one is there, decodes and is fit for its use.
import { readFileSync, statSync } from 'fs';
import { dirname, join } from 'path';

import { registeredAssetPaths } from './assetRegistry';
import { backgroundSoundPath, backgroundSounds, unguidedMeditationTimeOptions } from './catalogue';

type Decoded = { channelData: Float32Array[]; samplesDecoded: number; sampleRate: number };
type MpegDecoder = {
  ready: Promise<void>;
  decode: (data: Uint8Array) => Decoded;
  reset: () => Promise<void>;
  free: () => void;
};

// The package's bundled build loads under Jest's CommonJS; its ES entry does not.
const decoderBuild = join(dirname(require.resolve('mpg123-decoder')), 'dist/mpg123-decoder.min.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MPEGDecoder } = require(decoderBuild) as {
  MPEGDecoder: new (options: { enableGapless: boolean }) => MpegDecoder;
};

const root = join(__dirname, '..', '..');
const read = (path: string): Buffer => readFileSync(join(root, path));

type Audio = {
  seconds: number;
  sampleRate: number;
  peak: number;
  /** First and last 50 ms of the first channel, kept for the loops only. */
  head?: Float32Array;
  tail?: Float32Array;
  /** Largest step between neighbouring samples inside the file, first channel. */
  innerSteps?: Float32Array;
  /** The last and then the first half second of the first channel: the loop point, played. */
  seam?: Float32Array;
};

const audioPaths = registeredAssetPaths().filter((p) => p.endsWith('.mp3'));
const guidedPaths = audioPaths.filter((p) => p.startsWith('assets/tavo/'));
const silentPaths = [
  ...unguidedMeditationTimeOptions.map((o) => `assets/${o.silenceTrack}`),
  backgroundSoundPath(backgroundSounds.find((s) => s.key === 'silence')!),
];
const loopPaths = backgroundSounds.map(backgroundSoundPath).filter((p) => !silentPaths.includes(p));

const audio = new Map<string, Audio>();

// Hot loops stay free of Math calls: under the test environment each call is slow enough to
// turn a second of work into a minute.
function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i++) {
    const size = samples[i] < 0 ? -samples[i] : samples[i];
    if (size > peak) peak = size;
  }
  return peak;
}

function stepsOf(samples: Float32Array): Float32Array {
  const steps = new Float32Array(samples.length - 1);
  for (let i = 1; i < samples.length; i++) {
    const step = samples[i] - samples[i - 1];
    steps[i - 1] = step < 0 ? -step : step;
  }
  return steps;
}

async function decodeAll(): Promise<void> {
  const decoder = new MPEGDecoder({ enableGapless: true });
  await decoder.ready;
  try {
    for (const path of audioPaths) {
      const bytes = read(path);
      const keep = loopPaths.includes(path);
      const found: Audio = { seconds: 0, sampleRate: 0, peak: 0 };
      const chunks: Float32Array[] = [];
      // In slices: a half-hour track decoded whole would hold a lot of samples at once.
      for (let at = 0; at < bytes.length; at += 1 << 16) {
        const out = decoder.decode(new Uint8Array(bytes.subarray(at, at + (1 << 16))));
        if (out.samplesDecoded === 0) continue;
        found.seconds += out.samplesDecoded / out.sampleRate;
        found.sampleRate = out.sampleRate;
        found.peak = Math.max(found.peak, ...out.channelData.map(peakOf));
        if (keep) chunks.push(out.channelData[0].slice(0, out.samplesDecoded));
      }
      if (keep) {
        const all = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
        chunks.reduce((at, c) => (all.set(c, at), at + c.length), 0);
        const block = Math.round(all.length / found.seconds / 20);
        found.head = all.slice(0, block);
        found.tail = all.slice(all.length - block);
        found.innerSteps = stepsOf(all);
        const half = Math.round(found.sampleRate / 2);
        found.seam = new Float32Array(2 * half);
        found.seam.set(all.subarray(all.length - half));
        found.seam.set(all.subarray(0, half), half);
      }
      audio.set(path, found);
      await decoder.reset();
    }
  } finally {
    decoder.free();
  }
}

beforeAll(decodeAll, 120_000);

const get = (path: string): Audio => {
  const found = audio.get(path);
  if (found === undefined) throw new Error(`not decoded: ${path}`);
  return found;
};

const rms = (samples: Float32Array): number => {
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / samples.length);
};

const quantile = (values: Float32Array, q: number): number => {
  const sorted = Float32Array.from(values).sort();
  return sorted[Math.floor(q * (sorted.length - 1))];
};

// Short-time spectrum in octave bands, for telling a burst at the loop point from the sound
// around it. Tables are filled once, so the transform itself makes no Math calls.
const frameSize = 512;
const bandEdgesHz = [375, 750, 1500, 3000, 6000, 12000];
const hann = new Float64Array(frameSize);
const cosTable = new Float64Array(frameSize / 2);
const sinTable = new Float64Array(frameSize / 2);
for (let i = 0; i < frameSize; i++) hann[i] = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / frameSize);
for (let i = 0; i < frameSize / 2; i++) {
  cosTable[i] = Math.cos((2 * Math.PI * i) / frameSize);
  sinTable[i] = -Math.sin((2 * Math.PI * i) / frameSize);
}

/** Power per band (each octave of bandEdgesHz, and all above the last) of one Hann frame. */
function bandPowers(samples: Float32Array, start: number, sampleRate: number): Float64Array {
  const re = new Float64Array(frameSize);
  const im = new Float64Array(frameSize);
  // Bit-reversed load, then radix-2 butterflies.
  for (let i = 0, j = 0; i < frameSize; i++) {
    re[j] = samples[start + i] * hann[i];
    let bit = frameSize >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j |= bit;
  }
  for (let size = 2; size <= frameSize; size <<= 1) {
    const half = size >> 1;
    const step = frameSize / size;
    for (let at = 0; at < frameSize; at += size) {
      for (let k = 0; k < half; k++) {
        const wr = cosTable[k * step];
        const wi = sinTable[k * step];
        const a = at + k;
        const b = a + half;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
  const powers = new Float64Array(bandEdgesHz.length);
  const hzPerBin = sampleRate / frameSize;
  for (let bin = 1; bin <= frameSize / 2; bin++) {
    const hz = bin * hzPerBin;
    let band = 0;
    while (band < bandEdgesHz.length - 1 && hz >= bandEdgesHz[band + 1]) band++;
    if (hz >= bandEdgesHz[0]) powers[band] += re[bin] * re[bin] + im[bin] * im[bin];
  }
  return powers;
}

/**
 * Per band, the loudest frame that holds the loop point over the loudest frame 50 to 450 ms
 * either side of it, in dB.
 */
function seamRiseDb(seam: Float32Array, sampleRate: number): number[] {
  const middle = seam.length / 2;
  const hop = frameSize / 4;
  const near = new Float64Array(bandEdgesHz.length);
  const around = new Float64Array(bandEdgesHz.length);
  for (let start = 0; start + frameSize <= seam.length; start += hop) {
    const distance = Math.abs(start + frameSize / 2 - middle) / sampleRate;
    const holdsSeam = start < middle && start + frameSize > middle;
    if (!holdsSeam && (distance < 0.05 || distance > 0.45)) continue;
    const powers = bandPowers(seam, start, sampleRate);
    const into = holdsSeam ? near : around;
    for (let band = 0; band < powers.length; band++) {
      if (powers[band] > into[band]) into[band] = powers[band];
    }
  }
  return Array.from(near, (power, band) => 10 * Math.log10(power / around[band]));
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { framesFrom } = require('../../scripts/assets/mp3Frames.cjs') as {
  framesFrom: (bytes: Buffer) => Iterable<{ kbps: number }>;
};

/** Bitrate in kbps of each frame of an MPEG audio file, in order. */
const frameBitrates = (bytes: Buffer): number[] =>
  Array.from(framesFrom(bytes), (frame) => frame.kbps);

describe('audio files', () => {
  it('checks every registered audio file as a spoken track, a silent track or a loop', () => {
    expect(new Set(audioPaths)).toEqual(new Set([...guidedPaths, ...silentPaths, ...loopPaths]));
  });

  it.each(guidedPaths)('%s is a spoken track of two to eight minutes', (path) => {
    const { seconds, peak } = get(path);
    expect(seconds).toBeGreaterThanOrEqual(120);
    expect(seconds).toBeLessThanOrEqual(480);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(1);
  });

  it.each(unguidedMeditationTimeOptions.map((o) => [o.label, `assets/${o.silenceTrack}`]))(
    'the %s track is silent and lasts exactly that long',
    (label, path) => {
      const minutes = Number.parseInt(label, 10);
      expect(get(path).seconds).toBeCloseTo(minutes * 60, 1);
      expect(get(path).peak).toBe(0);
    },
  );

  // Players seek in a VBR file through a coarse table in its tag, seconds away from the time
  // asked for in speech broken by pauses; at one bitrate they reach the exact frame.
  it.each([...guidedPaths, ...silentPaths])(
    '%s is at one bitrate and says so, so that a seek lands where it was asked',
    (path) => {
      const bytes = read(path);
      const [tagFrame, ...frames] = frameBitrates(bytes);
      expect(tagFrame).toBeGreaterThan(0);
      expect(new Set(frames).size).toBe(1);
      const tag = bytes.indexOf('Info', 0, 'latin1');
      expect(tag).toBeGreaterThan(0);
      expect(tag).toBeLessThan(bytes.indexOf('LAME', 0, 'latin1'));
    },
  );

  it('the "Off" loop is silent', () => {
    const off = get(silentPaths[silentPaths.length - 1]);
    expect(off.peak).toBe(0);
    expect(off.seconds).toBeGreaterThanOrEqual(30);
  });

  it.each(loopPaths)('%s is an audible loop of 30 to 120 seconds', (path) => {
    const { seconds, peak } = get(path);
    expect(seconds).toBeGreaterThanOrEqual(30);
    expect(seconds).toBeLessThanOrEqual(120);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(1);
  });

  it.each(loopPaths)('%s runs from its end into its start without a click or a gap', (path) => {
    const { head, tail, innerSteps } = get(path);
    if (!head || !tail || !innerSteps) throw new Error(`no samples kept for ${path}`);
    // A click is a step across the seam larger than almost any step inside the sound.
    const seamStep = Math.abs(head[0] - tail[tail.length - 1]);
    expect(seamStep).toBeLessThanOrEqual(quantile(innerSteps, 0.999));
    // A gap or a fade shows as a quiet block on one side of the seam.
    expect(rms(head)).toBeGreaterThan(0.01);
    expect(rms(tail) / rms(head)).toBeGreaterThan(0.5);
    expect(rms(tail) / rms(head)).toBeLessThan(2);
  });

  // An edge of the encoded file shows as a short broadband burst right at the loop point, loud
  // in the upper bands where the sound itself is quiet; sample steps alone do not catch it.
  it.each(loopPaths)('%s has the spectrum of the sound around it at its loop point', (path) => {
    const { seam, sampleRate } = get(path);
    if (!seam) throw new Error(`no samples kept for ${path}`);
    const rise = seamRiseDb(seam, sampleRate);
    for (const db of rise) expect(db).toBeLessThan(6);
  });

  // A browser's media element trims an end padding in the wrong place: it drops sound a few
  // frames before the end and plays the padding. So the loop's last sample ends the last frame.
  it.each(loopPaths)('%s asks for no trimming at its end', (path) => {
    const bytes = read(path);
    const tag = bytes.indexOf('LAME', 0, 'latin1');
    expect(tag).toBeGreaterThan(0);
    expect(tag).toBeLessThan(200);
    const padding = bytes.readUIntBE(tag + 21, 3) & 0xfff;
    // The decoder's own delay of 529 samples is counted in the padding.
    expect(padding).toBe(529);
  });

  it('stays under 30 MB in all', () => {
    const bytes = audioPaths.reduce((sum, p) => sum + statSync(join(root, p)).size, 0);
    expect(bytes).toBeLessThan(30 * 1024 * 1024);
  });
});

/** Width, height and colour form of a PNG or JPEG, read from its header. */
function imageHeader(bytes: Buffer): {
  format: string;
  width: number;
  height: number;
  alpha: boolean;
} {
  if (bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))) {
    const colourType = bytes[25];
    return {
      format: 'png',
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      alpha: colourType === 4 || colourType === 6,
    };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1];
      if (marker === 0xc0 || marker === 0xc2) {
        return {
          format: 'jpeg',
          width: bytes.readUInt16BE(at + 7),
          height: bytes.readUInt16BE(at + 5),
          alpha: false,
        };
      }
    }
  }
  return { format: 'unknown', width: 0, height: 0, alpha: false };
}

describe('pictures', () => {
  const pictures = registeredAssetPaths().filter((p) => p.startsWith('images/'));
  const hearts = pictures.filter((p) => p.startsWith('images/rating/'));

  it.each(pictures.filter((p) => !hearts.includes(p)))(
    '%s is a landscape JPEG wide enough for a phone screen',
    (path) => {
      const header = imageHeader(read(path));
      expect(header.format).toBe('jpeg');
      expect(header.width).toBeGreaterThanOrEqual(1080);
      expect(header.width).toBeGreaterThan(header.height);
    },
  );

  it.each(hearts)('%s is a square PNG with transparency, for tinting', (path) => {
    const header = imageHeader(read(path));
    expect(header).toMatchObject({ format: 'png', alpha: true });
    expect(header.width).toBe(header.height);
    expect(header.width).toBeGreaterThanOrEqual(120);
  });

  it('stay under 2 MB together', () => {
    const bytes = pictures.reduce((sum, p) => sum + statSync(join(root, p)).size, 0);
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
  });
});
