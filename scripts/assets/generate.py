#!/usr/bin/env python3
"""Regenerates every built-in audio file and picture from the sources in this folder.

Usage: python3 scripts/assets/generate.py [silence] [speech] [loops] [images] [--only NAME ...]
With no group named, builds all of them. Outputs land at their catalogue paths under assets/
and images/; they are committed, so installing the app needs none of these tools.
"""

import argparse
import json
import os
import shutil
import sys
from concurrent.futures import ProcessPoolExecutor

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(os.path.dirname(HERE))
sys.path.insert(0, HERE)

TOOLS = {
    "silence": ["lame"],
    "speech": ["ffmpeg", "lame"],
    "loops": ["ffmpeg", "lame"],
    "images": ["convert"],
}
GROUPS = list(TOOLS)


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("groups", nargs="*", choices=GROUPS + [[]], default=[])
    parser.add_argument("--only", nargs="+", default=None, help="names within the groups (e.g. intron rain night)")
    parser.add_argument("--jobs", type=int, default=os.cpu_count() or 4)
    parser.add_argument("--out", default=ROOT, help="project root to write into (default: this one)")
    args = parser.parse_args()
    out = os.path.abspath(args.out)
    groups = args.groups or GROUPS

    missing = sorted({tool for group in groups for tool in TOOLS[group] if shutil.which(tool) is None})
    if missing:
        sys.exit(f"missing tools: {', '.join(missing)} (see the Assets section of README.md)")

    with open(os.path.join(HERE, "params.json"), encoding="utf-8") as f:
        params = json.load(f)

    if "speech" in groups:
        try:
            import speech

            # Once here, so the workers find the voice in the hub's cache.
            speech.model_files(params["speech"]["voice"])
        except ImportError as error:
            sys.exit(f"speech needs the generator's venv ({error.name} is missing; see the Assets section of README.md)")

    def wanted(names):
        return [n for n in names if args.only is None or n in args.only or n.split("/")[-1] in args.only]

    if args.only is not None:
        import images
        import loops
        import speech

        known = set(speech.track_names()) | set(loops.LOOPS) | {n.split("/")[-1] for n in images.IMAGES}
        known |= set(images.IMAGES)
        unknown = sorted(set(args.only) - known)
        if unknown:
            sys.exit(f"unknown names: {', '.join(unknown)}")

    if "silence" in groups and args.only is None:
        import silence

        silence.build(params["silence"], out)
    with ProcessPoolExecutor(max_workers=args.jobs) as pool:
        futures = []
        if "speech" in groups:
            import speech

            futures += [pool.submit(speech.build_track, n, params["speech"], out) for n in wanted(speech.track_names())]
        if "loops" in groups:
            import loops

            futures += [pool.submit(loops.build_loop, n, params["loops"], out) for n in wanted(loops.LOOPS)]
        if "images" in groups:
            import images

            futures += [pool.submit(images.build_image, n, params["images"], out) for n in wanted(images.IMAGES)]
        for future in futures:
            print(future.result(), flush=True)
    if "speech" in groups:
        speech.write_manifest(params["speech"], out, wanted(speech.track_names()))


if __name__ == "__main__":
    main()
