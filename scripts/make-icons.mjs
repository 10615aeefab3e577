// Draws the app's own simple tab icons and placeholder picture as PNG files (run once;
// the results are committed under src/static).
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'

function crc32(buf) {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1
  }
  // Bit operators give signed numbers in JavaScript; the unsigned shift makes the result fit
  // writeUInt32BE, which throws on a negative value.
  return ~c >>> 0
}
/**
 * The length counts the data alone, while the checksum covers type and data. A 13-byte header
 * chunk therefore takes 25 bytes: 4 + 4 + 13 + 4.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, pixel) {
  // Each row starts with a filter byte, 0 for none, before its four bytes per pixel. At width 64 a
  // row takes 257 bytes, so row 1's first pixel starts at byte 258.
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // 8 bits per channel and colour type 6, which is RGBA; the row layout above depends on both.
  ihdr[8] = 8
  ihdr[9] = 6
  ihdr[10] = 0
  ihdr[11] = 0
  ihdr[12] = 0
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
/**
 * Order matters: a shape's index plus one becomes the number in its file name.
 */
const shapes = [
  (x, y) => (y > 22 && y < 42 && x > 14 && x < 50) || (y <= 22 && Math.abs(x - 32) < (y - 6) * 1.2 && y > 6), // house
  (x, y) =>
    (x > 10 && x < 54 && y > 14 && y < 46 && !(x > 14 && x < 50 && y > 18 && y < 42)) ||
    (x > 26 && x < 32 && y > 22 && y < 38), // screen
  (x, y) =>
    (x > 16 && x < 48 && y > 8 && y < 56 && !(x > 20 && x < 44 && y > 12 && y < 52)) ||
    (x > 24 && x < 40 && (y === 22 || y === 23 || y === 32 || y === 33 || y === 42 || y === 43)), // paper
  (x, y) => (x - 32) ** 2 + (y - 22) ** 2 < 100 || ((x - 32) ** 2 / 400 + (y - 54) ** 2 / 256 < 1 && y < 56), // person
]
const grey = [0xae, 0xb3, 0xbe, 255]
const blue = [0x06, 0xbf, 0xfe, 255]
shapes.forEach((shape, i) => {
  for (const [suffix, colour] of [
    ['', grey],
    ['_active', blue],
  ]) {
    // The path is relative, so the script must run from the project root, with the folders already
    // there.
    writeFileSync(
      `src/static/icon/banner/banner${i + 1}${suffix}.png`,
      png(64, 64, (x, y) => (shape(x, y) ? colour : [0, 0, 0, 0])),
    )
  }
})
writeFileSync(
  'src/static/images/default.jpg',
  png(120, 90, (x, y) => ((x - 60) ** 2 + (y - 45) ** 2 < 400 ? [0xdd, 0xdd, 0xdd, 255] : [0xf2, 0xf3, 0xf5, 255])),
)
