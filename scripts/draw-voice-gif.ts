import fs from 'node:fs'
import path from 'node:path'

// Draws the phone directory entry's picture (src/static/chat/voice.gif): a dot with three sound waves
// that come in one by one, in the main colour on a transparent ground, looping. Run again after a
// change: `npx tsx scripts/draw-voice-gif.ts`.

const SIZE = 64
const MAIN: [number, number, number] = [0x22, 0xc7, 0x92]
const PALE: [number, number, number] = [0xa6, 0xe9, 0xd3]
/** Palette indexes: 0 transparent, 1 pale edge, 2 main colour, 3 unused. */
const PALETTE = [[255, 255, 255], PALE, MAIN, [255, 255, 255]]
const CENTRE = { x: 20, y: 32 }
const WAVES = [12, 21, 30]
const STROKE = 4.5
const SPREAD = Math.PI / 4

/** Whether a point lies on the dot or on one of the first `waves` arcs. */
function inked(x: number, y: number, waves: number): boolean {
  const dx = x - CENTRE.x
  const dy = y - CENTRE.y
  const distance = Math.hypot(dx, dy)
  if (distance <= 5) return true
  if (dx <= 0 || Math.abs(Math.atan2(dy, dx)) > SPREAD) return false
  return WAVES.slice(0, waves).some((radius) => Math.abs(distance - radius) <= STROKE / 2)
}

/** One frame's palette indexes, row by row; four by four samples a pixel give the edges their shade. */
function frame(waves: number): number[] {
  const pixels: number[] = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inked(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4, waves)) hits++
      pixels.push(hits >= 10 ? 2 : hits >= 3 ? 1 : 0)
    }
  }
  return pixels
}

const word = (value: number) => [value & 0xff, value >> 8]

/**
 * The image data of a frame without compression: with a minimum code size of 7 every code is one byte,
 * and a clear code before each run of 100 pixels keeps the code width from growing.
 */
function imageData(pixels: number[]): number[] {
  const CLEAR = 128
  const END = 129
  const codes: number[] = []
  for (let start = 0; start < pixels.length; start += 100)
    codes.push(CLEAR, ...pixels.slice(start, start + 100))
  codes.push(END)
  const out = [7]
  for (let start = 0; start < codes.length; start += 255) {
    const block = codes.slice(start, start + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return out
}

const bytes: number[] = [
  ...Buffer.from('GIF89a'),
  ...word(SIZE),
  ...word(SIZE),
  // A global table of four colours.
  0b1000_0001,
  0,
  0,
  ...PALETTE.flat(),
  // Loop for ever.
  0x21,
  0xff,
  11,
  ...Buffer.from('NETSCAPE2.0'),
  3,
  1,
  ...word(0),
  0,
]
for (const waves of [0, 1, 2, 3]) {
  const delay = waves === 3 ? 60 : 30
  // Each frame leaves the ground transparent again and shows for `delay` hundredths of a second.
  bytes.push(0x21, 0xf9, 4, 0b0000_1001, ...word(delay), 0, 0)
  bytes.push(0x2c, ...word(0), ...word(0), ...word(SIZE), ...word(SIZE), 0)
  bytes.push(...imageData(frame(waves)))
}
bytes.push(0x3b)

const out = path.resolve(import.meta.dirname, '../src/static/chat/voice.gif')
fs.mkdirSync(path.dirname(out), { recursive: true })
fs.writeFileSync(out, Buffer.from(bytes))
console.log(`${out}: ${bytes.length} bytes`)
