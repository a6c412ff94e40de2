"""Silent tracks: the unguided meditations' timers and the "Off" background loop."""

import os

import numpy as np

from audio import as_constant_bitrate, encode_mp3


def build(params, root):
    rate = params["sampleRate"]
    jobs = {f"assets/silence/{name}.mp3": seconds for name, seconds in params["tracks"].items()}
    jobs["assets/bg/silence.mp3"] = params["backgroundSeconds"]
    for path, seconds in jobs.items():
        out = os.path.join(root, path)
        encode_mp3(np.zeros((int(seconds * rate), 1)), rate, out, params["lameVbrQuality"])
        # Silence codes to equal frames; labelled so, a seek in a timer track lands exactly.
        as_constant_bitrate(out)
        print(f"{path}: {seconds} s of silence")
