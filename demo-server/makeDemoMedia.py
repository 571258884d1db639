"""Draws the demo servers' media files: pictures, a tone tune, a short video
and a circular.

Run from the project: python3 demo-server/makeDemoMedia.py. Everything is drawn
here, with numpy and the standard library; ffmpeg only encodes the video's
frames and its sound track, so the files are the project's own. The video is
VP9 with Opus sound in MP4, which a browser without proprietary codecs plays.
"""

import math
import struct
import subprocess
import wave
import zlib
from pathlib import Path

import numpy as np

PUBLIC = Path(__file__).resolve().parent / "public"

# A 5 x 7 pixel font: just the letters the captions use.
GLYPHS = {
    "A": ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
    "C": ["01111", "10000", "10000", "10000", "10000", "10000", "01111"],
    "D": ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
    "E": ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
    "F": ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
    "I": ["11111", "00100", "00100", "00100", "00100", "00100", "11111"],
    "L": ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
    "N": ["10001", "11001", "10101", "10011", "10001", "10001", "10001"],
    "O": ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
    "P": ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
    "R": ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
    "S": ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
    "T": ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
    "U": ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
    "Y": ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
    "1": ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
    "2": ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
    "3": ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
    "4": ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
    " ": ["00000"] * 7,
}


def hex_colour(value):
    return [int(value[i : i + 2], 16) for i in (1, 3, 5)]


def write_png(path, pixels):
    """Writes an RGB picture (height x width x 3, uint8) as a PNG."""
    height, width, _ = pixels.shape
    rows = b"".join(b"\x00" + pixels[y].tobytes() for y in range(height))

    def chunk(kind, data):
        body = kind + data
        return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body))

    header = struct.pack(">IIBBBBB", width, height, 8, 2, 0, 0, 0)
    path.write_bytes(
        b"\x89PNG\r\n\x1a\n"
        + chunk(b"IHDR", header)
        + chunk(b"IDAT", zlib.compress(rows, 9))
        + chunk(b"IEND", b"")
    )


def canvas(width, height, colour):
    picture = np.zeros((height, width, 3), dtype=np.uint8)
    picture[:, :] = hex_colour(colour)
    return picture


def disc(picture, cx, cy, r, colour):
    ys, xs = np.ogrid[: picture.shape[0], : picture.shape[1]]
    picture[(xs - cx) ** 2 + (ys - cy) ** 2 <= r * r] = hex_colour(colour)


def rect(picture, x0, y0, x1, y1, colour):
    picture[y0:y1, x0:x1] = hex_colour(colour)


def triangle(picture, points, colour):
    (ax, ay), (bx, by), (cx, cy) = points
    ys, xs = np.mgrid[: picture.shape[0], : picture.shape[1]]

    def side(px, py, qx, qy):
        return (xs - qx) * (py - qy) - (px - qx) * (ys - qy)

    d1, d2, d3 = side(ax, ay, bx, by), side(bx, by, cx, cy), side(cx, cy, ax, ay)
    negative = (d1 < 0) | (d2 < 0) | (d3 < 0)
    positive = (d1 > 0) | (d2 > 0) | (d3 > 0)
    picture[~(negative & positive)] = hex_colour(colour)


def text(picture, x, y, caption, scale, colour):
    for i, letter in enumerate(caption):
        for row, bits in enumerate(GLYPHS[letter]):
            for col, bit in enumerate(bits):
                if bit == "1":
                    left = x + (i * 6 + col) * scale
                    top = y + row * scale
                    rect(picture, left, top, left + scale, top + scale, colour)


def caption_bar(picture, caption):
    height, width, _ = picture.shape
    rect(picture, 0, height - 64, width, height, "#263238")
    scale = 5
    text_width = (len(caption) * 6 - 1) * scale
    text(picture, (width - text_width) // 2, height - 50, caption, scale, "#ffffff")


def sports_day(number):
    sky = ["#81d4fa", "#4fc3f7", "#b3e5fc", "#29b6f6"][number - 1]
    picture = canvas(640, 480, sky)
    disc(picture, 540, 80, 46, "#ffeb3b")
    rect(picture, 0, 280, 640, 416, "#66bb6a")
    # Running-track lanes.
    for lane in range(4):
        rect(picture, 0, 300 + lane * 28, 640, 304 + lane * 28, "#ffffff")
    # Runners as coloured figures, a different race on each picture.
    for i in range(number + 1):
        x = 120 + i * 110 + number * 12
        colour = ["#e53935", "#1e88e5", "#fdd835", "#8e24aa", "#fb8c00"][i]
        disc(picture, x, 230, 16, "#8d6e63")
        rect(picture, x - 14, 248, x + 14, 292, colour)
    caption_bar(picture, f"SPORTS DAY {number}")
    return picture


def science_fair(number):
    wall = ["#fff3e0", "#ede7f6", "#e0f2f1"][number - 1]
    picture = canvas(640, 480, wall)
    rect(picture, 60, 250, 580, 280, "#6d4c41")  # the table
    rect(picture, 80, 280, 100, 416, "#5d4037")
    rect(picture, 540, 280, 560, 416, "#5d4037")
    # A volcano, a flask and a globe on the table, one more on each picture.
    triangle(picture, [(150, 250), (250, 250), (200, 150)], "#795548")
    disc(picture, 200, 140, 14, "#ff5722")
    if number >= 2:
        triangle(picture, [(300, 250), (360, 250), (330, 180)], "#4dd0e1")
        rect(picture, 322, 150, 338, 185, "#4dd0e1")
    if number >= 3:
        disc(picture, 460, 200, 48, "#42a5f5")
        rect(picture, 420, 185, 500, 205, "#66bb6a")
    caption_bar(picture, f"SCIENCE FAIR {number}")
    return picture


def placeholder(glyph):
    picture = canvas(160, 160, "#78909c")
    if glyph == "play":
        disc(picture, 80, 80, 52, "#546e7a")
        triangle(picture, [(64, 52), (64, 108), (112, 80)], "#ffffff")
    else:
        disc(picture, 62, 112, 15, "#ffffff")
        disc(picture, 108, 100, 15, "#ffffff")
        rect(picture, 71, 42, 77, 112, "#ffffff")
        rect(picture, 117, 30, 123, 100, "#ffffff")
        rect(picture, 71, 30, 123, 46, "#ffffff")
    return picture


def school_song(path):
    """Four seconds of a rising tune, 8 kHz, 8-bit mono."""
    rate = 8000
    notes = [262, 294, 330, 349, 392, 440, 494, 523]
    samples = bytearray()
    for note in notes:
        for n in range(rate // 2):
            fade = min(1.0, (rate // 2 - n) / 400)
            value = math.sin(2 * math.pi * note * n / rate) * 0.6 * fade
            samples.append(int(128 + 127 * value))
    with wave.open(str(path), "wb") as out:
        out.setnchannels(1)
        out.setsampwidth(1)
        out.setframerate(rate)
        out.writeframes(bytes(samples))


def stage(frame, frames):
    """One frame of the annual-day video: a dancer crossing a lit stage."""
    picture = canvas(320, 240, "#311b92")
    rect(picture, 0, 0, 40, 176, "#b71c1c")  # curtains
    rect(picture, 280, 0, 320, 176, "#b71c1c")
    rect(picture, 0, 176, 320, 208, "#8d6e63")  # the stage floor
    t = frame / frames
    x = int(60 + 200 * (0.5 - 0.5 * math.cos(2 * math.pi * t)))
    disc(picture, x, 120, 44, "#fff59d")  # the spotlight follows the dancer
    hop = int(10 * abs(math.sin(4 * math.pi * t)))
    disc(picture, x, 100 - hop, 10, "#8d6e63")
    rect(picture, x - 9, 112 - hop, x + 9, 150 - hop, "#e91e63")
    rect(picture, x - 9, 150 - hop, x - 3, 172 - hop, "#5d4037")
    rect(picture, x + 3, 150 - hop, x + 9, 172 - hop, "#5d4037")
    rect(picture, 0, 208, 320, 240, "#263238")
    text(picture, (320 - (10 * 6 - 1) * 3) // 2, 214, "ANNUAL DAY", 3, "#ffffff")
    return picture


def annual_day(path, song):
    """Four seconds of VP9 at 12 frames a second, with the song as Opus sound."""
    rate, seconds = 12, 4
    frames = rate * seconds
    command = [
        "ffmpeg", "-v", "error", "-y",
        "-f", "rawvideo", "-pix_fmt", "rgb24", "-s", "320x240", "-r", str(rate), "-i", "-",
        "-i", str(song),
        "-map", "0:v", "-map", "1:a", "-t", str(seconds),
        "-c:v", "libvpx-vp9", "-b:v", "80k", "-pix_fmt", "yuv420p", "-g", str(rate * 2),
        "-c:a", "libopus", "-b:a", "24k", "-ac", "1", "-ar", "48000",
        "-map_metadata", "-1", "-fflags", "+bitexact", "-movflags", "+faststart",
        str(path),
    ]
    encoder = subprocess.Popen(command, stdin=subprocess.PIPE)
    for frame in range(frames):
        encoder.stdin.write(stage(frame, frames).tobytes())
    encoder.stdin.close()
    if encoder.wait() != 0:
        raise SystemExit(f"ffmpeg could not encode {path.name}")


def circular(path):
    """A one-page PDF with a line of text, its cross-reference table exact."""
    stream = b"BT /F1 18 Tf 72 720 Td (School circular: the term ends on Friday.) Tj ET"
    objects = [
        b"<< /Type /Catalog /Pages 2 0 R >>",
        b"<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
        b"<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] "
        b"/Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>",
        b"<< /Length " + str(len(stream)).encode() + b" >>\nstream\n" + stream + b"\nendstream",
        b"<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    ]
    out = bytearray(b"%PDF-1.4\n")
    offsets = []
    for number, body in enumerate(objects, start=1):
        offsets.append(len(out))
        out += f"{number} 0 obj\n".encode() + body + b"\nendobj\n"
    xref = len(out)
    out += f"xref\n0 {len(objects) + 1}\n0000000000 65535 f \n".encode()
    for offset in offsets:
        out += f"{offset:010d} 00000 n \n".encode()
    out += f"trailer\n<< /Size {len(objects) + 1} /Root 1 0 R >>\nstartxref\n{xref}\n%%EOF\n".encode()
    path.write_bytes(bytes(out))


def main():
    media = PUBLIC / "media"
    mobile = PUBLIC / "static" / "images" / "mobile"
    media.mkdir(parents=True, exist_ok=True)
    mobile.mkdir(parents=True, exist_ok=True)
    for number in range(1, 5):
        write_png(media / f"sports-day-{number}.png", sports_day(number))
    for number in range(1, 4):
        write_png(media / f"science-fair-{number}.png", science_fair(number))
    write_png(mobile / "video-placeholder.png", placeholder("play"))
    write_png(mobile / "audio-placeholder.png", placeholder("note"))
    school_song(media / "school-song.wav")
    annual_day(media / "annual-day.mp4", media / "school-song.wav")
    circular(media / "circular.pdf")


if __name__ == "__main__":
    main()
