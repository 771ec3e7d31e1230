/*
 * Builds MP3 streams in memory from header bytes and zeros, then checks what readMp3 counts, trims
 * and refuses. Zero-filled bodies are enough because the reader looks at headers and tags and
 * never decodes audio. The expected byte positions and durations follow from the fixed frame
 * length and 1152 samples a frame.
 */
import { describe, expect, it } from 'vitest'
import { readMp3 } from './mp3'

// MPEG-1 Layer III, 64 kbit/s, 44.1 kHz, no CRC: 208-byte frames of 1152 samples.
const mono = [0xff, 0xfb, 0x50, 0xc0]
const stereo = [0xff, 0xfb, 0x50, 0x00]
/**
 * 144 * 64000 / 44100 is 208.98, rounded down; the padding bit in both headers is clear, so no
 * byte is added.
 */
const frameLength = 208

function frame(header = mono, body: number[] = []): number[] {
  return [...header, ...body, ...new Array<number>(frameLength - header.length - body.length).fill(0)]
}

/** A LAME-written Info frame with no optional fields, carrying the encoder delay and padding. */
function infoFrame(delay: number, padding: number): number[] {
  const lame = [...'LAME3.100'].map((c) => c.charCodeAt(0))
  const tag = [...'Info'].map((c) => c.charCodeAt(0))
  // Two 12-bit numbers share three bytes: delay 576 (0x240) and padding 1000 (0x3e8) become 0x24,
  // 0x03, 0xe8.
  const trim = [delay >> 4, ((delay & 0x0f) << 4) | (padding >> 8), padding & 0xff]
  return frame(mono, [
    ...new Array<number>(17).fill(0),
    ...tag,
    0,
    0,
    0,
    0,
    ...lame,
    ...new Array<number>(12).fill(0),
    ...trim,
  ])
}

const frames = (count: number, header = mono) => Array.from({ length: count }, () => frame(header)).flat()
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat())

describe('readMp3', () => {
  it('counts the frames of a bare stream into its duration', () => {
    expect(readMp3(bytes(frames(10)))).toEqual({
      frames: 10,
      sampleRate: 44100,
      channels: 1,
      bitrateKbps: { min: 64, max: 64 },
      durationSeconds: (10 * 1152) / 44100,
    })
  })

  it('skips an ID3v2 tag, an ID3v1 trailer and the Info frame, and takes off the LAME delay and padding', () => {
    // The last size byte gives 5 bytes of content after the 10-byte tag header, so the first frame
    // starts at byte 15.
    const id3 = [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]
    const id3v1 = [0x54, 0x41, 0x47, ...new Array<number>(125).fill(0x20)]
    const info = readMp3(bytes(id3, infoFrame(576, 1000), frames(10), id3v1))
    expect(info.frames).toBe(10)
    expect(info.durationSeconds).toBeCloseTo((10 * 1152 - 1576) / 44100, 9)
  })

  // Frames start at 0, 208 and 416, hence the positions in the messages. The garbage is four bytes
  // long so that it passes the header length check and fails on the sync bits.
  it.each([
    ['an empty file', bytes(), /no audio frames/],
    ['a tag frame alone', bytes(infoFrame(0, 0)), /no audio frames/],
    ['garbage after the frames', bytes(frames(3), [1, 2, 3, 4]), /no frame sync at byte 624/],
    ['a cut-off last frame', bytes(frames(3)).subarray(0, 3 * frameLength - 10), /frame at byte 416 runs past the end/],
    ['Layer II frames', bytes(frames(2, [0xff, 0xfd, 0x50, 0xc0])), /not Layer III/],
    ['a bad bitrate index', bytes(frames(2, [0xff, 0xfb, 0xf0, 0xc0])), /bad bitrate/],
    ['a switch from mono to stereo', bytes(frames(2), frames(1, stereo)), /changes the sample rate or channel count/],
  ])('rejects %s', (_, file, message) => {
    expect(() => readMp3(file)).toThrow(message)
  })
})
