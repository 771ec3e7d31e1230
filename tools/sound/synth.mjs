// A small instrument kit: sox makes the waveforms, noise, filters and room; this file shapes, places and mixes them.
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { makeTempDir, rate, removeDir, writeRaw } from './audio.mjs'

const exec = promisify(execFile)
const raw = ['-t', 'f32', '-r', String(rate), '-c', '1']

async function sox(input, effects) {
  // -R: the same noise on every run, so a rebuild gives the same files.
  const args = ['-R', ...input, ...raw, '-', ...effects]
  try {
    const { stdout } = await exec('sox', args, { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 })
    return new Float32Array(stdout.buffer, stdout.byteOffset, stdout.byteLength / 4).slice()
  } catch (error) {
    throw new Error(`sox ${args.join(' ')} failed:\n${error.stderr || error.message}`)
  }
}

/** One sox `synth` voice (e.g. ['sine', '440'], ['sine', '150/45'] for an exponential sweep, ['pinknoise']) lasting
 * `seconds`, followed by optional sox effects (filters). */
export function wave(seconds, voice, effects = []) {
  return sox(['-n', '-r', String(rate), '-c', '1'], ['synth', String(seconds), ...voice, ...effects])
}

/** Runs finished samples through a sox effect chain (room, filters, trims). */
export async function through(samples, effects) {
  const dir = makeTempDir('through-')
  try {
    const file = join(dir, 'in.f32')
    writeRaw(file, samples)
    return await sox([...raw, file], effects)
  } finally {
    removeDir(dir)
  }
}

/** Shapes samples in place: a linear attack, then an exponential decay with time constant `decay` (seconds), and
 * a short release at the very end so nothing stops with a click. Without `decay` the level holds. */
export function envelope(samples, { attack = 0.003, decay, release = 0.01 } = {}) {
  const attackN = Math.max(1, Math.round(attack * rate))
  const releaseN = Math.max(1, Math.round(release * rate))
  for (let i = 0; i < samples.length; i++) {
    let g = i < attackN ? i / attackN : 1
    if (decay) g *= Math.exp(-Math.max(0, i - attackN) / (decay * rate))
    const fromEnd = samples.length - 1 - i
    if (fromEnd < releaseN) g *= fromEnd / releaseN
    samples[i] *= g
  }
  return samples
}

/** Scales samples so that their peak is `peak` (sox works in fixed point and would clip above 1). */
export function scaleTo(samples, peak) {
  let max = 0
  for (const x of samples) max = Math.max(max, Math.abs(x))
  if (max > 0) for (let i = 0; i < samples.length; i++) samples[i] *= peak / max
  return samples
}

/** A timeline that sounds are added to at given times and gains. */
export class Mix {
  constructor() {
    this.samples = new Float32Array(0)
  }

  add(samples, at = 0, gain = 1) {
    const start = Math.round(at * rate)
    const end = start + samples.length
    if (end > this.samples.length) {
      const grown = new Float32Array(end)
      grown.set(this.samples)
      this.samples = grown
    }
    for (let i = 0; i < samples.length; i++) this.samples[start + i] += samples[i] * gain
    return this
  }
}

/** Frequency in Hz of a note name such as "C5", "F#4" or "Bb3" (A4 = 440 Hz). */
export function hz(note) {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(note)
  if (!match) throw new Error(`not a note: ${note}`)
  const semitone =
    { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[match[1]] + (match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0)
  return 440 * 2 ** ((semitone + 12 * (Number(match[3]) - 4)) / 12)
}

/** A deterministic random source, so that every rebuild gives the same files. */
export function seeded(seed) {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

async function partials(note, seconds, list, attack) {
  const f = typeof note === 'number' ? note : hz(note)
  const mix = new Mix()
  for (const [ratio, gain, decay] of list) {
    if (f * ratio > 16000) continue
    mix.add(envelope(await wave(seconds, ['sine', String(f * ratio)]), { attack, decay }), 0, gain)
  }
  return mix.samples
}

// The instruments. Each returns the samples of one note.

/** A struck bell or glockenspiel bar: inharmonic partials that die away faster the higher they are. */
export function bell(note, seconds = 1.2) {
  return partials(
    note,
    seconds,
    [
      [1, 1, seconds / 3],
      [2.76, 0.28, seconds / 8],
      [5.4, 0.1, seconds / 16],
    ],
    0.002,
  )
}

/** A soft wooden bar (marimba-like). */
export function marimba(note, seconds = 0.5) {
  return partials(
    note,
    seconds,
    [
      [1, 1, 0.16],
      [4, 0.18, 0.03],
      [10, 0.04, 0.01],
    ],
    0.002,
  )
}

/** A plucked string (sox's own Karplus-Strong voice), mellowed. */
export async function pluck(note, seconds = 0.6) {
  const f = typeof note === 'number' ? note : hz(note)
  return envelope(await wave(seconds, ['pluck', String(f)], ['lowpass', '3500']), {
    attack: 0.002,
    decay: seconds / 2.5,
  })
}

/** A round, filtered square wave: the friendly side of a game console. */
export async function chip(note, seconds = 0.15) {
  const f = typeof note === 'number' ? note : hz(note)
  return envelope(await wave(seconds, ['square', String(f)], ['lowpass', '2400', 'lowpass', '4000']), {
    attack: 0.004,
    decay: seconds * 1.5,
    release: 0.02,
  })
}

/** A brass-like voice: two slightly detuned saws behind a low-pass, with a soft swell. */
export async function brass(note, seconds = 0.4) {
  const f = typeof note === 'number' ? note : hz(note)
  const mix = new Mix()
  for (const detune of [1, 1.006])
    mix.add(await wave(seconds, ['sawtooth', String(f * detune)], ['lowpass', '1600', 'lowpass', '2400']), 0, 0.5)
  return envelope(mix.samples, { attack: 0.03, decay: seconds * 2, release: 0.05 })
}

/** A low drum: a sine whose pitch falls fast, with a little noise for the skin. */
export async function kick(seconds = 0.35) {
  const body = envelope(await wave(seconds, ['sine', '140/45']), { attack: 0.001, decay: 0.09 })
  const skin = envelope(await wave(0.05, ['brownnoise'], ['lowpass', '900']), { attack: 0.001, decay: 0.012 })
  return new Mix().add(body).add(skin, 0, 0.5).samples
}

/** A snare: band-passed noise over a short tone. */
export async function snare(seconds = 0.18, gain = 1) {
  const rattle = envelope(await wave(seconds, ['whitenoise'], ['highpass', '900', 'lowpass', '7000']), {
    attack: 0.001,
    decay: 0.045,
  })
  const tone = envelope(await wave(seconds, ['sine', '210/170']), { attack: 0.001, decay: 0.03 })
  return new Mix().add(rattle, 0, 0.7 * gain).add(tone, 0, 0.5 * gain).samples
}

/** A tom: a pitched drum that sags a little. */
export async function tom(freq, seconds = 0.3) {
  const body = envelope(await wave(seconds, ['sine', `${freq}/${freq * 0.7}`]), { attack: 0.001, decay: 0.1 })
  const skin = envelope(await wave(0.04, ['pinknoise'], ['lowpass', '2500']), { attack: 0.001, decay: 0.01 })
  return new Mix().add(body).add(skin, 0, 0.3).samples
}

/** A cymbal wash: bright noise with a long tail, kept gentle. */
export async function cymbal(seconds = 1.4) {
  return envelope(await wave(seconds, ['whitenoise'], ['highpass', '5000', 'lowpass', '11000']), {
    attack: 0.002,
    decay: seconds / 4,
  })
}

/** One hand clap: a burst of band-passed noise, its colour set by `centre` Hz. */
export async function clap(centre, seconds = 0.09) {
  const noise = await wave(seconds, ['whitenoise'], ['sinc', `${Math.round(centre * 0.5)}-${Math.round(centre * 3)}`])
  return envelope(noise, { attack: 0.0015, decay: 0.014, release: 0.005 })
}

/** Short gentle room, then the tail trimmed where it falls below -60 dBFS. */
export async function room(samples, { reverberance = 30, tail = 0.6 } = {}) {
  const wet = await through(scaleTo(samples, 0.5), [
    'highpass',
    '30',
    'pad',
    '0',
    String(tail),
    'reverb',
    String(reverberance),
    '50',
    '40',
    'reverse',
    'silence',
    '1',
    '0.002',
    '-60d',
    'reverse',
  ])
  return envelope(wet, { attack: 0.0001, release: 0.12 })
}
