// Checks every sound the app names: present, decodable, mono 44.1 kHz MP3 at a small bit rate, of a sane length,
// not cut off (a finished sound ends in near-silence), and no word spoken faster than a child can follow. Lists each
// file with its length; exits 1 on any fault.
import { execFile } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { promisify } from 'node:util'
import { inPool, soundsDir } from './audio.mjs'
import { effects } from './effects.mjs'
import { edgePad, fastestWord, spokenClips, syllableTable } from './words.mjs'

/**
 * The promisified execFile resolves to stdout and stderr together, and inspect needs both: the
 * samples arrive on one, the decoder's complaints on the other.
 */
const exec = promisify(execFile)
const edge = 0.02 // seconds looked at at each end
/**
 * As a sample value this is 10 ** -2 = 0.01 of full scale.
 */
const quietEdge = 10 ** (-40 / 20) // a whole sound starts and ends below -40 dBFS

/**
 * Reads what the header claims with ffprobe, then decodes the whole file with ffmpeg and measures
 * the samples. It only gathers figures; faults() judges them.
 */
async function inspect(file) {
  const { stdout: probe } = await exec('ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'a:0',
    '-show_entries',
    'stream=codec_name,channels,sample_rate,bit_rate:format=duration',
    '-of',
    'json',
    file,
  ])
  const { streams, format } = JSON.parse(probe)
  // A file with no audio stream gives an empty object, so its figures become undefined or NaN and
  // faults() reports them.
  const stream = streams?.[0] ?? {}
  // The output is raw floats, so it must stay a Buffer; decoding it as text would corrupt it. The
  // 64 MiB limit holds about 380 s of mono at 44.1 kHz. Mixing to one channel here hides the
  // channel count, which is why faults() takes that from the probe.
  const { stdout, stderr } = await exec('ffmpeg', ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-'], {
    encoding: 'buffer',
    maxBuffer: 64 * 1024 * 1024,
  })
  // A view of the decoder's bytes, four to a sample, not a copy.
  const samples = new Float32Array(stdout.buffer, stdout.byteOffset, stdout.byteLength / 4)
  const rate = Number(stream.sample_rate)
  const peakOf = (from, to) => samples.subarray(from, to).reduce((m, x) => Math.max(m, Math.abs(x)), 0)
  // At 44.1 kHz this is 882 samples.
  const n = Math.round(edge * rate)
  return {
    stream,
    duration: Number(format?.duration),
    // What a player plays: the decoder drops the encoder's delay and padding, which the container's length counts.
    played: samples.length / rate,
    decodeErrors: stderr.toString().trim(),
    startPeak: peakOf(0, n),
    endPeak: peakOf(samples.length - n, samples.length),
  }
}

/**
 * Returns one phrase per fault, and an empty list for a good file. Numeric ranges are written as
 * "not inside" rather than "outside", because a missing figure turns into NaN and must fail.
 */
function faults(expected, found) {
  const list = []
  const { stream, duration } = found
  if (stream.codec_name !== 'mp3') list.push(`codec ${stream.codec_name}`)
  if (stream.channels !== 1) list.push(`${stream.channels} channels`)
  if (Number(stream.sample_rate) !== 44100) list.push(`${stream.sample_rate} Hz`)
  const kbps = Number(stream.bit_rate) / 1000
  // Both makers stay within this: speech is written at 56 kbps and effects at 64, the upper limit
  // itself.
  if (!(kbps >= 48 && kbps <= 64)) list.push(`${kbps} kbps`)
  if (found.decodeErrors) list.push(`decoder: ${found.decodeErrors.split('\n')[0]}`)
  if (!(duration >= expected.min && duration <= expected.max)) {
    list.push(`length ${duration.toFixed(3)} s outside ${expected.min}–${expected.max} s`)
  }
  if (found.endPeak > quietEdge) list.push('ends loud (cut off?)')
  // Effects are exempt, since many strike their first note at time 0.
  if (expected.spoken && found.startPeak > quietEdge) list.push('starts loud (onset cut?)')
  if (expected.syllables !== undefined) {
    // The silence added at both ends is not speech, so it is taken off first. Two syllables in a
    // remaining 0.8 s make 2.5 a second.
    const rate = expected.syllables / (found.played - 2 * edgePad)
    if (!(rate <= fastestWord)) list.push(`${rate.toFixed(2)} syllables/s, over ${fastestWord}`)
  }
  return list
}

/**
 * Returns the paths joined to `dir`, so main can compare them directly with the expected ones.
 */
function allFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? allFiles(path) : [path]
  })
}

async function main() {
  const syllables = JSON.parse(readFileSync(syllableTable, 'utf8'))
  const clips = spokenClips()
  // Catches a missing entry as well as a zero. It stops the run before any file is opened, as the
  // pace could not be judged without a count. Prompts are left out because make_voice.mjs writes
  // no count for them.
  const untallied = clips.filter((c) => c.kind !== 'prompt' && !(syllables[c.path] > 0)).map((c) => c.path)
  if (untallied.length) throw new Error(`no syllable count in ${syllableTable} for ${untallied.join(', ')}`)
  const expected = [
    ...clips.map(({ path, min, max, kind }) => ({
      ...{ path, min, max, spoken: true },
      syllables: kind === 'prompt' ? undefined : syllables[path],
    })),
    ...effects.map(({ path, min, max }) => ({ path, min, max, spoken: false })),
  ]
  let failed = 0
  let bytes = 0
  const lengths = { spoken: [], effect: [] }
  const rows = await inPool(expected, async (item) => {
    const file = join(soundsDir, item.path)
    if (!existsSync(file)) return { item, problems: ['missing'] }
    const found = await inspect(file)
    // No await stands between reading and writing the total, so files inspected side by side
    // cannot lose each other's sizes.
    bytes += statSync(file).size
    lengths[item.spoken ? 'spoken' : 'effect'].push(found.duration)
    return { item, found, problems: faults(item, found) }
  })
  for (const { item, found, problems } of rows) {
    const length = found ? `${found.duration.toFixed(3)} s` : '-'
    console.log(
      `${problems.length ? 'FAIL' : 'ok  '} ${length.padStart(9)}  ${item.path}${problems.length ? `  (${problems.join('; ')})` : ''}`,
    )
    if (problems.length) failed++
  }
  const named = new Set(expected.map((e) => join(soundsDir, e.path)))
  // Leftover files are only noted; they do not count as failures.
  const extra = existsSync(soundsDir) ? allFiles(soundsDir).filter((f) => !named.has(f)) : []
  for (const file of extra) console.log(`note: ${relative(soundsDir, file)} is not a sound the app names`)
  const range = (list) => (list.length ? `${Math.min(...list).toFixed(3)}–${Math.max(...list).toFixed(3)} s` : 'none')
  console.log(
    `\n${expected.length} sounds expected, ${failed} failing; ${(bytes / 1e6).toFixed(2)} MB in all;` +
      ` spoken ${range(lengths.spoken)}, effects ${range(lengths.effect)}`,
  )
  if (failed) process.exit(1)
}

await main()
