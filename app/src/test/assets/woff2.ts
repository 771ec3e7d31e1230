/*
 * Finds which code points a WOFF2 font has glyphs for, and turns a CSS unicode-range into a
 * matching test, so that the two can be compared. For the font, the table directory is read first,
 * since it alone tells where each table lies in the single decompressed stream; the cmap table is
 * then cut out and its Unicode subtables are merged into one set. Malformed input throws, though
 * reads beyond a table's end surface as the DataView's own RangeError.
 */
import { brotliDecompressSync } from 'node:zlib'

// Tags by their index in the WOFF2 known-table list, as far as the reader needs them.
const knownTags: Record<number, string> = { 0: 'cmap', 3: 'hmtx', 10: 'glyf', 11: 'loca' }

/**
 * Reads a big-endian number in groups of seven bits, where a set high bit means another byte
 * follows: 0x81, 0x00 gives 1 * 128 + 0 = 128. `next` is the position after the last byte used.
 */
function readBase128(bytes: Uint8Array, start: number): { value: number; next: number } {
  let value = 0
  for (let i = 0; i < 5; i++) {
    const byte = bytes[start + i]
    if (byte === undefined) throw new Error('truncated table directory')
    if (i === 0 && byte === 0x80) throw new Error('UIntBase128 with a leading zero')
    // Multiplies instead of shifting because five groups make 35 bits, more than the 32 that
    // bitwise operators keep.
    value = value * 128 + (byte & 0x7f)
    if ((byte & 0x80) === 0) return { value, next: start + i + 1 }
  }
  throw new Error('UIntBase128 longer than five bytes')
}

/** The tables of a WOFF2 file, decompressed; transformed tables (glyf, loca, hmtx) are left out. */
function woff2Tables(bytes: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (bytes.length < 48 || view.getUint32(0) !== 0x774f4632) throw new Error('no WOFF2 signature')
  if (view.getUint32(4) === 0x74746366) throw new Error('font collections are not read')
  const numTables = view.getUint16(12)
  const totalCompressedSize = view.getUint32(20)
  let at = 48
  const entries: { tag: string; length: number; transformed: boolean }[] = []
  for (let i = 0; i < numTables; i++) {
    const flags = bytes[at++]!
    let tag = knownTags[flags & 0x3f] ?? `#${flags & 0x3f}`
    // Index 63 means that the tag is spelled out in the next four bytes, which have to be consumed
    // before the lengths.
    if ((flags & 0x3f) === 63) {
      tag = String.fromCharCode(...bytes.subarray(at, at + 4))
      at += 4
    }
    const version = flags >> 6
    const original = readBase128(bytes, at)
    at = original.next
    // glyf and loca are transformed at version 0, every other table at any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0
    // This has to be the table's size inside the stream: for a transformed table the second
    // number, not the original length.
    let length = original.value
    if (transformed) {
      const transform = readBase128(bytes, at)
      at = transform.next
      length = transform.value
    }
    entries.push({ tag, length, transformed })
  }
  // The tables share one Brotli stream, back to back in directory order, so none can be
  // decompressed by itself.
  const stream = brotliDecompressSync(bytes.subarray(at, at + totalCompressedSize))
  const tables = new Map<string, Uint8Array>()
  let offset = 0
  for (const entry of entries) {
    if (offset + entry.length > stream.length) throw new Error(`table ${entry.tag} runs past the data`)
    if (!entry.transformed) tables.set(entry.tag, stream.subarray(offset, offset + entry.length))
    // Moves on for transformed tables too; skipping them would shift each later table.
    offset += entry.length
  }
  // Lengths that do not add up to the whole stream mean the directory was misread or is wrong, so
  // the tables cut from it are not returned.
  if (offset !== stream.length) throw new Error(`${stream.length - offset} bytes after the last table`)
  return tables
}

/** The code points a cmap subtable of format 4 or 12 maps to a glyph other than .notdef. */
function subtableCodePoints(cmap: DataView, start: number): Set<number> {
  const points = new Set<number>()
  const format = cmap.getUint16(start)
  if (format === 12) {
    const groups = cmap.getUint32(start + 12)
    for (let g = 0; g < groups; g++) {
      const at = start + 16 + g * 12
      const first = cmap.getUint32(at)
      const last = cmap.getUint32(at + 4)
      const glyph = cmap.getUint32(at + 8)
      // Glyph numbers rise along with the code points, so in a group that starts at glyph 0 just
      // the first point is dropped.
      for (let point = first; point <= last; point++) if (glyph + point - first !== 0) points.add(point)
    }
    return points
  }
  if (format !== 4) throw new Error(`cmap subtable format ${format} is not read`)
  // The field stores twice the number of segments. Four parallel arrays of 16-bit values follow,
  // with two reserved bytes between the ends and the starts.
  const segments = cmap.getUint16(start + 6) / 2
  const ends = start + 14
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const rangeOffsets = deltas + segments * 2
  for (let s = 0; s < segments; s++) {
    const end = cmap.getUint16(ends + s * 2)
    const first = cmap.getUint16(starts + s * 2)
    const delta = cmap.getInt16(deltas + s * 2)
    const rangeOffset = cmap.getUint16(rangeOffsets + s * 2)
    // 0xffff is left out because the format closes its segment list with it; it stands for no
    // character.
    for (let point = first; point <= end && point !== 0xffff; point++) {
      let glyph: number
      // The sum wraps at 65536: point 0xf001 with delta 0x1000 gives 0x10001, so glyph 1.
      if (rangeOffset === 0) glyph = (point + delta) & 0xffff
      else {
        // The range offset counts bytes from its own place in the array, which is why the address
        // starts at that entry and not at the start of the table.
        const raw = cmap.getUint16(rangeOffsets + s * 2 + rangeOffset + (point - first) * 2)
        // A raw 0 means no glyph and must stay 0; adding the delta would make the point look
        // mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff
      }
      if (glyph !== 0) points.add(point)
    }
  }
  return points
}

/** The Unicode code points a WOFF2 font draws, from its Unicode cmap subtables. */
export function woff2CodePoints(bytes: Uint8Array): Set<number> {
  const table = woff2Tables(bytes).get('cmap')
  if (!table) throw new Error('no cmap table')
  // The table is a window into the decompressed stream, so its byte offset has to be passed on.
  // Subtable offsets count from the start of cmap.
  const cmap = new DataView(table.buffer, table.byteOffset, table.byteLength)
  const points = new Set<number>()
  let unicodeSubtables = 0
  for (let i = 0; i < cmap.getUint16(2); i++) {
    const platform = cmap.getUint16(4 + i * 8)
    const encoding = cmap.getUint16(6 + i * 8)
    const isUnicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))
    const format = cmap.getUint16(cmap.getUint32(8 + i * 8))
    // Subtables in other formats are passed over here because subtableCodePoints throws on them; a
    // font may carry them beside a readable one.
    if (!isUnicode || (format !== 4 && format !== 12)) continue
    unicodeSubtables++
    for (const point of subtableCodePoints(cmap, cmap.getUint32(8 + i * 8))) points.add(point)
  }
  // Tells a font without a usable subtable from one that maps nothing, which gives an empty set.
  if (unicodeSubtables === 0) throw new Error('no Unicode cmap subtable')
  return points
}

/** A CSS unicode-range ("U+0410-044F,U+0451") as a test of a code point. */
export function unicodeRangeTest(range: string): (point: number) => boolean {
  // Both ends are inclusive, and a single point is a span of one: `U+0410-044F` becomes 1040 to
  // 1103.
  const spans = range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-')
    const start = parseInt(from!, 16)
    return [start, to === undefined ? start : parseInt(to, 16)] as const
  })
  // Checked while the test is being built, so a bad range throws here and not at the first code
  // point tried.
  if (spans.some(([start, end]) => Number.isNaN(start) || Number.isNaN(end) || end < start)) {
    throw new Error(`bad unicode-range ${range}`)
  }
  return (point) => spans.some(([start, end]) => point >= start && point <= end)
}
