#!/usr/bin/env python3
"""Listens to the guided tracks: how well a speech recogniser understands them, how loud they
are, and how much the voice's melody moves.

Usage: npm run voice:check [-- --tracks DIR] [--only NAME ...] [--contour OTHER_DIR --plot FILE]

Per track: word error rate of openai/whisper-base against the script, duration, integrated
loudness, true peak, and the voice's pitch range (semitones between the 5th and 95th percentile
of voiced F0, autocorrelation pitch from 60 to 400 Hz) with the count of octave jumps in the
contour. Needs the generator's venv (README, Assets) and the model hub for the recogniser.
Exits non-zero when a track misses a target.
"""

import argparse
import json
import os
import re
import sys

import numpy as np

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(os.path.dirname(HERE))
sys.path.insert(0, HERE)

from audio import loudness  # noqa: E402
from speech import decode_mp3 as decode  # noqa: E402
from speech import JUMP_ST, octave_jumps, parse, pitch_track, track_names  # noqa: E402

RECOGNISER = "openai/whisper-base"
MAX_WER = 0.08
MIN_RANGE_ST = 6.5


def spelling_map():
    """The recogniser's own British-to-American spelling table, so "practise" and "practice"
    count as one word."""
    from huggingface_hub import hf_hub_download

    with open(hf_hub_download(RECOGNISER, "normalizer.json"), encoding="utf-8") as f:
        return json.load(f)


def words(text, spelling):
    """Lower case, numbers as words, no punctuation, one spelling."""
    from num2words import num2words

    text = text.lower().replace("%", " percent")
    text = re.sub(r"(\d+)(st|nd|rd|th)\b", lambda m: num2words(int(m.group(1)), to="ordinal"), text)
    text = re.sub(r"\d+(?:\.\d+)?", lambda m: " " + num2words(float(m.group()) if "." in m.group() else int(m.group())) + " ", text)
    text = re.sub(r"[-\u2010-\u2015/]", " ", text)
    text = re.sub(r"[^a-z' ]", " ", text).replace("'", "")
    return [spelling.get(w, w) for w in text.split()]


def script_text(name):
    with open(os.path.join(HERE, "speech", f"{name}.txt"), encoding="utf-8") as f:
        return " ".join(phrase for phrase, _ in parse(f.read()))


def windows(samples, rate, longest=28.0, gap=0.6, threshold_db=-50):
    """The track cut in the middle of its pauses into pieces of at most `longest` seconds, so
    the recogniser hears whole phrases rather than 30 s chunks cut mid-word and stitched."""
    hop = int(0.01 * rate)
    frames = samples[: len(samples) // hop * hop].reshape(-1, hop)
    quiet = np.concatenate([[0], (np.sqrt(np.mean(frames**2, axis=1)) < 10 ** (threshold_db / 20)).astype(int), [0]])
    starts, ends = np.nonzero(np.diff(quiet) == 1)[0], np.nonzero(np.diff(quiet) == -1)[0]
    cuts = [(a + b) // 2 * hop for a, b in zip(starts, ends) if (b - a) * 0.01 >= gap]
    pieces, start, last = [], 0, 0
    for cut in cuts + [len(samples)]:
        if (cut - start) / rate > longest and last > start:
            pieces.append(samples[start:last])
            start = last
        last = cut
    pieces.append(samples[start:])
    return [p for p in pieces if p.size and np.max(np.abs(p)) > 10 ** (threshold_db / 20)]


def transcribe(recogniser, samples, rate=16000):
    pieces = [{"raw": p.astype(np.float32), "sampling_rate": rate} for p in windows(samples, rate)]
    out = recogniser(pieces, batch_size=4, generate_kwargs={"language": "en", "task": "transcribe"})
    return " ".join(o["text"].strip() for o in out)


def pitch_stats(f0):
    voiced = f0[~np.isnan(f0)]
    low, high = np.percentile(voiced, [5, 95])
    return 12 * np.log2(high / low), float(np.median(voiced)), octave_jumps(f0)


def first_phrase(samples, rate, gap=0.5, threshold_db=-45):
    """Start and end (s) of the first stretch of sound that a silence of `gap` s ends."""
    hop = int(0.01 * rate)
    frames = samples[: len(samples) // hop * hop].reshape(-1, hop)
    loud = np.sqrt(np.mean(frames**2, axis=1)) > 10 ** (threshold_db / 20)
    start = int(np.argmax(loud))
    quiet, end = 0, start
    for i in range(start, len(loud)):
        if loud[i]:
            quiet, end = 0, i
        else:
            quiet += 1
            if quiet * 0.01 >= gap:
                break
    return start * 0.01, (end + 1) * 0.01


def plot_contours(name, dirs, labels, path):
    import matplotlib

    matplotlib.use("Agg")
    import matplotlib.pyplot as plt

    rate = 16000
    fig, ax = plt.subplots(figsize=(9, 4), dpi=120)
    for folder, label in zip(dirs, labels):
        samples = decode(os.path.join(folder, f"{name}.mp3"), rate)
        start, end = first_phrase(samples, rate)
        piece = samples[int(start * rate): int(end * rate)]
        times, f0 = pitch_track(piece, rate)
        span, median, _ = pitch_stats(f0)
        ax.plot(times, 12 * np.log2(f0 / 100.0), ".-", ms=3, lw=1, label=f"{label}: {span:.1f} st (5th–95th), median {median:.0f} Hz")
    ax.set_xlabel("seconds into the phrase")
    ax.set_ylabel("pitch, semitones re 100 Hz")
    ax.set_title(f"{name}: first phrase, \u201c{parse(open(os.path.join(HERE, 'speech', name + '.txt'), encoding='utf-8').read())[0][0]}\u201d")
    ax.grid(alpha=0.3)
    ax.legend(loc="best", fontsize=8)
    fig.tight_layout()
    fig.savefig(path)
    print(f"contour: {path}")


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--tracks", default=os.path.join(ROOT, "assets", "tavo"), help="folder of the tracks to check")
    parser.add_argument("--only", nargs="+", default=None)
    parser.add_argument("--contour", metavar="OTHER_DIR", help="also plot the first phrase of --plot-track from this folder")
    parser.add_argument("--plot", default=os.path.join(HERE, "voice-check", "contour.png"))
    parser.add_argument("--plot-track", default="intron")
    parser.add_argument("--threads", type=int, default=4, help="CPU threads for the recogniser")
    args = parser.parse_args()

    names = [n for n in track_names() if args.only is None or n in args.only]
    if args.contour:
        os.makedirs(os.path.dirname(os.path.abspath(args.plot)), exist_ok=True)
        plot_contours(args.plot_track, [args.contour, args.tracks], ["before", "after"], args.plot)

    import jiwer
    import torch
    from transformers import pipeline

    torch.set_num_threads(args.threads)

    recogniser = pipeline("automatic-speech-recognition", model=RECOGNISER, device="cpu", ignore_warning=True)
    spelling = spelling_map()
    header = f"{'track':<20} {'WER':>6} {'seconds':>8} {'LUFS':>6} {'dBTP':>6} {'range st':>9} {'median Hz':>10} {'jumps':>6}  ok"
    print(header)
    print("-" * len(header))
    failed = []
    for name in names:
        path = os.path.join(args.tracks, f"{name}.mp3")
        rate = 32000
        samples = decode(path, rate)
        lufs, peak = loudness(samples[:, None], rate)
        heard = transcribe(recogniser, decode(path, 16000))
        wer = jiwer.wer(" ".join(words(script_text(name), spelling)), " ".join(words(heard, spelling)))
        span, median, jumps = pitch_stats(pitch_track(samples, rate)[1])
        ok = wer <= MAX_WER and span >= MIN_RANGE_ST and jumps == 0
        if not ok:
            failed.append(name)
        print(f"{name:<20} {100 * wer:>5.1f}% {len(samples) / rate:>8.1f} {lufs:>6.1f} {peak:>6.1f} {span:>9.1f} {median:>10.0f} {jumps:>6}  {'yes' if ok else 'NO'}", flush=True)
        if os.environ.get("VOICE_CHECK_VERBOSE"):
            print(f"    heard: {heard.strip()}")
    print(f"targets: WER <= {100 * MAX_WER:.0f} %, range >= {MIN_RANGE_ST} st, no step of {JUMP_ST:g} st or more between 10 ms frames")
    if failed:
        sys.exit(f"off target: {', '.join(failed)}")


if __name__ == "__main__":
    main()
