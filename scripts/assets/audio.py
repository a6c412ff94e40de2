"""Shared audio helpers: WAV I/O, loudness measurement and MP3 encoding."""

import os
import re
import subprocess
import tempfile
import wave

import numpy as np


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


def encode_mp3(samples, rate, path, vbr_quality=None, out_rate=None, cbr_kbps=None):
    """MP3 with LAME's Info tag, so decoders can trim encoder delay and padding exactly: VBR at
    `vbr_quality`, or constant bitrate at `cbr_kbps`."""
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        src = os.path.join(tmp, "in.wav")
        write_wav(src, samples, rate)
        mode = "m" if samples.shape[1] == 1 else "j"
        rate_args = ["-V", str(vbr_quality)] if cbr_kbps is None else ["--cbr", "-b", str(cbr_kbps)]
        cmd = ["lame", "--quiet", "--noreplaygain", *rate_args, "-m", mode]
        if out_rate is not None and out_rate != rate:
            cmd += ["--resample", f"{out_rate / 1000:g}"]
        subprocess.run(cmd + [src, path], check=True)
    with open(path, "rb") as f:
        lame_tag(f.read(200))  # lame drops the tag when a constant-bitrate frame is too small for it


def as_constant_bitrate(path):
    """Relabels a VBR file whose audio frames all came out at one bitrate as constant bitrate.

    Players seek in a VBR file through its tag's table of 100 coarse byte positions, which can
    put a seek seconds away from the time asked for; in a constant-bitrate file they compute
    the byte exactly. lame's own constant-bitrate mode leaves the tag out when a frame is too
    small to hold it (as at 8 kbps), and with it the delay and padding that make a track's
    length exact; its VBR mode gives the tag a frame of its own size."""
    with open(path, "rb") as f:
        data = bytearray(f.read())
    frames = mp3_frames(data)
    rates = {kbps for _, _, kbps in frames[1:]}
    if len(rates) != 1:
        raise ValueError(f"{path}: audio frames at {len(rates)} bitrates")
    at = data.find(b"Xing", 0, frames[0][1])
    if at < 0:
        raise ValueError(f"{path}: no Xing tag")
    data[at : at + 4] = b"Info"
    renew_tag_crc(data)
    with open(path, "wb") as f:
        f.write(data)


# Every MP3 frame holds 1152 samples; a decoder's output runs 529 samples behind its input. LAME
# primes a file with silence and pads its end, and its Info tag records both lengths (12 bits
# each) so that gapless decoders drop them again.
FRAME = 1152
DECODER_DELAY = 529
LOOP_LEAD = 2 * FRAME


def encode_loop_mp3(samples, rate, path, vbr_quality):
    """MP3 whose decoded samples, the priming its Info tag names dropped, are exactly one turn of
    the loop, and end with the file's last frame.

    Cut straight at its edges, a loop reaches the encoder as a jump out of silence and back
    into it, and the coding noise of those jumps spreads into the first and last samples kept:
    a tick at every loop point. So the encoder gets the loop with its own end before it and its
    start after it, eased in and out far from the kept samples. The lead-in is dropped as
    priming, through the tag's delay. The lead-out is cut off whole: the stream stops at the
    frame whose output ends with the loop's last sample, and the tag asks for no trimming at the
    end. (Chromium's media element trims an end padding a few frames too early, dropping sound,
    and then plays the padding.)

    The loop must last a whole number of frames: its start and the run-on past its end then sit
    alike on the frame grid and are coded alike, so the coding noise too runs on across the seam.
    """
    n = len(samples)
    if n % FRAME:
        raise ValueError(f"{path}: a loop of {n} samples is no whole number of frames")
    with tempfile.TemporaryDirectory() as tmp:
        probe = os.path.join(tmp, "probe.mp3")
        encode_mp3(samples[:FRAME], rate, probe, vbr_quality)
        with open(probe, "rb") as f:
            encoder_delay = read_gapless(bytearray(f.read()))[0]
    # The lead-in, at least LOOP_LEAD, makes the loop's output start on a frame boundary.
    lead_in = LOOP_LEAD + (-(encoder_delay + DECODER_DELAY + LOOP_LEAD)) % FRAME
    wrapped = samples[np.arange(-lead_in, n + LOOP_LEAD) % n]
    ease = (0.5 - 0.5 * np.cos(np.linspace(0, np.pi, FRAME)))[:, None]
    wrapped[:FRAME] *= ease
    wrapped[-FRAME:] *= ease[::-1]
    encode_mp3(wrapped, rate, path, vbr_quality)
    with open(path, "rb") as f:
        data = bytearray(f.read())
    keep = (encoder_delay + DECODER_DELAY + lead_in + n) // FRAME
    data = cut_frames(data, keep)
    write_gapless(data, encoder_delay + lead_in, DECODER_DELAY)
    with open(path, "wb") as f:
        f.write(data)


def mp3_frames(data):
    """(offset, length, kbps) of each Layer III frame, MPEG-1, 2 or 2.5, the Info frame first."""
    bitrates = {
        1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
        2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    }
    frames, at = [], 0
    while at + 4 <= len(data):
        header = int.from_bytes(data[at : at + 4], "big")
        version = (header >> 19) & 3  # 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
        if header >> 21 != 0x7FF or version == 1 or (header >> 17) & 3 != 1:
            raise ValueError(f"no Layer III frame at byte {at}")
        kbps = bitrates[1 if version == 3 else 2][(header >> 12) & 0xF]
        rate = [44100, 48000, 32000][(header >> 10) & 3] >> {3: 0, 2: 1, 0: 2}[version]
        length = (144 if version == 3 else 72) * kbps * 1000 // rate + ((header >> 9) & 1)
        frames.append((at, length, kbps))
        at += length
    if at != len(data):
        raise ValueError("the stream ends inside a frame")
    return frames


def cut_frames(data, keep):
    """The stream up to its `keep`th audio frame, with the Info frame's counts, seek table and
    audio CRC made to match it."""
    frames = mp3_frames(data)
    if keep > len(frames) - 1:
        raise ValueError(f"cannot keep {keep} of {len(frames) - 1} frames")
    end = frames[keep][0] + frames[keep][1]
    data = data[:end]
    xing = data.find(b"Xing", 0, frames[0][1])
    lame = data.find(b"LAME", xing, frames[0][1])
    if xing < 0 or lame < 0 or int.from_bytes(data[xing + 4 : xing + 8], "big") & 0xF != 0xF:
        raise ValueError("no Xing header with frames, bytes and seek table, or no LAME tag")
    data[xing + 8 : xing + 12] = keep.to_bytes(4, "big")
    data[xing + 12 : xing + 16] = end.to_bytes(4, "big")
    # Seek table: where in the file each hundredth of the duration starts, in 256ths.
    for i in range(100):
        data[xing + 16 + i] = min(255, 256 * frames[1 + i * keep // 100][0] // end)
    data[lame + 28 : lame + 32] = end.to_bytes(4, "big")
    data[lame + 32 : lame + 34] = crc16(data[frames[1][0] :]).to_bytes(2, "big")
    return data


def lame_tag(data):
    at = data.find(b"LAME", 0, 200)
    if at < 0 or (data.find(b"Xing", 0, at) < 0 and data.find(b"Info", 0, at) < 0):
        raise ValueError("no LAME Info tag in the first frame")
    return at


def read_gapless(data):
    """Delay and padding from LAME's Info tag."""
    at = lame_tag(data)
    packed = int.from_bytes(data[at + 21 : at + 24], "big")
    return packed >> 12, packed & 0xFFF


def write_gapless(data, delay, padding):
    """Sets the delay and padding in LAME's Info tag and renews the tag's CRC."""
    at = lame_tag(data)
    if not (0 <= delay <= 0xFFF and 0 <= padding <= 0xFFF):
        raise ValueError(f"delay {delay} or padding {padding} does not fit the tag")
    data[at + 21 : at + 24] = ((delay << 12) | padding).to_bytes(3, "big")
    renew_tag_crc(data)


def renew_tag_crc(data):
    at = lame_tag(data)
    data[at + 34 : at + 36] = crc16(data[: at + 34]).to_bytes(2, "big")


def crc16(data):
    """CRC-16 (polynomial 0x8005, reflected), as the Info tag stores it."""
    crc = 0
    for byte in data:
        crc ^= byte
        for _ in range(8):
            crc = (crc >> 1) ^ 0xA001 if crc & 1 else crc >> 1
    return crc


def db(value):
    return 20 * np.log10(max(value, 1e-12))
