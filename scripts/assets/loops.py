"""Background loops, synthesised as exactly periodic signals so the end runs into the start.

Everything is built on a circle of N samples: tones sit on whole FFT bins (a whole number of
cycles per loop), noise is shaped in the frequency domain, envelopes repeat once per loop,
events that cross the end wrap to the start and the reverb is a circular convolution. The loop
therefore has no seam at all: no cross-fade or zero-crossing cut is needed, and none can drift.
It lasts a whole number of MP3 frames and is coded as if it ran on at both ends
(audio.encode_loop_mp3), so the file keeps it seamless.
"""

import os

import numpy as np

from audio import FRAME, encode_loop_mp3, normalise

LOOPS = ["music", "nature", "rain", "om"]
FILES = {"music": "tavo_music.mp3", "nature": "nature_n.mp3", "rain": "rain.mp3", "om": "om.mp3"}


class Circle:
    def __init__(self, seconds, rate, step=1):
        """A circle of about `seconds`, rounded to a whole number of `step` samples."""
        self.rate = rate
        self.n = int(round(seconds * rate / step)) * step
        self.t = np.arange(self.n) / rate
        self.seconds = self.n / rate

    def bin(self, freq):
        return int(round(freq * self.n / self.rate))

    def tones(self, partials):
        """Sum of sines [(freq, amplitude, phase)], each snapped to a whole number of cycles."""
        spectrum = np.zeros(self.n // 2 + 1, dtype=complex)
        for freq, amp, phase in partials:
            k = self.bin(freq)
            if 0 < k < len(spectrum) - 1:
                spectrum[k] += amp * self.n / 2 * np.exp(1j * (phase - np.pi / 2))
        return np.fft.irfft(spectrum, self.n)

    def noise(self, shape, rng):
        """Noise whose amplitude spectrum is shape(freq), unit RMS."""
        freqs = np.fft.rfftfreq(self.n, 1 / self.rate)
        spectrum = shape(np.maximum(freqs, 1e-3)) * np.exp(2j * np.pi * rng.random(len(freqs)))
        spectrum[0] = 0
        signal = np.fft.irfft(spectrum, self.n)
        return signal / np.sqrt(np.mean(signal**2))

    def lfo(self, rng, cycles, depth):
        """Slow periodic wobble around 1, from a few whole cycles per loop."""
        wave = sum(rng.uniform(0.3, 1) * np.sin(2 * np.pi * c * self.t / self.seconds + rng.uniform(0, 2 * np.pi)) for c in cycles)
        wave /= np.max(np.abs(wave))
        return 1 + depth * wave

    def window(self, start, rise, hold, fall):
        """Raised-cosine envelope starting at `start` seconds, wrapped around the loop."""
        x = (self.t - start) % self.seconds
        env = np.zeros(self.n)
        up = x < rise
        env[up] = 0.5 - 0.5 * np.cos(np.pi * x[up] / rise)
        env[(x >= rise) & (x < rise + hold)] = 1
        down = (x >= rise + hold) & (x < rise + hold + fall)
        env[down] = 0.5 + 0.5 * np.cos(np.pi * (x[down] - rise - hold) / fall)
        return env

    def add(self, target, event, start_seconds):
        """Adds an event (frames, or frames x channels) at a time, wrapping past the end."""
        idx = (int(start_seconds * self.rate) + np.arange(len(event))) % self.n
        np.add.at(target, idx, event)

    def reverb(self, signal, rng, rt60, wet, predelay=0.02):
        """Circular convolution with a decaying noise tail, different per channel."""
        length = int(min(rt60 * 1.5, self.seconds / 2) * self.rate)
        t = np.arange(length) / self.rate
        out = np.empty_like(signal)
        for ch in range(signal.shape[1]):
            ir = np.zeros(self.n)
            tail = rng.standard_normal(length) * np.exp(-6.9 * t / rt60)
            tail *= np.minimum(1, t / 0.01)
            start = int(predelay * self.rate)
            ir[start : start + length] = tail[: self.n - start]
            ir /= np.sqrt(np.sum(ir**2))
            wet_signal = np.fft.irfft(np.fft.rfft(signal[:, ch]) * np.fft.rfft(ir), self.n)
            out[:, ch] = signal[:, ch] * (1 - wet) + wet_signal * wet
        return out


def midi(note):
    return 440.0 * 2 ** ((note - 69) / 12)


def pan(mono, position):
    """Constant-power pan, position -1 (left) to 1 (right)."""
    angle = (position + 1) * np.pi / 4
    return np.stack([mono * np.cos(angle), mono * np.sin(angle)], axis=1)


def band(low, high, slope=1.0):
    """Smooth band-pass amplitude shape with a 1/f^slope tilt."""
    def shape(f):
        return (1 / (1 + (low / f) ** 4)) * (1 / (1 + (f / high) ** 4)) / f ** (slope / 2)
    return shape


# --- music: slow pad chords with a few soft bell tones --------------------------------------

CHORDS = [
    [38, 50, 57, 61, 64, 66],  # D major 9
    [35, 47, 54, 57, 62, 64],  # B minor 11
    [43, 50, 54, 59, 61, 66],  # G major 7 (#11)
    [45, 52, 57, 59, 64, 69],  # A sus 2
]


def pad_partials(note, detune_cents, rng, bright):
    base = midi(note) * 2 ** (detune_cents / 1200)
    highest = 4 if note < 45 else 12
    partials = []
    for h in range(1, highest + 1):
        freq = base * h
        amp = (1 / h) ** 1.7 * np.exp(-freq / (1600 if bright else 900))
        if (h > 3) == bright:
            partials.append((freq, amp, rng.uniform(0, 2 * np.pi)))
    return partials


def music(c, params, rng):
    out = np.zeros((c.n, 2))
    step = c.seconds / len(CHORDS)
    overlap = 6.0
    for i, chord in enumerate(CHORDS):
        env = np.sqrt(c.window(i * step - overlap / 2, overlap, step - overlap, overlap))
        for ch, detunes in enumerate(([-4, 3], [4, -3])):
            for bright, layer_gain, lfo_cycles in ((False, 1.0, [1]), (True, 0.5, [2, 3])):
                partials = [p for note in chord for d in detunes for p in pad_partials(note, d, rng, bright)]
                layer = c.tones(partials) * layer_gain
                if bright:
                    layer *= c.lfo(rng, lfo_cycles, 0.6)
                out[:, ch] += layer * env
    bells = np.zeros((c.n, 2))
    at = 0.0
    while at < c.seconds:
        chord = CHORDS[int(at // step) % len(CHORDS)]
        freq = midi(rng.choice(chord[2:]) + 24)
        t = np.arange(int(4.0 * c.rate)) / c.rate
        tone = (np.sin(2 * np.pi * freq * t) + 0.2 * np.sin(2 * np.pi * 2.01 * freq * t)) * np.exp(-t / 1.1)
        tone *= np.minimum(1, t / 0.03) * rng.uniform(0.05, 0.1)
        c.add(bells, pan(tone, rng.uniform(-0.7, 0.7)), at)
        at += rng.uniform(2.5, 5.0)
    out = out / np.max(np.abs(out)) + bells
    return c.reverb(out, rng, rt60=3.5, wet=0.35)


# --- nature: gusting wind, rustling leaves and scattered birdsong ---------------------------

def chirp_song(rate, rng):
    """A few quick rising-and-falling chirps."""
    parts = []
    for _ in range(rng.integers(2, 6)):
        d = rng.uniform(0.06, 0.11)
        t = np.arange(int(d * rate)) / rate
        top = rng.uniform(3800, 5200)
        freq = top - 1400 * (2 * t / d - 1) ** 2
        parts += [(freq, np.sin(np.pi * t / d) ** 0.7), (None, rng.uniform(0.06, 0.14))]
    return parts


def warble_song(rate, rng):
    d = rng.uniform(0.5, 0.9)
    t = np.arange(int(d * rate)) / rate
    freq = rng.uniform(2600, 3200) + rng.uniform(400, 700) * np.sin(2 * np.pi * rng.uniform(18, 28) * t)
    return [(freq, np.sin(np.pi * t / d) ** 0.5)]


def whistle_song(rate, rng):
    high, low = rng.uniform(2100, 2500), rng.uniform(1600, 1900)
    parts = []
    for start, end, d in ((high, high * 1.03, 0.22), (high, low, 0.35)):
        t = np.arange(int(d * rate)) / rate
        parts += [(np.linspace(start, end, len(t)), np.sin(np.pi * t / d) ** 0.6), (None, 0.08)]
    return parts


def trill_song(rate, rng):
    d, pulse = rng.uniform(0.6, 1.0), rng.uniform(28, 40)
    t = np.arange(int(d * rate)) / rate
    freq = rng.uniform(5200, 6200) - 800 * t / d
    amp = np.sin(np.pi * t / d) * (0.5 + 0.5 * np.cos(2 * np.pi * pulse * t)) ** 3
    return [(freq, amp)]


def render_song(parts, rate):
    pieces = []
    for freq, amp in parts:
        if freq is None:
            pieces.append(np.zeros(int(amp * rate)))
        else:
            phase = 2 * np.pi * np.cumsum(freq) / rate
            pieces.append((np.sin(phase) + 0.08 * np.sin(2 * phase)) * amp)
    return np.concatenate(pieces)


def nature(c, params, rng):
    gust = c.lfo(rng, [1, 2, 3, 5], 0.55)
    wind = np.zeros((c.n, 2))
    for ch in range(2):
        low = c.noise(band(50, 350, 1.6), rng) * (gust**1.5)
        mid = c.noise(band(250, 1200, 1.2), rng) * (gust**2.2) * 0.35
        leaves = c.noise(band(2000, 7000, 0.5), rng) * np.clip(gust - 1.1, 0, None) ** 2 * 0.5
        wind[:, ch] = low + mid + leaves
    wind *= 0.12
    birds = np.zeros((c.n, 2))
    songs = [chirp_song, warble_song, whistle_song, trill_song]
    at = rng.uniform(0, 1.5)
    while at < c.seconds:
        song = render_song(songs[rng.integers(len(songs))](c.rate, rng), c.rate)
        c.add(birds, pan(song * rng.uniform(0.08, 0.3), rng.uniform(-0.9, 0.9)), at)
        at += rng.exponential(1.4) + 0.3
    birds = c.reverb(birds, rng, rt60=1.2, wet=0.3)
    return wind + birds


# --- rain: steady hiss, distant rumble and countless small drops ---------------------------

def rain(c, params, rng):
    swell = c.lfo(rng, [1, 2, 4], 0.15)
    out = np.zeros((c.n, 2))
    for ch in range(2):
        hiss = c.noise(lambda f: band(400, 9000, 0.4)(f) * (1 + 1.5 * np.exp(-((np.log2(f / 3000)) ** 2))), rng)
        rumble = c.noise(band(40, 220, 1.5), rng)
        out[:, ch] = (0.16 * hiss + 0.08 * rumble) * swell
    for count, low, high, level, length in ((int(140 * c.seconds), 1500, 5500, 0.025, 0.025), (int(1.2 * c.seconds), 500, 1400, 0.12, 0.06)):
        for _ in range(count):
            d = rng.uniform(0.4, 1.0) * length
            t = np.arange(int(d * c.rate)) / c.rate
            f0 = rng.uniform(low, high)
            drop = np.sin(2 * np.pi * np.cumsum(f0 * (1 + 1.5 * t / d)) / c.rate) * np.exp(-t / (d / 4))
            drop *= np.minimum(1, t / 0.0008) * level * rng.lognormal(0, 0.5)
            c.add(out, pan(drop, rng.uniform(-1, 1)), rng.uniform(0, c.seconds))
    return c.reverb(out, rng, rt60=0.8, wet=0.2)


# --- om: a small group chanting a long "aum" on a low drone ----------------------------------

VOWELS = {  # formant frequencies (Hz) and bandwidths
    "a": [(700, 110), (1150, 120), (2600, 160)],
    "o": [(450, 80), (800, 90), (2500, 150)],
    "u": [(330, 70), (700, 90), (2400, 150)],
    "m": [(260, 60), (1100, 300), (2200, 400)],
}
VOWEL_GAIN = {"a": 1.0, "o": 1.0, "u": 0.9, "m": 0.5}


def vowel_amplitude(freq, vowel):
    gain = 0.0
    for formant, width in VOWELS[vowel]:
        gain += 1 / np.sqrt((1 - (freq / formant) ** 2) ** 2 + (freq * width / formant**2) ** 2) / (formant / 300)
    if vowel == "m":
        gain *= np.exp(-freq / 700)  # closed lips damp everything above the hum
    return gain * VOWEL_GAIN[vowel]


def om(c, params, rng):
    f0 = params["fundamentalHz"]
    period = c.seconds / 5  # five chants per loop
    out = np.zeros((c.n, 2))
    # (detune in Hz, pan, level, offset in the chant cycle)
    voices = [(0.0, -0.3, 1.0, 0.0), (0.25, 0.4, 0.8, period / 3), (-0.2, 0.0, 0.7, 2 * period / 3)]
    for detune, position, level, offset in voices:
        base = f0 + detune
        phases = rng.uniform(0, 2 * np.pi, 48)
        layers = {}
        for vowel in VOWELS:
            partials = []
            for h in range(1, 48):
                freq = base * h
                if freq > 7000:
                    break
                partials.append((freq, vowel_amplitude(freq, vowel) / h**0.9, phases[h]))
            layers[vowel] = c.tones(partials)
        # One "aum" per cycle: a quick open vowel, a long o, closing through u into the hum.
        starts = [offset + k * period for k in range(5)]
        env = {
            "a": sum(c.window(s, 0.6, 0.4, 1.2) for s in starts),
            "o": sum(c.window(s + 0.8, 1.2, 1.8, 1.6) for s in starts),
            "u": sum(c.window(s + 3.6, 1.2, 0.6, 1.4) for s in starts),
            "m": sum(c.window(s + 5.0, 1.0, 3.6, 1.6) for s in starts),
        }
        voice = sum(layers[v] * env[v] for v in VOWELS) * c.lfo(rng, [7, 11], 0.06) * level
        out += pan(voice, position)
    drone_partials = [(f0 / 2 * h, 0.5 / h**1.3, rng.uniform(0, 2 * np.pi)) for h in range(1, 16)]
    drone_partials += [(f0 * 1.5 * h, 0.12 / h**1.5, rng.uniform(0, 2 * np.pi)) for h in range(1, 6)]
    drone = c.tones(drone_partials) * c.lfo(rng, [2, 3], 0.2)
    out = out / np.max(np.abs(out)) + pan(drone / np.max(np.abs(drone)) * 0.35, 0.0)
    return c.reverb(out, rng, rt60=4.0, wet=0.4)


BUILDERS = {"music": music, "nature": nature, "rain": rain, "om": om}


def seam_jump(signal):
    """Jump across the seam relative to the largest step inside the loop."""
    steps = np.abs(np.diff(signal, axis=0)).max()
    return float(np.abs(signal[0] - signal[-1]).max() / steps)


def build_loop(name, params, root):
    settings = params[name]
    rate = params["sampleRate"]
    # Whole MP3 frames, so that the encoder codes the seam as it codes the rest.
    circle = Circle(settings["seconds"], rate, step=FRAME)
    rng = np.random.default_rng(settings["seed"])
    signal = BUILDERS[name](circle, settings, rng)
    signal -= signal.mean(axis=0)
    signal, lufs, peak = normalise(signal, rate, settings["loudnessLufs"], -1.0)
    jump = seam_jump(signal)
    path = os.path.join(root, "assets", "bg", FILES[name])
    encode_loop_mp3(signal, rate, path, params["lameVbrQuality"])
    return f"assets/bg/{FILES[name]}: {circle.seconds:.1f} s, {lufs:.1f} LUFS, true peak {peak:.1f} dBTP, seam jump {jump:.3f} of the largest step"
