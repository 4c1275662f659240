#!/usr/bin/python3
"""The vector icons of the app (app/assets/images/icons/*.svg).

Each icon is drawn here from circles, rounded boxes and strokes on a 24 x 24 grid, then merged with shapely (Debian
package python3-shapely) into a single filled outline. The files therefore hold one <path> without colours: the root
says fill="currentColor", so a screen paints an icon in any colour by setting its colour (or its fill).

    /usr/bin/python3 tools/assets/make-icons.py [out-dir]
"""
import math
import os
import sys

from shapely import affinity
from shapely.geometry import LineString, MultiPolygon, Point, Polygon, box
from shapely.geometry.polygon import orient
from shapely.ops import unary_union

RES = 24  # segments per quarter circle: smooth even at 44 points on a 3x screen
W = 2.0  # the stroke weight shared by all outlined parts


def circle(cx, cy, r):
    return Point(cx, cy).buffer(r, resolution=RES)


def ring(cx, cy, r, w=W):
    return circle(cx, cy, r + w / 2).difference(circle(cx, cy, r - w / 2))


def rbox(x1, y1, x2, y2, r):
    return box(x1 + r, y1 + r, x2 - r, y2 - r).buffer(r, resolution=RES)


def stroke(points, w=W, cap="round", join="round"):
    caps = {"round": 1, "flat": 2, "square": 3}
    joins = {"round": 1, "mitre": 2, "bevel": 3}
    return LineString(points).buffer(w / 2, resolution=RES, cap_style=caps[cap], join_style=joins[join])


def arc(cx, cy, r, a0, a1, steps=48):
    """Points on a circle; angles in degrees, 0 at three o'clock, growing clockwise (screen coordinates)."""
    return [
        (cx + r * math.cos(math.radians(a0 + (a1 - a0) * i / steps)), cy + r * math.sin(math.radians(a0 + (a1 - a0) * i / steps)))
        for i in range(steps + 1)
    ]


def rounded(shape, r):
    """Rounds the outer corners of a shape by r."""
    return shape.buffer(-r, resolution=RES).buffer(r, resolution=RES)


def filleted(shape, r):
    """Rounds the inner corners of a shape by r."""
    return shape.buffer(r, resolution=RES).buffer(-r, resolution=RES)


def slashed(shape, gap=1.5):
    """The "off" look: a diagonal bar from top left to bottom right, with a clear gap cut around it."""
    line = [(3.2, 3.2), (20.8, 20.8)]
    return shape.difference(stroke(line, W + 2 * gap, cap="flat")).union(stroke(line))


# --- the shapes -------------------------------------------------------------------------------------------------


def handset():
    """A telephone handset: earpiece at the top left, mouthpiece at the bottom right, the grip curving between."""
    cx, cy, r = 21.2, 2.8, 14.6  # the grip is a quarter of a wide ring round the top right corner
    grip = stroke(arc(cx, cy, r, 96, 174, 40), 5.0, cap="flat")

    def cup(angle):
        # a rounded block at one end of the grip, reaching into the curve
        a = math.radians(angle)
        out = (math.cos(a), math.sin(a))
        end = (cx + r * out[0], cy + r * out[1])
        inward = (end[0] - out[0] * 2.2, end[1] - out[1] * 2.2)
        return stroke([(end[0] + out[0] * 0.6, end[1] + out[1] * 0.6), inward], 6.6, cap="round")

    shape = unary_union([grip, cup(100), cup(170)])
    shape = filleted(shape, 2.0)
    minx, miny, maxx, maxy = shape.bounds
    s = 19.4 / max(maxx - minx, maxy - miny)
    shape = affinity.scale(shape, s, s, origin=(minx, miny))
    return affinity.translate(shape, 2.3 - minx, 2.3 - miny)


def ic_accept():
    return handset()


def ic_call():
    waves = [
        stroke(arc(14.0, 10.0, 4.2, -90, 0, 24)),
        stroke(arc(14.0, 10.0, 8.0, -90, 0, 36)),
    ]
    base = affinity.translate(affinity.scale(handset(), 0.86, 0.86, origin=(0, 24)), 0.2, -0.2)
    return unary_union([base] + waves)


def ic_decline():
    h = affinity.rotate(handset(), 135, origin=(12, 12))
    h = affinity.scale(h, 0.88, 0.88, origin=(12, 12))
    minx, miny, maxx, maxy = h.bounds
    return affinity.translate(h, 12 - (minx + maxx) / 2, 12 - (miny + maxy) / 2)


def ic_video_call():
    body = rbox(2, 6, 15.5, 18, 2.6)
    lens = rounded(Polygon([(16.8, 10.2), (22, 6.8), (22, 17.2), (16.8, 13.8)]), 0.8)
    return unary_union([body, lens])


def camera_body():
    body = rbox(2, 6.5, 22, 20, 2.6)
    bump = rounded(Polygon([(7.5, 7), (9.2, 3.8), (14.8, 3.8), (16.5, 7)]), 0.9)
    return unary_union([body, bump])


def ic_camera_on():
    return camera_body().difference(circle(12, 13.2, 4.6)).union(circle(12, 13.2, 2.9))


def ic_camera_off():
    return slashed(ic_camera_on())


def ic_switch():
    """A camera with two turning arrows in its lens: switch between the front and back camera."""
    shape = camera_body().difference(circle(12, 13.2, 5.6))
    r = 3.6
    top = stroke(arc(12, 13.2, r, 200, 330, 24), 1.7)
    bottom = stroke(arc(12, 13.2, r, 20, 150, 24), 1.7)

    def head(angle):
        # an arrow head at the end of an arc, pointing along it (clockwise)
        a = math.radians(angle)
        tip = (12 + r * math.cos(a), 13.2 + r * math.sin(a))
        d = (-math.sin(a), math.cos(a))
        n = (math.cos(a), math.sin(a))
        base = (tip[0] - d[0] * 1.9, tip[1] - d[1] * 1.9)
        return Polygon(
            [
                (tip[0] + d[0] * 0.6, tip[1] + d[1] * 0.6),
                (base[0] + n[0] * 1.8, base[1] + n[1] * 1.8),
                (base[0] - n[0] * 1.8, base[1] - n[1] * 1.8),
            ]
        )

    return unary_union([shape, top, bottom, head(330), head(150)])


def microphone():
    capsule = rbox(8.6, 2, 15.4, 14.6, 3.4)
    cradle = stroke(arc(12, 10.8, 6.6, 0, 180, 48))
    stem = stroke([(12, 17.4), (12, 21.2)])
    base = stroke([(8.4, 21.2), (15.6, 21.2)])
    return unary_union([capsule, cradle, stem, base])


def ic_voice_on():
    return microphone()


def ic_voice_off():
    return slashed(microphone())


def speaker():
    cone = rounded(Polygon([(2.5, 8.6), (6.8, 8.6), (12.2, 3.8), (12.2, 20.2), (6.8, 15.4), (2.5, 15.4)]), 0.9)
    waves = [stroke(arc(12.4, 12, 4.0, -48, 48, 24)), stroke(arc(12.4, 12, 7.8, -52, 52, 36))]
    return unary_union([cone] + waves)


def ic_speaker_on():
    return speaker()


def ic_speaker_off():
    return slashed(speaker())


def ic_record():
    return unary_union([ring(12, 12, 9.2), circle(12, 12, 5.2)])


def ic_back():
    return unary_union([stroke([(20, 12), (4.6, 12)], 2.2), stroke([(11, 5.2), (4.2, 12), (11, 18.8)], 2.2)])


def ic_close():
    return unary_union([stroke([(6, 6), (18, 18)], 2.2), stroke([(18, 6), (6, 18)], 2.2)])


def ic_send():
    plane = Polygon([(2.6, 3.2), (22, 12), (2.6, 20.8), (2.6, 14.1), (14.6, 12), (2.6, 9.9)])
    return filleted(rounded(plane, 0.7), 0.4)


def bubble(x1, y1, x2, y2, tail):
    body = rbox(x1, y1, x2, y2, 2.8)
    return rounded(unary_union([body, Polygon(tail)]), 0.5)


def ic_conversation():
    back = bubble(2, 2.5, 15, 12.5, [(4.2, 11), (4.2, 16.4), (9.4, 11)])
    front = bubble(8.2, 8, 22, 18.6, [(19.8, 17), (19.8, 22.2), (14.8, 17)])
    dots = [circle(11.9, 13.3, 1.2), circle(15.1, 13.3, 1.2), circle(18.3, 13.3, 1.2)]
    return back.difference(front.buffer(1.4, resolution=RES)).union(front.difference(unary_union(dots)))


def ic_setting():
    teeth = [affinity.rotate(box(10.3, 1.6, 13.7, 6), a, origin=(12, 12)) for a in range(0, 360, 45)]
    gear = unary_union([circle(12, 12, 7.6)] + teeth)
    gear = filleted(rounded(gear, 0.7), 0.8)
    return gear.difference(circle(12, 12, 3.2))


def star_points(cx, cy, r, inner=0.5):
    return [
        (cx + (r if i % 2 == 0 else r * inner) * math.cos(math.radians(-90 + 36 * i)), cy + (r if i % 2 == 0 else r * inner) * math.sin(math.radians(-90 + 36 * i)))
        for i in range(10)
    ]


def ic_rate():
    return filleted(rounded(Polygon(star_points(12, 12.8, 10.6, 0.48)), 1.0), 0.5)


def ic_share():
    dots = [circle(18, 5.2, 3.1), circle(6, 12, 3.1), circle(18, 18.8, 3.1)]
    lines = [stroke([(6, 12), (18, 5.2)], 1.9), stroke([(6, 12), (18, 18.8)], 1.9)]
    return unary_union(dots + lines)


def ic_feedback():
    """An envelope: write to us."""
    env = rbox(2, 4.6, 22, 19.4, 2.4)
    flap = stroke([(2.8, 6.6), (12, 13.2), (21.2, 6.6)], 1.8)
    return env.difference(flap)


def ic_policy():
    shield = Polygon(
        [(12, 1.8), (20.4, 5), (20.4, 11)]
        + [(12 + 8.4 * math.cos(math.radians(a)), 11 + 11 * math.sin(math.radians(a))) for a in range(0, 91, 6)][1:-1]
        + [(12, 22.2)]
        + [(12 - 8.4 * math.cos(math.radians(a)), 11 + 11 * math.sin(math.radians(a))) for a in range(90, -1, -6)][1:-1]
        + [(3.6, 11), (3.6, 5)]
    )
    shield = rounded(shield, 0.9)
    check = stroke([(7.8, 12), (10.9, 15.1), (16.4, 9.2)], 2.1)
    return shield.difference(check)


def ic_placeholder():
    frame = rbox(2.5, 3.5, 21.5, 20.5, 2.6).difference(rbox(4.3, 5.3, 19.7, 18.7, 1.2))
    hills = rounded(Polygon([(5.8, 17.2), (10, 11.2), (13.2, 15), (15.4, 12.6), (18.4, 17.2)]), 0.4)
    sun = circle(15.6, 8.6, 1.8)
    return unary_union([frame, hills, sun])


def ic_ads_personalized():
    """A person with a sparkle: ads chosen for you."""
    head = circle(9.5, 7.6, 4.0)
    body = rbox(2, 13.4, 17, 24, 5.4).intersection(box(0, 0, 24, 21))
    sparkle = Polygon(
        [(19.2, 1.0), (20.1, 4.3), (23.4, 5.2), (20.1, 6.1), (19.2, 9.4), (18.3, 6.1), (15.0, 5.2), (18.3, 4.3)]
    )
    return unary_union([head, body, sparkle])


def ic_ads_keep():
    """A present: the app stays free of charge."""
    gift = unary_union([rbox(2.4, 7.4, 21.6, 11.6, 1.2), rbox(3.8, 12.8, 20.2, 21.6, 1.4)])
    # the ribbon is a strip standing clear of the box by a thin gap on each side
    gift = gift.difference(box(10.6, 7, 13.4, 22)).union(box(11.3, 7.4, 12.7, 21.6))
    knot = circle(12, 6.4, 1.4)
    bows = unary_union([ring(8.9, 4.9, 2.2, 1.9), ring(15.1, 4.9, 2.2, 1.9)]).difference(knot.buffer(0.6, resolution=RES))
    return unary_union([gift, bows, knot])


def ic_ads_businesses():
    """A little shop with an awning."""
    awning = unary_union([box(2.6, 3.2, 21.4, 8.6)] + [circle(4.48 + 3.76 * i, 8.6, 1.88) for i in range(5)])
    awning = rounded(awning, 0.5)
    stripes = unary_union([box(6.36 + 3.76 * i - 0.35, 3.2, 6.36 + 3.76 * i + 0.35, 11) for i in range(4)])
    awning = awning.difference(stripes)
    shop = box(4.2, 11.8, 19.8, 21).difference(rbox(6.2, 13.6, 11.6, 21.5, 0.8)).difference(rbox(13.4, 13.6, 17.8, 17.4, 0.8))
    ground = stroke([(2.6, 21), (21.4, 21)], 1.8, cap="round")
    return unary_union([awning, shop, ground])


ICONS = {name: fn for name, fn in sorted(globals().items()) if name.startswith("ic_") and callable(fn)}


# --- writing ----------------------------------------------------------------------------------------------------


def ring_d(coords):
    pts = list(coords)[:-1]
    out = "M" + " ".join(f"{fmt(x)} {fmt(y)}" for x, y in pts[:1])
    out += "L" + " ".join(f"{fmt(x)} {fmt(y)}" for x, y in pts[1:])
    return out + "Z"


def fmt(v):
    s = f"{v:.2f}".rstrip("0").rstrip(".")
    return "0" if s in ("-0", "") else s


def to_path(shape):
    shape = shape.simplify(0.015, preserve_topology=True)
    polys = list(shape.geoms) if isinstance(shape, MultiPolygon) else [shape]
    parts = []
    for p in polys:
        if p.is_empty or p.area < 0.05:
            continue
        p = orient(p, 1.0)  # outer rings one way, holes the other: the default non-zero fill cuts the holes
        parts.append(ring_d(p.exterior.coords))
        for hole in p.interiors:
            parts.append(ring_d(hole.coords))
    return "".join(parts)


def main():
    out = sys.argv[1] if len(sys.argv) > 1 else os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "..", "app", "assets", "images", "icons")
    os.makedirs(out, exist_ok=True)
    for name, fn in ICONS.items():
        shape = fn()
        minx, miny, maxx, maxy = shape.bounds
        assert minx >= 0 and miny >= 0 and maxx <= 24 and maxy <= 24, f"{name} leaves the 24 x 24 box: {shape.bounds}"
        svg = (
            '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="currentColor">'
            f'<path d="{to_path(shape)}"/></svg>\n'
        )
        with open(os.path.join(out, f"{name}.svg"), "w") as f:
            f.write(svg)
    print(f"{len(ICONS)} icons written to {os.path.normpath(out)}")


if __name__ == "__main__":
    main()
