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
    pieces = []
    for index, (phrase, extra) in enumerate(phrases):
        spoken = [trim(s, rate) for s in sentences(voice, phrase, params)]
        joined = []
        for i, sentence in enumerate(spoken):
            joined += [sentence] if i == 0 else [np.zeros(int(params["sentenceGapSeconds"] * rate)), sentence]
        pieces.append(level(np.concatenate(joined), params["phraseRmsDb"]))
        gap = extra + params["phraseGapSeconds"] if index < len(phrases) - 1 else 0.0
        pieces.append(np.zeros(int(gap * rate)))
    lead = np.zeros(int(params["leadInSeconds"] * rate))
    tail = np.zeros(int((params["tailSeconds"] + phrases[-1][1]) * rate))
    speech = np.concatenate([lead, *pieces, tail])[:, None]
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
