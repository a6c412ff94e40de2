"""Guided tracks: plain-text scripts spoken by festival, re-voiced by praat, mastered to MP3.

Script format: one phrase per line; "# ..." lines are comments; "[pause N]" adds N seconds of
silence after the phrase before it. Every phrase is followed by the phrase gap.
"""

import os
import re
import subprocess
import tempfile

import numpy as np

from audio import encode_mp3, fade, normalise, read_wav

HERE = os.path.dirname(os.path.abspath(__file__))
PAUSE = re.compile(r"^\[pause (\d+(?:\.\d+)?)\]$")


def parse(text):
    """Returns [(phrase, seconds of extra silence after it)]."""
    phrases = []
    for number, raw in enumerate(text.splitlines(), start=1):
        line = raw.strip()
        if not line or line.startswith("#"):
            continue
        pause = PAUSE.match(line)
        if pause:
            if not phrases:
                raise ValueError(f"line {number}: a pause needs a phrase before it")
            phrase, extra = phrases[-1]
            phrases[-1] = (phrase, extra + float(pause.group(1)))
        elif line.startswith("["):
            raise ValueError(f"line {number}: unknown marker {line}")
        else:
            phrases.append((line, 0.0))
    return phrases


def scheme_string(text):
    return '"' + text.replace("\\", "\\\\").replace('"', '\\"') + '"'


def festival_script(params, phrases, folder):
    lines = [f"(voice_{params['voice']})"]
    lines.append(f"(set! hts_engine_params (cons '(\"-r\" {params['speechRate']}) hts_engine_params))")
    for word, syllables in params["lexicon"].items():
        lines.append(f"(lex.add.entry '({scheme_string(word)} nil ({syllables})))")
    for index, (phrase, _) in enumerate(phrases):
        path = os.path.join(folder, f"{index:03d}.wav")
        lines.append(f"(utt.save.wave (SynthText {scheme_string(phrase)}) {scheme_string(path)} 'riff)")
    return "\n".join(lines) + "\n"


def trim(samples, rate, threshold_db=-50, margin=0.05):
    """Cuts the synthesiser's own leading and trailing silence, keeping a short margin."""
    level = np.abs(samples[:, 0])
    loud = np.nonzero(level > 10 ** (threshold_db / 20))[0]
    if loud.size == 0:
        raise ValueError("phrase is silent")
    pad = int(margin * rate)
    return samples[max(0, loud[0] - pad): loud[-1] + pad]


def level(samples, rms_db):
    """Evens out the synthesiser's phrase-to-phrase loudness, measured over voiced frames."""
    frames = samples[: len(samples) // 256 * 256, 0].reshape(-1, 256)
    rms = np.sqrt(np.mean(frames**2, axis=1))
    voiced = rms[rms > np.max(rms) * 0.1]
    return samples * 10 ** (rms_db / 20) / np.sqrt(np.mean(voiced**2))


def build_track(name, params, root):
    with open(os.path.join(HERE, "speech", f"{name}.txt"), encoding="utf-8") as f:
        phrases = parse(f.read())
    with tempfile.TemporaryDirectory() as tmp:
        raw, voiced = os.path.join(tmp, "raw"), os.path.join(tmp, "voiced")
        os.mkdir(raw)
        os.mkdir(voiced)
        script = os.path.join(tmp, "speak.scm")
        with open(script, "w", encoding="utf-8") as f:
            f.write(festival_script(params, phrases, raw))
        subprocess.run(["festival", "--batch", script], check=True, capture_output=True)
        subprocess.run(
            ["praat", "--run", os.path.join(HERE, "gender.praat"), raw, voiced,
             str(params["formantRatio"]), str(params["pitchMedianHz"]),
             str(params["pitchRangeFactor"]), str(params["durationFactor"])],
            check=True, capture_output=True,
        )
        pieces, rate = [], None
        for index, (_, extra) in enumerate(phrases):
            samples, rate = read_wav(os.path.join(voiced, f"{index:03d}.wav"))
            pieces.append(level(trim(samples, rate), params["phraseRmsDb"]))
            gap = extra + params["phraseGapSeconds"] if index < len(phrases) - 1 else 0.0
            pieces.append(np.zeros((int(gap * rate), 1)))
    lead = np.zeros((int(params["leadInSeconds"] * rate), 1))
    tail = np.zeros((int((params["tailSeconds"] + phrases[-1][1]) * rate), 1))
    track = np.concatenate([lead, *pieces, tail])
    track, lufs, peak = normalise(track, rate, params["loudnessLufs"], params["truePeakCeilingDb"])
    track = fade(track, rate, params["fadeInSeconds"], params["fadeOutSeconds"])
    path = os.path.join(root, "assets", "tavo", f"{name}.mp3")
    encode_mp3(track, rate, path, out_rate=params["sampleRate"], cbr_kbps=params["lameCbrKbps"])
    return f"assets/tavo/{name}.mp3: {len(track) / rate:.1f} s, {lufs:.1f} LUFS, true peak {peak:.1f} dBTP"


def track_names():
    return sorted(name[:-4] for name in os.listdir(os.path.join(HERE, "speech")) if name.endswith(".txt"))
