// What a journey's fake microphone hears (Chromium's --use-file-for-fake-audio-capture): a grown-up saying "apple"
// in a quiet room. The US SLT voice five half-tones lower than the app's own "apple" and not lengthened for a child,
// so the recording is plainly not the bundled one; the room's faint noise before and after it is what a recorder
// has to trim. Writes e2e/fixtures/microphone_apple.wav, mono 16-bit 48 kHz, 2 s; a rebuild is byte-identical.
// Usage: node sound/make_microphone_fixture.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { makeTempDir, readRaw, removeDir, root, run, writeRaw } from './audio.mjs'
import { cut } from './shaping.mjs'
import { readTexts, releaseFinalStops, synthesise, voiceRate } from './voice.mjs'

const word = 'apple'
const out = join(root, 'e2e/fixtures/microphone_apple.wav')
const captureRate = 48000
const seconds = 2
/** Room before the word; the rest of the 2 s follows it. */
const before = 0.6
const halfTones = -5
/** The speech's peak and the room's level, dBFS. */
const speechPeak = -3
const roomLevel = -60

/** A sox `stats` figure of a stretch of `file`. */
async function statOf(file, from, length, name) {
  const { stderr } = await run('sox', [file, '-n', 'trim', String(from), String(length), 'stats'])
  const line = stderr.split('\n').find((l) => l.startsWith(name))
  if (!line) throw new Error(`sox stats gave no "${name}"`)
  return Number(line.slice(name.length).trim())
}

/** Throws unless the file is what a journey expects: the format, the length, room on both sides of the word. */
async function check(file) {
  const info = async (flag) => (await run('sox', ['--i', flag, file])).stdout.trim()
  const format = { channels: await info('-c'), rate: await info('-r'), bits: await info('-b') }
  if (format.channels !== '1' || format.rate !== String(captureRate) || format.bits !== '16') {
    throw new Error(`${file}: ${JSON.stringify(format)}, not mono 16-bit ${captureRate} Hz`)
  }
  const length = Number(await info('-D'))
  if (Math.abs(length - seconds) > 0.001) throw new Error(`${file}: ${length} s, not ${seconds} s`)
  const edges = [await statOf(file, 0, 0.5, 'RMS lev dB'), await statOf(file, seconds - 0.5, 0.5, 'RMS lev dB')]
  const peak = await statOf(file, 0, seconds, 'Pk lev dB')
  if (edges.some((level) => level > roomLevel + 3)) throw new Error(`${file}: the room is at ${edges} dB`)
  if (peak < speechPeak - 1) throw new Error(`${file}: the word peaks at ${peak} dB`)
  return { edges, peak }
}

async function main() {
  const dir = makeTempDir('microphone-')
  try {
    const [plan] = await readTexts([word], dir)
    const segments = releaseFinalStops(plan.segments)
    const voiced = join(dir, 'voice.wav')
    await synthesise(segments, voiced, { halfTones })
    const raw = join(dir, 'voice.f32')
    const rawAtVoiceRate = ['-t', 'f32', '-r', String(voiceRate), '-c', '1', raw]
    await run('sox', [voiced, ...rawAtVoiceRate])
    const speech = cut(readRaw(raw), segments)
    writeRaw(raw, speech)
    const after = seconds - before - speech.length / voiceRate
    if (after < 0.5) throw new Error(`"${word}" is too long for ${seconds} s with room around it`)
    const placed = join(dir, 'speech.wav')
    await run('sox', [
      ...rawAtVoiceRate,
      ...['-e', 'floating-point', '-b', '32', '-r', String(captureRate), placed],
      ...['highpass', '50', 'rate', '-v', String(captureRate), 'norm', String(speechPeak)],
      ...['pad', String(before), String(after), 'trim', '0', String(seconds)],
    ])
    // Pink noise of the same length, brought to the room's level (sox seeds its noise with -R).
    const room = join(dir, 'room.wav')
    await run('sox', [
      ...['-R', '-n', '-r', String(captureRate), '-c', '1', '-e', 'floating-point', '-b', '32', room],
      ...['synth', String(seconds), 'pinknoise', 'gain', '-n', String(roomLevel + 10)],
    ])
    const roomRms = await statOf(room, 0, seconds, 'RMS lev dB')
    mkdirSync(dirname(out), { recursive: true })
    await run('sox', [
      ...['-R', '-D', '-m', '-v', '1', placed, '-v', String(10 ** ((roomLevel - roomRms) / 20)), room],
      ...['-e', 'signed-integer', '-b', '16', out],
    ])
    const { edges, peak } = await check(out)
    console.log(`${out}: "${word}" at ${halfTones} half-tones, peak ${peak} dB, room ${edges.join(' / ')} dB RMS`)
  } finally {
    removeDir(dir)
  }
}

await main()
