// Shared finishing chain for every sound: loudness matched, peaks held below full scale, small mono MP3.
import { execFile } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'

const exec = promisify(execFile)

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
export const soundsDir = join(root, 'app/public/assets/sounds')
export const rate = 44100
export const targetLufs = -16
const peakLimit = -1 // dBFS, for the decoded MP3

/** Runs a program with an argument list (never a shell) and returns its stdout and stderr. */
export async function run(program, args) {
  try {
    return await exec(program, args, { maxBuffer: 64 * 1024 * 1024 })
  } catch (error) {
    throw new Error(`${program} ${args.join(' ')} failed:\n${error.stderr || error.message}`)
  }
}

/** Runs the tasks with at most `limit` in flight, keeping results in order. */
export async function inPool(items, task, limit = Math.max(2, cpus().length - 1)) {
  const results = new Array(items.length)
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const index = next++
      results[index] = await task(items[index], index)
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
  return results
}

export function makeTempDir(prefix) {
  return mkdtempSync(join(tmpdir(), prefix))
}

export function removeDir(dir) {
  rmSync(dir, { recursive: true, force: true })
}

/** Integrated loudness (LUFS) and true-ish peak (dBFS). Silence is added for the measurement only, so that words
 * shorter than one 400 ms gating block are still measured. */
export async function measure(wav) {
  const { stderr } = await run('ffmpeg', [
    '-hide_banner',
    '-nostats',
    '-i',
    wav,
    '-af',
    'apad=pad_dur=1,ebur128=peak=sample',
    '-f',
    'null',
    '-',
  ])
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'))
  const lufs = Number(/I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1])
  const peak = Number(/Peak:\s+(-?[\d.]+|-inf) dBFS/.exec(summary)?.[1])
  if (!Number.isFinite(lufs)) throw new Error(`${wav}: no loudness measured (silent?)`)
  return { lufs, peak }
}

async function level(input, output, gain, ceiling) {
  await run('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-i',
    input,
    '-af',
    `volume=${gain.toFixed(2)}dB,alimiter=limit=${ceiling.toFixed(4)}:attack=1:release=40:level=false:latency=true`,
    '-ac',
    '1',
    '-ar',
    String(rate),
    '-c:a',
    'pcm_f32le',
    output,
  ])
}

/** Brings a mono float WAV to the target loudness with a look-ahead limiter, then encodes it as CBR mono MP3.
 * The encoder drops some quiet high partials and its ringing adds to the peaks, so the MP3 itself is measured and
 * level and ceiling corrected until it is within 0.4 LU of the target and under the peak limit; the closest
 * attempt is kept. */
export async function finish(sourceWav, outMp3, { bitrate = 48, lufs = targetLufs } = {}) {
  const work = makeTempDir('finish-')
  mkdirSync(dirname(outMp3), { recursive: true })
  try {
    const source = (await measure(sourceWav)).lufs
    let aim = lufs
    let ceiling = 10 ** ((peakLimit - 0.5) / 20)
    let best
    for (let attempt = 0; attempt < 6; attempt++) {
      const leveled = join(work, `leveled${attempt}.wav`)
      await level(sourceWav, leveled, aim - source, ceiling)
      const pcm16 = join(work, `final${attempt}.wav`)
      // -R: the same dither noise on every run, so rebuilt files only change when their sound does.
      await run('sox', ['-R', leveled, '-b', '16', pcm16])
      const mp3 = join(work, `final${attempt}.mp3`)
      await run('lame', [
        '--quiet',
        '-m',
        'm',
        '--cbr',
        '-b',
        String(bitrate),
        '--resample',
        '44.1',
        '-q',
        '2',
        pcm16,
        mp3,
      ])
      const result = await measure(mp3)
      const error = lufs - result.lufs
      const overshoot = Math.max(0, result.peak - peakLimit)
      const miss = Math.abs(error) + 4 * overshoot
      if (!best || miss < best.miss) best = { mp3, miss }
      if (Math.abs(error) < 0.4 && overshoot === 0) break
      aim += error
      if (overshoot > 0) ceiling *= 10 ** (-(overshoot + 0.2) / 20)
    }
    copyFileSync(best.mp3, outMp3)
  } finally {
    removeDir(work)
  }
}

/** Duration in seconds of any sound file, as a decoder sees it. */
export async function durationOf(file) {
  const { stdout } = await run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file])
  return Number(stdout.trim())
}

/** Decodes the whole file; returns the decoder's complaints (empty for a sound file that is whole). */
export async function decodeErrors(file) {
  const { stderr } = await run('ffmpeg', ['-hide_banner', '-v', 'error', '-i', file, '-f', 'null', '-'])
  return stderr.trim()
}

/** Reads a mono 32-bit float raw file written by sox (`-t f32`). */
export function readRaw(file) {
  const bytes = readFileSync(file)
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4).slice()
}

export function writeRaw(file, samples) {
  writeFileSync(file, Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength))
}

/** The sox arguments that read or write a mono float raw file at the working rate. */
export function rawFormat(file) {
  return ['-t', 'f32', '-r', String(rate), '-c', '1', file]
}
