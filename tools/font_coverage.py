#!/usr/bin/env python3
"""Report characters in the app's texts that the bundled font cannot draw.

    python3 tools/font_coverage.py FILE_OR_DIR... [--font assets/fonts/ebrima_400.ttf]

Text files are checked whole; for .json files only the string values are
checked (keys are identifiers, not shown to users). Directories are searched
for .json, .txt and .md files. Whitespace and control characters are ignored.
Exits 1 when any character is missing from the font's cmap, 2 on bad input.

Pure Python (reads the cmap itself), so it runs with any python3.
"""

from __future__ import annotations

import argparse
import json
import os
import struct
import sys
import unicodedata

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
DEFAULT_FONT = os.path.join(ROOT, "assets", "fonts", "ebrima_400.ttf")
DIR_EXTENSIONS = (".json", ".txt", ".md")


def read_cmap(path: str) -> set[int]:
    """Code points mapped by the Unicode subtables (format 4 and 12) of a TTF/OTF."""
    with open(path, "rb") as f:
        data = f.read()
    if data[:4] in (b"wOFF", b"wOF2"):
        raise ValueError(f"{path}: give the .ttf, not a WOFF/WOFF2 file")
    num_tables = struct.unpack_from(">H", data, 4)[0]
    cmap_off = None
    for i in range(num_tables):
        tag, _, off, _ = struct.unpack_from(">4sIII", data, 12 + 16 * i)
        if tag == b"cmap":
            cmap_off = off
    if cmap_off is None:
        raise ValueError(f"{path}: no cmap table")
    _, n = struct.unpack_from(">HH", data, cmap_off)
    codes: set[int] = set()
    for i in range(n):
        plat, enc, sub_off = struct.unpack_from(">HHI", data, cmap_off + 4 + 8 * i)
        if not (plat == 0 or (plat == 3 and enc in (1, 10))):
            continue
        p = cmap_off + sub_off
        fmt = struct.unpack_from(">H", data, p)[0]
        if fmt == 4:
            seg2 = struct.unpack_from(">H", data, p + 6)[0]
            segs = seg2 // 2
            ends = struct.unpack_from(f">{segs}H", data, p + 14)
            starts = struct.unpack_from(f">{segs}H", data, p + 16 + seg2)
            deltas = struct.unpack_from(f">{segs}h", data, p + 16 + 2 * seg2)
            ro_pos = p + 16 + 3 * seg2
            ranges = struct.unpack_from(f">{segs}H", data, ro_pos)
            for s in range(segs):
                for c in range(starts[s], ends[s] + 1):
                    if c == 0xFFFF:
                        continue
                    if ranges[s] == 0:
                        gid = (c + deltas[s]) & 0xFFFF
                    else:
                        gpos = ro_pos + 2 * s + ranges[s] + 2 * (c - starts[s])
                        gid = struct.unpack_from(">H", data, gpos)[0]
                        if gid:
                            gid = (gid + deltas[s]) & 0xFFFF
                    if gid:
                        codes.add(c)
        elif fmt == 12:
            ngroups = struct.unpack_from(">I", data, p + 12)[0]
            for g in range(ngroups):
                start, end, gid = struct.unpack_from(">III", data, p + 16 + 12 * g)
                for c in range(start, end + 1):
                    if gid + (c - start):
                        codes.add(c)
    return codes


def json_strings(node, where="$"):
    if isinstance(node, str):
        yield where, node
    elif isinstance(node, dict):
        for k, v in node.items():
            yield from json_strings(v, f"{where}.{k}")
    elif isinstance(node, list):
        for i, v in enumerate(node):
            yield from json_strings(v, f"{where}[{i}]")


def texts_of(path: str):
    """(location, text) pairs to check in one file."""
    with open(path, encoding="utf-8-sig") as f:
        raw = f.read()
    if path.endswith(".json"):
        yield from ((f"{path}:{w}", s) for w, s in json_strings(json.loads(raw)))
    else:
        for n, line in enumerate(raw.splitlines(), 1):
            yield f"{path}:{n}", line


def expand(paths):
    for p in paths:
        if os.path.isdir(p):
            for d, dirs, files in os.walk(p):
                dirs[:] = sorted(x for x in dirs if x not in ("node_modules", ".git"))
                for name in sorted(files):
                    if name.endswith(DIR_EXTENSIONS):
                        yield os.path.join(d, name)
        else:
            yield p


def ignorable(ch: str) -> bool:
    return ch.isspace() or unicodedata.category(ch) == "Cc"


def main(argv=None) -> int:
    ap = argparse.ArgumentParser(description=__doc__.split("\n\n")[0])
    ap.add_argument("paths", nargs="+", help="text/JSON files or directories")
    ap.add_argument("--font", default=DEFAULT_FONT, help="TrueType file to check against")
    args = ap.parse_args(argv)

    try:
        cmap = read_cmap(args.font)
    except (OSError, ValueError, struct.error) as e:
        print(f"font_coverage: cannot read font: {e}", file=sys.stderr)
        return 2

    missing: dict[str, list] = {}  # char -> [count, first location]
    checked = files = 0
    for path in expand(args.paths):
        files += 1
        try:
            for where, text in texts_of(path):
                for ch in text:
                    if ignorable(ch):
                        continue
                    checked += 1
                    if ord(ch) not in cmap:
                        entry = missing.setdefault(ch, [0, where])
                        entry[0] += 1
        except (OSError, UnicodeDecodeError, json.JSONDecodeError) as e:
            print(f"font_coverage: {path}: {e}", file=sys.stderr)
            return 2

    font_name = os.path.relpath(args.font)
    if not missing:
        print(f"font_coverage: {checked} characters in {files} file(s), all in {font_name}")
        return 0
    print(f"font_coverage: {len(missing)} character(s) missing from {font_name}:")
    for ch, (count, where) in sorted(missing.items()):
        name = unicodedata.name(ch, "<unnamed>")
        print(f"  U+{ord(ch):04X} {ch!r:8} {name:40} x{count}  first at {where}")
    return 1


if __name__ == "__main__":
    sys.exit(main())
