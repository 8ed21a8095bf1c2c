"""Writes the app's small generated pictures: the tiled page background and the app icons.

Run by hand when the pictures change; the PNG files are committed.
"""
import random
import struct
import zlib


def png(path, width, height, pixel):
    rows = b''.join(
        b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(width)) for y in range(height)
    )

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 2, 0, 0, 0)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b''))


rnd = random.Random(6)
noise = [[rnd.randint(-5, 5) for _ in range(64)] for _ in range(64)]
# A warm paper tone with a faint grain, seamless because the grain is a 64 x 64 tile.
png('public/assets/images/bg.png', 64, 64, lambda x, y: (250 + min(5, noise[y][x]) // 2, 246 + noise[y][x] // 2, 238 + noise[y][x]))


def icon(size):
    c = size / 2
    def px(x, y):
        dx, dy = x - c, y - c
        r = (dx * dx + dy * dy) ** 0.5
        if r < size * 0.30:
            return (183, 28, 28)
        if size * 0.36 < r < size * 0.42:
            return (183, 28, 28)
        return (250, 246, 238)
    return px


png('public/assets/images/icon-192.png', 192, 192, icon(192))
png('public/assets/images/icon-512.png', 512, 512, icon(512))
