"""Shared audio helpers: WAV I/O, loudness measurement and MP3 encoding."""

import os
import re
import subprocess
import tempfile
import wave

import numpy as np


def read_wav(path):
    """Returns (samples as float64 array of shape (frames, channels), sample rate)."""
    with wave.open(path) as w:
        if w.getsampwidth() != 2:
            raise ValueError(f"{path}: expected 16-bit PCM")
        frames = np.frombuffer(w.readframes(w.getnframes()), dtype="<i2")
        return frames.reshape(-1, w.getnchannels()).astype(np.float64) / 32768.0, w.getframerate()


def write_wav(path, samples, rate):
    samples = np.atleast_2d(samples.T).T if samples.ndim == 1 else samples
    peak = np.max(np.abs(samples)) if samples.size else 0.0
    if peak > 1.0:
        raise ValueError(f"{path}: samples clip (peak {peak:.3f})")
    pcm = np.round(samples * 32767.0).astype("<i2")
    with wave.open(path, "wb") as w:
        w.setnchannels(samples.shape[1])
        w.setsampwidth(2)
        w.setframerate(rate)
        w.writeframes(pcm.tobytes())


def loudness(samples, rate):
    """Integrated loudness (LUFS) and true peak (dBTP) as ffmpeg's EBU R128 meter reports them."""
    with tempfile.TemporaryDirectory() as tmp:
        path = os.path.join(tmp, "m.wav")
        scale = max(1.0, float(np.max(np.abs(samples))) * 1.01)
        write_wav(path, samples / scale, rate)
        out = subprocess.run(
            ["ffmpeg", "-hide_banner", "-nostats", "-i", path, "-af", "ebur128=peak=true", "-f", "null", "-"],
            capture_output=True, text=True, check=True,
        ).stderr
    summary = out[out.rindex("Summary:"):]
    lufs = float(re.search(r"I:\s+(-?[\d.]+|-inf) LUFS", summary).group(1))
    peak = float(re.search(r"Peak:\s+(-?[\d.]+|-inf) dBFS", summary).group(1))
    offset = 20 * np.log10(scale)
    return lufs + offset, peak + offset


def limit(samples, rate, ceiling_db, lookahead=0.003, release=0.08):
    """Look-ahead peak limiter: gain dips smoothly just before a peak and recovers slowly."""
    ceiling = 10 ** (ceiling_db / 20)
    level = np.max(np.abs(samples), axis=1)
    wanted = np.minimum(1.0, ceiling / np.maximum(level, 1e-12))
    width = max(1, int(lookahead * rate))
    padded = np.concatenate([wanted, np.ones(width - 1)])
    gain = np.lib.stride_tricks.sliding_window_view(padded, width).min(axis=1)
    # Hold each dip for the release time, decaying back to unity.
    recover = np.exp(-1.0 / (release * rate))
    held = gain.copy()
    for i in range(1, len(held)):
        held[i] = min(gain[i], 1.0 - (1.0 - held[i - 1]) * recover)
    smooth = np.convolve(np.concatenate([np.ones(width), held]), np.ones(width) / width, mode="valid")[1:]
    return samples * np.minimum(smooth[: len(samples)], held)[:, None]


def normalise(samples, rate, target_lufs, peak_ceiling_db=-1.0):
    """Gain to the target loudness, with the peak limiter holding the true-peak ceiling."""
    gained, sample_ceiling = samples, peak_ceiling_db - 1.0
    for _ in range(6):
        lufs, _ = loudness(gained, rate)
        gained = limit(gained * 10 ** ((target_lufs - lufs) / 20), rate, sample_ceiling)
        final_lufs, true_peak = loudness(gained, rate)
        if abs(final_lufs - target_lufs) <= 0.3 and true_peak <= peak_ceiling_db:
            return gained, final_lufs, true_peak
        # Peaks between samples overshoot the sample ceiling: hold the samples lower.
        sample_ceiling -= max(0.0, true_peak - peak_ceiling_db) + 0.2
    raise ValueError(f"cannot reach {target_lufs} LUFS under {peak_ceiling_db} dBTP ({final_lufs:.1f}, {true_peak:.1f})")


def fade(samples, rate, fade_in, fade_out):
    out = samples.copy()
    n_in, n_out = int(fade_in * rate), int(fade_out * rate)
    if n_in:
        out[:n_in] *= (0.5 - 0.5 * np.cos(np.linspace(0, np.pi, n_in)))[:, None]
    if n_out:
        out[-n_out:] *= (0.5 + 0.5 * np.cos(np.linspace(0, np.pi, n_out)))[:, None]
    return out


def encode_mp3(samples, rate, path, vbr_quality, out_rate=None):
    """VBR MP3 with LAME's Info tag, so decoders can trim encoder delay and padding exactly."""
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        src = os.path.join(tmp, "in.wav")
        write_wav(src, samples, rate)
        mode = "m" if samples.shape[1] == 1 else "j"
        cmd = ["lame", "--quiet", "--noreplaygain", "-V", str(vbr_quality), "-m", mode]
        if out_rate is not None and out_rate != rate:
            cmd += ["--resample", f"{out_rate / 1000:g}"]
        subprocess.run(cmd + [src, path], check=True)


def db(value):
    return 20 * np.log10(max(value, 1e-12))
