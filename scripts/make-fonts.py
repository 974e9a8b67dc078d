#!/usr/bin/env python3
"""Bake static Archivo TTFs from the variable woff2 files of @fontsource-variable/archivo.

React Native can't set variation axes, so every width/weight pair the app
uses gets its own file. Turkish letters are split across the latin and
latin-ext subsets, so each instance merges both. Each TTF gets a WOFF2 twin
beside it for the web build (the same glyphs, about half the bytes); Android
keeps the TTFs.

Usage: /usr/bin/python3 scripts/make-fonts.py [PACKAGE_DIR] [OUT_DIR]
       /usr/bin/python3 scripts/make-fonts.py --woff2-only [OUT_DIR]
Needs fontTools and brotli (Debian: python3-fonttools python3-brotli).
See make-fonts.sh for the whole regeneration.
"""

import argparse
import sys
import tempfile
from pathlib import Path

from fontTools.merge import Merger
from fontTools.ttLib import TTFont
from fontTools.varLib.instancer import instantiateVariableFont, setRibbiBits

WIDTHS = {100: "Archivo", 125: "Archivo Expanded"}
WEIGHTS = {
    100: "Thin",
    200: "ExtraLight",
    300: "Light",
    400: "Regular",
    500: "Medium",
    600: "SemiBold",
    700: "Bold",
    800: "ExtraBold",
    900: "Black",
}
# latin first: where both subsets map a code point, the first font wins.
SUBSETS = ("latin", "latin-ext")
REQUIRED = "ıİçÇğĞöÖşŞüÜ"
# Copyright, version, license, license URL.
KEPT_NAME_IDS = {0, 5, 13, 14}

REPO = Path(__file__).resolve().parent.parent


def base_name(width: int, weight: int) -> str:
    return f"Archivo-W{width}-{weight}"


def set_names(font: TTFont, width: int, weight: int) -> None:
    family, style = WIDTHS[width], WEIGHTS[weight]
    name = font["name"]
    version = name.getDebugName(5) or ""
    name.names = [n for n in name.names if n.nameID in KEPT_NAME_IDS]
    # Legacy apps see at most Regular/Bold per family; other weights become their own family.
    ribbi = style in ("Regular", "Bold")
    ps_name = base_name(width, weight)
    # The PostScript name doubles as the family name on iOS, so it matches the file name.
    for name_id, value in {
        1: family if ribbi else f"{family} {style}",
        2: style if ribbi else "Regular",
        3: f"{version};{ps_name}",
        4: f"{family} {style}",
        6: ps_name,
        16: family,
        17: style,
    }.items():
        name.setName(value, name_id, 3, 1, 0x409)
    setRibbiBits(font)


def build(package: Path, tmp: Path, width: int, weight: int) -> TTFont:
    parts = []
    for subset in SUBSETS:
        variable = TTFont(package / "files" / f"archivo-{subset}-wdth-normal.woff2")
        stamps = variable["head"].created, variable["head"].modified
        static = instantiateVariableFont(variable, {"wght": weight, "wdth": width})
        static.flavor = None
        part = tmp / f"{subset}-{width}-{weight}.ttf"
        static.save(part)
        parts.append(str(part))
    merged = Merger().merge(parts)
    # Source timestamps instead of "now", so regenerating leaves unchanged fonts byte-identical.
    merged["head"].created, merged["head"].modified = stamps
    merged.recalcTimestamp = False
    set_names(merged, width, weight)
    return merged


def check(path: Path) -> None:
    font = TTFont(path)
    cmap = font.getBestCmap()
    glyf = font["glyf"]
    missing = [c for c in REQUIRED if ord(c) not in cmap]
    # A mapping to an empty glyph would render as blank space, which is just as broken.
    blank = [c for c in REQUIRED if ord(c) in cmap and glyf[cmap[ord(c)]].numberOfContours == 0]
    if missing or blank or "fvar" in font:
        sys.exit(
            f"{path}: missing {''.join(missing) or '-'}, blank {''.join(blank) or '-'}, "
            f"still variable: {'fvar' in font}"
        )


def write_woff2(ttf: Path) -> Path:
    font = TTFont(ttf)
    font.flavor = "woff2"
    # Keep the TTF's own head timestamps so the twin is byte-identical on every run.
    font.recalcTimestamp = False
    out = ttf.with_suffix(".woff2")
    font.save(out)
    check(out)
    return out


def main() -> None:
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument(
        "package",
        nargs="?",
        type=Path,
        default=Path("/tmp/archivo-fonts/package"),
        help="unpacked @fontsource-variable/archivo package",
    )
    parser.add_argument(
        "out", nargs="?", type=Path, default=REPO / "assets" / "fonts", help="output folder"
    )
    parser.add_argument(
        "--woff2-only",
        action="store_true",
        help="only write the WOFF2 twins of the TTFs already in the output folder",
    )
    args = parser.parse_args()
    if args.woff2_only:
        # The one positional then names the output folder.
        out = args.package if args.package != parser.get_default("package") else args.out
        for ttf in sorted(out.glob("Archivo-W*.ttf")):
            print(f"{write_woff2(ttf)} ok")
        return
    args.out.mkdir(parents=True, exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        for width in WIDTHS:
            for weight in WEIGHTS:
                path = args.out / f"{base_name(width, weight)}.ttf"
                build(args.package, Path(tmp), width, weight).save(path)
                check(path)
                write_woff2(path)
                print(f"{path} ok")


if __name__ == "__main__":
    main()
