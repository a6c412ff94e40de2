"""Pictures: skies for the four parts of the day, a calm scene per theme, the onboarding's lotus
and the rating hearts, painted with numpy and written by ImageMagick."""

import os
import subprocess

import numpy as np

IMAGES = [
    "calendar/morning", "calendar/afternoon", "calendar/evening", "calendar/night",
    "objective/obj_sleep", "objective/obj_anxiety", "objective/obj_focus", "objective/obj_sk",
    "objective/obj_se", "peace", "rating/heart", "rating/heart_half", "rating/heart_border",
    "app/icon", "app/adaptive-icon", "app/favicon",
]


def hex_rgb(code):
    return np.array([int(code[i : i + 2], 16) / 255 for i in (1, 3, 5)])


class Canvas:
    def __init__(self, width, height, seed):
        self.w, self.h = width, height
        self.rng = np.random.default_rng(seed)
        self.y, self.x = np.mgrid[0:height, 0:width].astype(float)
        self.y /= height
        self.x /= height  # square units: x runs to width/height
        self.px = 1 / height
        self.img = np.zeros((height, width, 3))

    def gradient(self, stops, t=None):
        """Fills with colour stops [(position, "#rrggbb")] along t (default: down the picture)."""
        t = self.y if t is None else t
        pos = [p for p, _ in stops]
        cols = np.array([hex_rgb(c) for _, c in stops])
        return np.stack([np.interp(t, pos, cols[:, i]) for i in range(3)], axis=-1)

    def paint(self, colour, alpha):
        colour = hex_rgb(colour) if isinstance(colour, str) else colour
        alpha = np.clip(alpha, 0, 1)[..., None]
        self.img = self.img * (1 - alpha) + colour * alpha

    def add(self, colour, amount):
        colour = hex_rgb(colour) if isinstance(colour, str) else colour
        self.img = self.img + colour * np.clip(amount, 0, None)[..., None]

    def edge(self, signed):
        """Anti-aliased coverage of the region where `signed` (in picture units) is negative."""
        return np.clip(0.5 - signed / self.px, 0, 1)

    def disc(self, cx, cy, r):
        return self.edge(np.hypot(self.x - cx, self.y - cy) - r)

    def glow(self, cx, cy, r):
        return np.exp(-((np.hypot(self.x - cx, self.y - cy) / r) ** 2))

    def line_noise(self, octaves=6, base=3, roughness=0.5):
        """Fractal noise along x, in about -1..1."""
        xs = self.x[0]
        total, amp = np.zeros_like(xs), 1.0
        for o in range(octaves):
            cells = base * 2**o
            knots = self.rng.uniform(-1, 1, cells + 2)
            pos = xs / xs[-1] * cells
            i = np.floor(pos).astype(int)
            f = pos - i
            f = f * f * (3 - 2 * f)
            total += amp * (knots[i] * (1 - f) + knots[i + 1] * f)
            amp *= roughness
        return total / 2

    def field_noise(self, octaves=5, base=3, roughness=0.5, stretch=1.0):
        """Fractal value noise over the picture, in about 0..1; stretch > 1 widens it sideways."""
        total, amp, norm = np.zeros((self.h, self.w)), 1.0, 0.0
        for o in range(octaves):
            cells = base * 2**o
            gy = self.y * cells
            gx = self.x * cells / stretch
            knots = self.rng.random((int(gy.max()) + 2, int(gx.max()) + 2))
            iy, ix = np.floor(gy).astype(int), np.floor(gx).astype(int)
            fy, fx = gy - iy, gx - ix
            fy, fx = fy * fy * (3 - 2 * fy), fx * fx * (3 - 2 * fx)
            top = knots[iy, ix] * (1 - fx) + knots[iy, ix + 1] * fx
            bottom = knots[iy + 1, ix] * (1 - fx) + knots[iy + 1, ix + 1] * fx
            total += amp * (top * (1 - fy) + bottom * fy)
            norm += amp
            amp *= roughness
        return total / norm

    def ridge(self, colour, base, height, octaves=6, base_cells=3, roughness=0.5, shape=None):
        """A range of hills or mountains whose crest lies `height` above `base`."""
        crest = base - height * (0.5 + 0.5 * self.line_noise(octaves, base_cells, roughness))
        if shape is not None:
            crest = crest - shape(self.x[0])
        self.paint(colour, self.edge(crest[None, :] - self.y))
        return crest

    def stars(self, count, top, bottom, size=1.2):
        layer = np.zeros((self.h, self.w))
        ys = self.rng.uniform(top, bottom, count) * self.h
        xs = self.rng.uniform(0, self.w, count)
        bright = self.rng.uniform(0.2, 1, count) ** 2
        for yy, xx, b in zip(ys, xs, bright):
            y0, x0 = int(yy), int(xx)
            for dy in (-1, 0, 1):
                for dx in (-1, 0, 1):
                    yi, xi = y0 + dy, x0 + dx
                    if 0 <= yi < self.h and 0 <= xi < self.w:
                        d2 = (yi - yy) ** 2 + (xi - xx) ** 2
                        layer[yi, xi] += b * np.exp(-d2 / size)
        return layer

    def reflect(self, horizon, ripple=0.004, darken=0.75, tint="#203050", tint_amount=0.25):
        """Mirrors everything above the horizon into still water below it, with small ripples."""
        rows = np.arange(self.h)
        hz = int(horizon * self.h)
        below = rows[hz:]
        src = np.clip(2 * hz - below, 0, hz - 1)
        depth = (below - hz) / max(1, self.h - hz)
        wobble = np.sin(below * 0.9 + self.rng.uniform(0, 6)) * ripple * self.h * (0.3 + depth)
        cols = (np.arange(self.w)[None, :] + wobble[:, None] * np.sin(np.arange(self.w)[None, :] * 0.02 + below[:, None] * 0.3)).astype(int)
        cols = np.clip(cols, 0, self.w - 1)
        mirrored = self.img[src[:, None], cols]
        water = mirrored * darken * (1 - tint_amount) + hex_rgb(tint) * tint_amount
        self.img[hz:] = water

    def rgb8(self):
        dither = self.rng.uniform(-0.5, 0.5, self.img.shape) / 255
        return np.clip(np.round((self.img + dither) * 255), 0, 255).astype(np.uint8)


def write_jpeg(canvas, path, quality):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    subprocess.run(
        ["convert", "-size", f"{canvas.w}x{canvas.h}", "-depth", "8", "rgb:-",
         "-sampling-factor", "4:2:0", "-strip", "-quality", str(quality), path],
        input=canvas.rgb8().tobytes(), check=True,
    )


def write_web(canvas, name, root, params):
    """WebP copies for the web build, one per pixel ratio (1x, 2x, 3x) of the widest frame that
    draws the picture, never wider than the picture itself. Phones keep the JPEG."""
    paths = []
    for scale in (1, 2, 3):
        width = min(params["webFrameWidth"] * scale, canvas.w)
        path = os.path.join(root, "images", "web", f"{name}.{scale}x.webp")
        os.makedirs(os.path.dirname(path), exist_ok=True)
        subprocess.run(
            ["convert", "-size", f"{canvas.w}x{canvas.h}", "-depth", "8", "rgb:-", "-resize", f"{width}x",
             "-strip", "-quality", str(params["webpQuality"]), "-define", "webp:method=6", path],
            input=canvas.rgb8().tobytes(), check=True,
        )
        paths.append(path)
    return paths


def write_png(rgba, path):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    h, w, _ = rgba.shape
    data = np.clip(np.round(rgba * 255), 0, 255).astype(np.uint8)
    subprocess.run(["convert", "-size", f"{w}x{h}", "-depth", "8", "rgba:-", "-strip", f"PNG32:{path}"],
                   input=data.tobytes(), check=True)


def clouds(c, colour, top, bottom, cover, softness=0.12, stretch=3.0, alpha=0.9):
    n = c.field_noise(octaves=6, base=3, stretch=stretch)
    band = np.clip((c.y - top) / 0.05, 0, 1) * np.clip((bottom - c.y) / 0.08, 0, 1)
    c.paint(colour, np.clip((n - (1 - cover)) / softness, 0, 1) * band * alpha)


def haze(c, colour, at, spread, amount):
    c.paint(colour, np.exp(-(((c.y - at) / spread) ** 2)) * amount)


def glitter(c, cx, horizon, colour, width=0.07, depth=0.22):
    """A low light's path on water: short bright dashes in a column that widens and fades
    towards the viewer, the dashes thinnest near the horizon."""
    below = np.clip(c.y - horizon, 0, None)
    column = np.exp(-(((c.x - cx) / (width * (0.6 + 3 * below))) ** 2)) * (c.y > horizon)
    # Rows squeezed towards the horizon, as ripples seen from low down.
    rows = np.sqrt(below) * 4
    dashes = 0.5 + 0.5 * np.sin(rows * 70 + 6 * c.line_noise(5, 6)[None, :]) * np.sin(rows * 23 + c.x * 9)
    sparkle = np.clip((dashes - 0.35) / 0.3, 0, 1)
    c.add(colour, column * np.exp(-below / depth) * (0.25 + 0.75 * sparkle))


# --- the four parts of the day -------------------------------------------------------------

def morning(c):
    c.img = c.gradient([(0, "#7FB2E8"), (0.35, "#C9C6F2"), (0.58, "#FFD3B0"), (0.66, "#FFE9C7")])
    c.add("#FFE9B8", c.glow(1.05, 0.47, 0.3) * 0.35)
    c.paint("#FFF6D8", c.disc(1.05, 0.47, 0.045))
    clouds(c, "#FFE4EC", 0.08, 0.42, 0.35, stretch=4)
    c.ridge("#A7A3D6", 0.66, 0.12, base_cells=2)
    haze(c, "#FFE9DA", 0.66, 0.05, 0.5)
    c.ridge("#8481C2", 0.74, 0.1, base_cells=3)
    haze(c, "#F4DDE6", 0.74, 0.04, 0.4)
    c.ridge("#5E5AA6", 0.84, 0.1, base_cells=2, roughness=0.45)
    c.ridge("#3F3C86", 0.96, 0.08, base_cells=4, roughness=0.4)


def afternoon(c):
    c.img = c.gradient([(0, "#2F74C8"), (0.45, "#6FB1E8"), (0.68, "#CDE9F7")])
    c.add("#FFFFFF", c.glow(0.35, 0.14, 0.3) * 0.6)
    c.paint("#FFFFF4", c.disc(0.35, 0.14, 0.045))
    n = c.field_noise(octaves=6, base=4, stretch=2.2)
    band = np.clip((c.y - 0.06) / 0.08, 0, 1) * np.clip((0.58 - c.y) / 0.12, 0, 1)
    body = np.clip((n - 0.5) / 0.08, 0, 1) * band
    underside = np.clip((n - 0.5) / 0.2, 0, 1)
    c.paint(hex_rgb("#C3D0E0") * (1 - underside[..., None]) + hex_rgb("#FBFCFF") * underside[..., None], body)
    c.ridge("#8FBFA8", 0.7, 0.08, base_cells=2)
    haze(c, "#DDEFF4", 0.7, 0.04, 0.5)
    c.ridge("#6BAA62", 0.8, 0.09, base_cells=2, roughness=0.35)
    c.ridge("#4E9147", 0.9, 0.08, base_cells=3, roughness=0.35)
    c.ridge("#3A7A38", 1.0, 0.07, base_cells=2, roughness=0.3)


def evening(c):
    c.img = c.gradient([(0, "#2E1F5E"), (0.25, "#6B2F7A"), (0.45, "#C9487A"), (0.58, "#FF8E53"), (0.64, "#FFC46B")])
    c.add("#FFB35C", c.glow(0.75, 0.56, 0.4) * 0.4)
    clouds(c, "#8F3D7A", 0.15, 0.5, 0.3, stretch=6, alpha=0.6)
    crest = c.ridge("#4A2352", 0.64, 0.035, base_cells=3)
    c.img[int(0.64 * c.h):] = 0
    c.reflect(0.64, ripple=0.006, darken=0.7, tint="#2A1640", tint_amount=0.3)
    # The sun goes in after the mirror: darkened and tinted like the sky, its mirror image was a
    # flat grey disc. On water it shows as light broken on the ripples instead. Behind the hills.
    c.paint("#FFE8B0", c.disc(0.75, 0.55, 0.065) * c.edge(c.y - crest[None, :]))
    glitter(c, 0.75, 0.64, "#FFD08A")
    c.ridge("#1E1030", 1.02, 0.1, base_cells=2, shape=lambda x: 0.25 * np.exp(-(((x - 0.1) / 0.25) ** 2)))


def night(c):
    c.img = c.gradient([(0, "#070B1E"), (0.4, "#14204A"), (0.66, "#2F3F7E")])
    c.add("#FFFFFF", c.stars(420, 0, 0.62))
    c.add("#C8D4FF", c.glow(1.1, 0.22, 0.3) * 0.3)
    moon = c.disc(1.1, 0.22, 0.07) * (1 - c.disc(1.135, 0.2, 0.065))
    c.paint("#F4F1DC", moon)
    c.ridge("#1C2552", 0.7, 0.16, base_cells=3, roughness=0.55)
    haze(c, "#3A4C8C", 0.7, 0.04, 0.35)
    c.ridge("#111838", 0.82, 0.14, base_cells=2, roughness=0.5)
    c.ridge("#080C22", 0.97, 0.1, base_cells=3, roughness=0.45)


# --- themes ----------------------------------------------------------------------------------

def obj_sleep(c):
    c.img = c.gradient([(0, "#0B0F2E"), (0.35, "#23245C"), (0.55, "#4A3D86")])
    c.add("#FFFFFF", c.stars(300, 0, 0.5))
    c.add("#D9D6FF", c.glow(0.75, 0.25, 0.35) * 0.35)
    c.ridge("#2A2460", 0.56, 0.06, base_cells=3)
    c.img[int(0.56 * c.h):] = c.img[int(0.56 * c.h) - 1]
    c.reflect(0.56, ripple=0.01, darken=0.65, tint="#0E1236", tint_amount=0.35)
    # The moon goes in after the mirror, as the evening sun does: mirrored it was a flat grey disc
    # far down the water. Its light lies on the ripples instead.
    c.paint("#FBF6E4", c.disc(0.75, 0.25, 0.08))
    glitter(c, 0.75, 0.56, "#B8B4A0", width=0.06, depth=0.3)


def obj_anxiety(c):
    c.img = c.gradient([(0, "#9FD8D2"), (0.5, "#E4F4EE"), (0.52, "#7DBFC0"), (1, "#2C7A86")])
    c.add("#FFF8E8", c.glow(0.95, 0.5, 0.25) * 0.2)
    sea = c.y > 0.52
    waves = 0.5 + 0.5 * np.sin(np.clip(c.y - 0.52, 0, None) ** 0.6 * 260 + c.line_noise(4, 3)[None, :] * 2)
    c.add("#FFFFFF", waves * sea * 0.06 * (1 - (c.y - 0.52)))
    # A small cairn of smooth stones: balance.
    stones = [(0.96, 0.2, 0.07), (0.845, 0.15, 0.055), (0.75, 0.11, 0.045), (0.675, 0.075, 0.035)]
    shades = ["#6E7F84", "#8A979A", "#7A888C", "#9AA6A8"]
    for (cy, rx, ry), shade in zip(stones, shades):
        inside = ((c.x - 0.52) / rx) ** 2 + ((c.y - cy) / ry) ** 2 - 1
        cover = c.edge(inside * min(rx, ry) / 2)
        light = np.clip(1 - ((c.x - 0.52 + rx * 0.3) / rx) ** 2 - ((c.y - cy + ry * 0.5) / ry) ** 2, 0, 1)
        c.paint(hex_rgb(shade) * (0.8 + 0.35 * light[..., None]), cover)


def obj_focus(c):
    r = np.hypot(c.x - c.w / c.h / 2, c.y - 0.5)
    height = np.sin(r * 70) * np.exp(-r * 4.5) * (1 - np.exp(-((r / 0.04) ** 2)))
    # Crests light up all round; the side light only tilts that. Lit by the slope
    # alone, each ring swapped its bright side along the line where it runs towards the light.
    slope = (np.gradient(height, axis=1) * 0.6 - np.gradient(height, axis=0) * 0.8) * c.h
    shade = height * 5 + slope * 0.025
    c.img = c.gradient([(0, "#0E3A4C"), (0.5, "#166A80"), (1, "#0B2E40")])
    c.add("#8FDDE8", np.tanh(np.clip(shade, 0, None)) * 0.45)
    c.paint("#06202C", np.tanh(np.clip(-shade, 0, None)) * 0.35)
    c.add("#E8FBFF", c.glow(c.w / c.h / 2, 0.5, 0.015) * 0.8)


def obj_sk(c):
    c.img = c.gradient([(0, "#86A8D8"), (0.35, "#D4C8E4"), (0.5, "#F6DCD2")])
    clouds(c, "#FFFFFF", 0.05, 0.3, 0.3, stretch=5, alpha=0.5)
    peaks = lambda x: 0.12 * np.exp(-(((x - 0.55) / 0.18) ** 2)) + 0.09 * np.exp(-(((x - 1.1) / 0.15) ** 2))
    crest = c.ridge("#7A86A8", 0.5, 0.1, base_cells=4, roughness=0.55, shape=peaks)
    snowline = 0.37 + 0.03 * (c.field_noise(4, 8) - 0.5)
    c.paint("#F3F5FB", c.edge(c.y - snowline) * c.edge(crest[None, :] - c.y) * 0.92)
    c.ridge("#4F6A78", 0.5, 0.03, base_cells=8, roughness=0.6)
    c.reflect(0.5, ripple=0.002, darken=0.85, tint="#40607A", tint_amount=0.2)


def obj_se(c):
    c.img = c.gradient([(0, "#3B2A6B"), (0.3, "#C2517A"), (0.55, "#FFA65C"), (0.7, "#FFD68A")])
    cx, cy = 0.75, 0.62
    angle = np.arctan2(c.y - cy, c.x - cx)
    rays = (0.5 + 0.5 * np.cos(angle * 18)) ** 4 * np.exp(-np.hypot(c.x - cx, c.y - cy) / 0.5)
    c.add("#FFE3A0", rays * 0.35 * (c.y < cy))
    c.add("#FFD080", c.glow(cx, cy, 0.3) * 0.6)
    c.paint("#FFF4D6", c.disc(cx, cy, 0.07))
    c.ridge("#7A3A5E", 0.7, 0.1, base_cells=3)
    summit = lambda x: 0.3 * np.clip(1 - np.abs(x - 0.7) / 0.45, 0, None) ** 1.4
    c.ridge("#3D1F45", 0.95, 0.06, base_cells=5, roughness=0.55, shape=summit)


def peace(c):
    c.img = c.gradient([(0, "#6E72FC"), (0.55, "#AD6FE0"), (0.62, "#7B4FC0"), (1, "#3B2A7A")])
    c.add("#FFE6F6", c.glow(c.w / c.h / 2, 0.55, 0.35) * 0.4)
    water = c.y > 0.62
    c.add("#FFFFFF", water * (0.5 + 0.5 * np.sin(np.clip(c.y - 0.62, 0, None) ** 0.7 * 240)) * 0.05)
    cx, base = c.w / c.h / 2, 0.66
    # Lotus: back petals first, each a pointed leaf shape rotated about the flower's base.
    petals = [(-62, 0.2, "#E0609F"), (62, 0.2, "#E0609F"), (-38, 0.25, "#E874AE"), (38, 0.25, "#E874AE"),
              (-16, 0.28, "#F08CBE"), (16, 0.28, "#F08CBE"), (0, 0.3, "#F6A3CB")]
    for degrees, length, colour in petals:
        a = np.radians(degrees)
        u = (c.x - cx) * np.cos(a) + (c.y - base) * np.sin(a)
        v = -(c.x - cx) * np.sin(a) + (c.y - base) * np.cos(a)
        t = np.clip(-v / length, 0, 1)
        halfwidth = 0.075 * np.sin(np.pi * t) ** 0.8
        inside = (np.abs(u) - halfwidth) * ((v < 0) & (v > -length)) + (~((v < 0) & (v > -length))) * 1.0
        tip = hex_rgb("#FFF4FA")
        shade = hex_rgb(colour) * (1 - 0.6 * t[..., None]) + tip * 0.6 * t[..., None]
        rim = np.clip(1 - (halfwidth - np.abs(u)) / 0.01, 0, 1)[..., None]
        shade = shade * (1 - 0.35 * rim) + hex_rgb("#C2508E") * 0.35 * rim
        c.paint(np.clip(shade, 0, 1), c.edge(inside))
    leaf = ((c.x - cx) / 0.3) ** 2 + ((c.y - 0.69) / 0.03) ** 2 - 1
    c.paint(c.gradient([(0.66, "#2F7A5C"), (0.72, "#1F5A44")]), c.edge(leaf * 0.03))


def heart_distance(size, scale=4):
    """Signed distance (pixels of the final size) to a heart outline filling the square."""
    n = size * scale
    t = np.linspace(0, 2 * np.pi, 720, endpoint=False)
    hx = 16 * np.sin(t) ** 3
    hy = -(13 * np.cos(t) - 5 * np.cos(2 * t) - 2 * np.cos(3 * t) - np.cos(4 * t))
    span = 36.0
    hx, hy = hx / span * n * 0.9 + n / 2, (hy + 2.5) / span * n * 0.9 + n / 2
    ys, xs = np.mgrid[0:n, 0:n] + 0.5
    dist = np.full((n, n), np.inf)
    for i in range(0, len(t), 60):
        d = np.hypot(xs[..., None] - hx[i : i + 60], ys[..., None] - hy[i : i + 60]).min(axis=-1)
        dist = np.minimum(dist, d)
    # Even-odd crossings of a ray to the right tell inside from outside.
    inside = np.zeros((n, n), dtype=bool)
    x1, y1, x2, y2 = hx, hy, np.roll(hx, -1), np.roll(hy, -1)
    for a, b, c_, d in zip(x1, y1, x2, y2):
        crosses = (b > ys) != (d > ys)
        at = a + (ys - b) * (c_ - a) / np.where(d == b, 1e-9, d - b)
        inside ^= crosses & (xs < at)
    return np.where(inside, -dist, dist) / scale, scale


def heart(kind, size):
    signed, scale = heart_distance(size)
    width = size * 0.085
    filled = np.clip(0.5 - signed, 0, 1)
    ring = np.clip(0.5 - (np.abs(signed + width / 2) - width / 2), 0, 1)
    if kind == "heart":
        alpha = filled
    elif kind == "heart_border":
        alpha = ring
    else:
        xs = (np.mgrid[0 : size * scale, 0 : size * scale][1] + 0.5) / scale
        alpha = np.maximum(ring, filled * np.clip(size / 2 - xs + 0.5, 0, 1))
    alpha = alpha.reshape(size, scale, size, scale).mean(axis=(1, 3))
    rgba = np.ones((size, size, 4))
    rgba[..., 3] = alpha
    return rgba


def lotus_alpha(c, cx, base, scale):
    """Flat lotus mark: coverage of white petals, each parted from the one behind by a thin gap."""
    alpha = np.zeros((c.h, c.w))
    petals = [(-62, 0.2), (62, 0.2), (-34, 0.26), (34, 0.26), (0, 0.32)]
    for degrees, length in petals:
        a = np.radians(degrees)
        u = ((c.x - cx) * np.cos(a) + (c.y - base) * np.sin(a)) / scale
        v = (-(c.x - cx) * np.sin(a) + (c.y - base) * np.cos(a)) / scale
        t = np.clip(-v / length, 0, 1)
        halfwidth = 0.085 * np.sin(np.pi * t) ** 0.75
        along = (v < 0) & (v > -length)
        inside = np.where(along, np.abs(u) - halfwidth, 1.0) * scale
        gap = np.where(along, np.abs(u) - halfwidth - 0.018, 1.0) * scale
        alpha = alpha * (1 - c.edge(gap)) + c.edge(inside)
    return np.clip(alpha, 0, 1)


def app_icon(size, transparent):
    c = Canvas(size, size, seed=99)
    # Adaptive icons are cropped to a circle of about two thirds: keep the mark inside it.
    scale = 0.62 if transparent else 0.9
    alpha = lotus_alpha(c, 0.5, 0.5 + 0.16 * scale, scale * 1.6)
    if transparent:
        rgba = np.ones((size, size, 4))
        rgba[..., 3] = alpha
        return rgba
    diagonal = (c.x + c.y) / 2
    c.img = c.gradient([(0, "#AD1DEB"), (1, "#6E72FC")], diagonal)
    c.paint("#FFFFFF", alpha)
    rgba = np.ones((size, size, 4))
    rgba[..., :3] = c.img
    return rgba


SCENES = {
    "calendar/morning": morning, "calendar/afternoon": afternoon, "calendar/evening": evening,
    "calendar/night": night, "objective/obj_sleep": obj_sleep, "objective/obj_anxiety": obj_anxiety,
    "objective/obj_focus": obj_focus, "objective/obj_sk": obj_sk, "objective/obj_se": obj_se,
    "peace": peace,
}


def build_image(name, params, root):
    if name.startswith("app/"):
        path = os.path.join(root, "assets", f"{name}.png")
        size = 48 if name == "app/favicon" else 1024
        write_png(app_icon(size, transparent=name == "app/adaptive-icon"), path)
    elif name.startswith("rating/"):
        path = os.path.join(root, "images", f"{name}.png")
        write_png(heart(name.split("/")[1], params["heartSize"]), path)
    else:
        width, height = params["headerSize"]
        canvas = Canvas(width, height, seed=IMAGES.index(name) + 1)
        SCENES[name](canvas)
        path = os.path.join(root, "images", f"{name}.jpeg")
        write_jpeg(canvas, path, params["jpegQuality"])
        write_web(canvas, name, root, params)
    return f"{os.path.relpath(path, root)}: {os.path.getsize(path) // 1024} KB"
