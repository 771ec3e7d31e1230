/*
 * Feeds synthetic takes, a tone with silence or hum around it, to the shaping and WAV functions
 * and measures what comes out. Results are checked by length, peak and edge values rather than
 * sample by sample, so the trimming may change a little without breaking them.
 */
import { describe, expect, it } from 'vitest'
import { encodeWav, keptSampleRate, resample, shapeTake, wavDurationMs, type Sound } from './sound_shaping'

/** `ms` of silence, then a tone of `toneMs` at `level`, then silence again, at `rate`. */
function take({ rate = 48_000, leadMs = 800, toneMs = 500, tailMs = 900, level = 0.2, noise = 0 } = {}): Sound {
  // The defaults add up to 2,200 ms, which is 105,600 samples at 48,000 a second.
  const count = (ms: number) => Math.round((rate * ms) / 1000)
  const samples = new Float32Array(count(leadMs + toneMs + tailMs))
  for (let i = 0; i < samples.length; i++) {
    const inTone = i >= count(leadMs) && i < count(leadMs + toneMs)
    // The noise runs through the whole take, so the "silence" around the tone is not zero when
    // noise is given.
    samples[i] = (inTone ? level * Math.sin((2 * Math.PI * 440 * i) / rate) : 0) + noise * Math.sin(i * 7.3)
  }
  return { samples, rate }
}

const peakOf = (sound: Sound) => sound.samples.reduce((peak, sample) => Math.max(peak, Math.abs(sample)), 0)
const ms = (sound: Sound) => (sound.samples.length / sound.rate) * 1000

describe('shapeTake', () => {
  it.each([
    { name: 'a quiet word', level: 0.05, noise: 0 },
    { name: 'a loud word', level: 1, noise: 0 },
    { name: 'a word over faint hum', level: 0.3, noise: 0.004 },
  ])('trims the silence around $name and brings its peak to 90 %', ({ level, noise }) => {
    const shaped = shapeTake(take({ level, noise }))!
    expect(shaped.rate).toBe(keptSampleRate)
    // The whole 500 ms tone must survive, with less than 200 ms of margin left around it.
    expect(ms(shaped)).toBeGreaterThan(500)
    expect(ms(shaped)).toBeLessThan(700)
    expect(peakOf(shaped)).toBeCloseTo(0.9, 1)
    // Both ends must be near zero, since a sudden jump there is heard as a click.
    expect(Math.abs(shaped.samples[0]!)).toBeLessThan(0.01)
    expect(Math.abs(shaped.samples.at(-1)!)).toBeLessThan(0.01)
  })

  it('keeps a word that fills the whole take', () => {
    const shaped = shapeTake(take({ leadMs: 0, tailMs: 0, toneMs: 3000 }))!
    // A precision of -1 allows a difference of just under 5 ms.
    expect(ms(shaped)).toBeCloseTo(3000, -1)
  })

  // Hum of 0.003 alone must not pass for a word, and an empty take must not fail.
  it.each([
    ['silence', take({ level: 0 })],
    ['a whisper of hum', take({ level: 0, noise: 0.003 })],
    ['nothing', { samples: new Float32Array(0), rate: 44_100 }],
  ])('finds no word in %s', (_, sound) => {
    expect(shapeTake(sound)).toBeUndefined()
  })
})

describe('the kept WAV', () => {
  it('holds 16-bit mono samples and tells its length', () => {
    const sound = resample(take({ rate: 44_100, leadMs: 0, toneMs: 1000, tailMs: 0 }), keptSampleRate)
    const wav = encodeWav(sound)
    const view = new DataView(wav.buffer)
    expect(new TextDecoder().decode(wav.slice(0, 4))).toBe('RIFF')
    // Offsets 22 and 24 of the header hold the channel count and the sample rate, both
    // little-endian.
    expect(view.getUint16(22, true)).toBe(1)
    expect(view.getUint32(24, true)).toBe(keptSampleRate)
    expect(wav.length).toBe(44 + keptSampleRate * 2)
    expect(wavDurationMs(wav)).toBeCloseTo(1000, 0)
    // Ten bytes are too few for a header, and read as no sound instead of throwing.
    expect(wavDurationMs(new Uint8Array(10))).toBe(0)
  })
})
