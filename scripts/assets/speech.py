"""Guided tracks: plain-text scripts spoken by a neural voice, mastered to MP3.

Script format: one phrase per line; "# ..." lines are comments; "[pause N]" adds N seconds of
silence after the phrase before it. Every phrase is followed by the phrase gap, and sentences
within a phrase by the shorter sentence gap.

The voice is a Piper model from the model hub, pinned to one revision of its repository and
run by onnxruntime on one thread with a fixed seed, so a track comes out the same on the same
machine. The manifest beside the tracks records what each one was made from, so a test can tell
when a script or a setting changed without its track being made again.
"""

import hashlib
import json
import os
import re
import subprocess

import numpy as np

from audio import encode_mp3, fade, loudness, normalise

HERE = os.path.dirname(os.path.abspath(__file__))
PAUSE = re.compile(r"^\[pause (\d+(?:\.\d+)?)\]$")
MANIFEST = "voice.json"
# A step this large between neighbouring 10 ms pitch frames is the voice breaking (or creaking)
# by an octave, not intonation.
JUMP_ST = 9.0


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


def model_files(voice):
    """Paths of the voice's model and config, downloaded from the hub on first use."""
    from huggingface_hub import hf_hub_download

    name = voice["name"]
    language, _, rest = name.partition("_")
    speaker, quality = rest.split("-")[1:3]
    folder = f"{language}/{name.split('-')[0]}/{speaker}/{quality}"
    return tuple(
        hf_hub_download(voice["repo"], f"{folder}/{name}{ext}", revision=voice["revision"])
        for ext in (".onnx", ".onnx.json")
    )


def load_voice(voice, seed):
    """The voice on one thread, its noise drawn from `seed`: onnxruntime seeds a session's random
    generators when it creates them, and one thread keeps the arithmetic in one order."""
    import onnxruntime
    from piper import PiperVoice
    from piper.config import PiperConfig

    model, config = model_files(voice)
    onnxruntime.set_seed(seed)
    options = onnxruntime.SessionOptions()
    options.intra_op_num_threads = 1
    options.inter_op_num_threads = 1
    with open(config, encoding="utf-8") as f:
        piper_config = PiperConfig.from_dict(json.load(f))
    session = onnxruntime.InferenceSession(model, sess_options=options, providers=["CPUExecutionProvider"])
    return PiperVoice(config=piper_config, session=session)


def with_lexicon(text, lexicon):
    """Words the phonemiser says wrongly, replaced by their phonemes in the voice's [[ ]] form."""
    for word, phonemes in lexicon.items():
        text = re.sub(rf"\b{re.escape(word)}\b", f"[[ {phonemes} ]]", text, flags=re.IGNORECASE)
    return text


def sentences(voice, text, params):
    """One float array per sentence of `text`, at the voice's own rate and level."""
    from piper import SynthesisConfig

    config = SynthesisConfig(
        length_scale=params["lengthScale"], noise_scale=params["noiseScale"],
        noise_w_scale=params["noiseW"], normalize_audio=False,
    )
    return [chunk.audio_float_array.astype(np.float64) for chunk in voice.synthesize(with_lexicon(text, params["lexicon"]), config)]


def pitch_track(samples, rate):
    """(times, F0 in Hz with NaN where unvoiced): praat's autocorrelation pitch, 60 to 400 Hz."""
    import parselmouth

    pitch = parselmouth.Sound(samples, sampling_frequency=rate).to_pitch_ac(
        time_step=0.01, pitch_floor=60.0, pitch_ceiling=400.0
    )
    f0 = pitch.selected_array["frequency"]
    f0[f0 == 0] = np.nan
    return pitch.xs(), f0


def octave_jumps(f0):
    steps = np.abs(12 * np.log2(f0[1:] / f0[:-1]))  # NaN wherever either frame is unvoiced
    return int(np.sum(steps >= JUMP_ST))


def say(voice, phrase, params):
    """The phrase's sentences, trimmed, with the sentence gap between them, at the phrase level."""
    rate = voice.config.sample_rate
    gap = np.zeros(int(params["sentenceGapSeconds"] * rate))
    joined = []
    for sentence in sentences(voice, phrase, params):
        joined += [gap, trim(sentence, rate)] if joined else [trim(sentence, rate)]
    return level(np.concatenate(joined), params["phraseRmsDb"])


def cracked(track, starts, rate):
    """Indices of the phrases (starting at `starts` samples) in which the pitch breaks by an
    octave, as the tracker sees it over the whole track (its voicing thresholds are relative
    to the loudest sample of what it hears, so it must hear the track, not one phrase)."""
    times, f0 = pitch_track(track, rate)
    steps = np.abs(12 * np.log2(f0[1:] / f0[:-1]))
    at = times[1:][steps >= JUMP_ST] * rate
    return sorted({max(0, int(np.searchsorted(starts, t, side="right")) - 1) for t in at})


def trim(samples, rate, threshold_db=-50, margin=0.05):
    """Cuts the voice's own leading and trailing silence, keeping a short margin."""
    level = np.abs(samples)
    loud = np.nonzero(level > 10 ** (threshold_db / 20))[0]
    if loud.size == 0:
        raise ValueError("phrase is silent")
    pad = int(margin * rate)
    return samples[max(0, loud[0] - pad): loud[-1] + pad]


def level(samples, rms_db):
    """Evens out phrase-to-phrase loudness, measured over voiced frames."""
    frames = samples[: len(samples) // 256 * 256].reshape(-1, 256)
    rms = np.sqrt(np.mean(frames**2, axis=1))
    voiced = rms[rms > np.max(rms) * 0.1]
    return samples * 10 ** (rms_db / 20) / np.sqrt(np.mean(voiced**2))


def script_path(name):
    return os.path.join(HERE, "speech", f"{name}.txt")


def build_track(name, params, root):
    with open(script_path(name), encoding="utf-8") as f:
        phrases = parse(f.read())
    voice = load_voice(params["voice"], params["seed"])
    rate = voice.config.sample_rate
    said = [say(voice, phrase, params) for phrase, _ in phrases]
    # The voice's sampling now and then breaks its pitch by an octave, a crack a listener hears:
    # such a phrase is spoken again (the next take of the seeded sampling), up to `takes` times.
    # Judged as mastered: the limiter changes which quiet frames the tracker counts as voiced.
    for _ in range(params["takes"] - 1):
        speech, starts = assemble(said, phrases, params, rate)
        mastered, _, _ = normalise(speech, rate, params["loudnessLufs"], params["truePeakCeilingDb"])
        again = cracked(mastered[:, 0], starts, rate)
        if not again:
            break
        for index in again:
            said[index] = say(voice, phrases[index][0], params)
    speech, _ = assemble(said, phrases, params, rate)
    path = os.path.join(root, "assets", "tavo", f"{name}.mp3")
    # The encoder's low-pass takes some of the highs that loudness weighs most, so the target is
    # met in the decoded file: measure it and master again with the difference.
    target, ceiling = params["loudnessLufs"], params["truePeakCeilingDb"]
    for _ in range(3):
        track, _, _ = normalise(speech, rate, target, ceiling)
        track = fade(track, rate, params["fadeInSeconds"], params["fadeOutSeconds"])
        encode_mp3(track, rate, path, out_rate=params["sampleRate"], cbr_kbps=params["lameCbrKbps"])
        lufs, peak = loudness(decode_mp3(path)[:, None], params["sampleRate"])
        if abs(lufs - params["loudnessLufs"]) <= 0.2 and peak <= -1.0:
            break
        target += params["loudnessLufs"] - lufs
        ceiling -= max(0.0, peak + 1.0)
    else:
        raise ValueError(f"{path}: decoded at {lufs:.1f} LUFS, true peak {peak:.1f} dBTP")
    return f"assets/tavo/{name}.mp3: {len(track) / rate:.1f} s, {lufs:.1f} LUFS, true peak {peak:.1f} dBTP (decoded)"


def assemble(said, phrases, params, rate):
    """The spoken phrases with their gaps and pauses, as a (frames, 1) track, and the sample at
    which each phrase starts."""
    pieces = [np.zeros(int(params["leadInSeconds"] * rate))]
    starts = []
    for index, (samples, (_, extra)) in enumerate(zip(said, phrases)):
        starts.append(sum(len(p) for p in pieces))
        gap = extra + params["phraseGapSeconds"] if index < len(phrases) - 1 else 0.0
        pieces += [samples, np.zeros(int(gap * rate))]
    pieces.append(np.zeros(int((params["tailSeconds"] + phrases[-1][1]) * rate)))
    return np.concatenate(pieces)[:, None], np.array(starts)


def decode_mp3(path, rate=None):
    """The file's samples as players hear them, mono, at `rate` or the file's own."""
    resample = [] if rate is None else ["-ar", str(rate)]
    raw = subprocess.run(
        ["ffmpeg", "-hide_banner", "-loglevel", "error", "-i", path, "-ac", "1", *resample, "-f", "f32le", "-"],
        capture_output=True, check=True,
    ).stdout
    return np.frombuffer(raw, dtype="<f4").astype(np.float64)


def sha256(path):
    with open(path, "rb") as f:
        return hashlib.sha256(f.read()).hexdigest()


def write_manifest(params, root, names):
    """Records what each of the tracks `names` was just made from: the voice and settings, and a
    hash of its script and of the track itself. Entries of tracks not made again stay as they
    were, so a partial run leaves a true record of every track."""
    path = os.path.join(root, "assets", "tavo", MANIFEST)
    tracks = {}
    if os.path.exists(path):
        with open(path, encoding="utf-8") as f:
            tracks = json.load(f)["tracks"]
    model = sha256(model_files(params["voice"])[0])
    for name in names:
        tracks[name] = {
            "script": sha256(script_path(name)),
            "track": sha256(os.path.join(root, "assets", "tavo", f"{name}.mp3")),
            "voiceModel": model,
            "settings": params,
        }
    known = set(track_names())
    tracks = {name: tracks[name] for name in sorted(tracks) if name in known}
    with open(path, "w", encoding="utf-8") as f:
        json.dump({"tracks": tracks}, f, indent=2, ensure_ascii=False)
        f.write("\n")


def track_names():
    return sorted(name[:-4] for name in os.listdir(os.path.join(HERE, "speech")) if name.endswith(".txt"))
