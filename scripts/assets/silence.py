"""Silent tracks: the unguided meditations' timers and the "Off" background loop."""

import os

import numpy as np

from audio import encode_mp3


def build(params, root):
    rate = params["sampleRate"]
    jobs = {f"assets/silence/{name}.mp3": seconds for name, seconds in params["tracks"].items()}
    jobs["assets/bg/silence.mp3"] = params["backgroundSeconds"]
    for path, seconds in jobs.items():
        encode_mp3(np.zeros((int(seconds * rate), 1)), rate, os.path.join(root, path), params["lameVbrQuality"])
        print(f"{path}: {seconds} s of silence")
