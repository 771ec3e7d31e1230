// Speaks every word, category name and prompt with the US SLT HTS voice and writes the app's MP3s, and the table of
// syllables that the checks hold each word's pace to.
// Usage: node sound/make_voice.mjs [path-prefix ...]   (e.g. "vehicles/" to redo one folder)
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { finish, inPool, makeTempDir, readRaw, removeDir, run, soundsDir, writeRaw } from './audio.mjs'
import { slowDown } from './timing.mjs'
import { cut, liftBursts, peakOf } from './shaping.mjs'
import { readTexts, releaseFinalStops, synthesise, voiceRate } from './voice.mjs'
import { edgePad, spokenClips, syllableTable } from './words.mjs'

/** Prompts are sentences, heard after the child has the words: a little quicker than a single word. */
const promptRate = 3.8

/** Speaks one clip into its MP3; returns how far its first and last bursts were lifted (dB). */
async function speak(clip, plan, dir, index) {
  const timed = slowDown(plan.segments, plan.syllables, clip.kind === 'prompt' ? { rate: promptRate } : {})
  const segments = releaseFinalStops(timed)
  const wav = join(dir, `${index}.wav`)
  await synthesise(segments, wav)
  const raw = join(dir, `${index}.f32`)
  const rawAtVoiceRate = ['-t', 'f32', '-r', String(voiceRate), '-c', '1', raw]
  await run('sox', [wav, ...rawAtVoiceRate])
  const samples = readRaw(raw)
  if (peakOf(samples, 0, samples.length) >= 0.999) throw new Error(`"${clip.text}" clips in the voice`)
  const lifts = liftBursts(samples, segments)
  const kept = cut(samples, segments)
  writeRaw(raw, kept)
  const ready = join(dir, `${index}.ready.wav`)
  await run('sox', [
    ...rawAtVoiceRate,
    ...['-e', 'floating-point', '-b', '32', ready],
    ...['highpass', '50', 'rate', '-v', '44100', 'pad', String(edgePad), String(edgePad)],
  ])
  await finish(ready, join(soundsDir, clip.path), { bitrate: 56 })
  return lifts
}

async function main() {
  const prefixes = process.argv.slice(2)
  const all = spokenClips()
  const clips = all.filter((c) => prefixes.length === 0 || prefixes.some((p) => c.path.startsWith(p)))
  if (clips.length === 0) throw new Error(`no clip matches ${prefixes.join(' ')}`)
  const dir = makeTempDir('voice-')
  try {
    const plans = await readTexts(
      clips.map((clip) => clip.text),
      dir,
    )
    const lifts = await inPool(clips, (clip, index) => speak(clip, plans[index], dir, index))
    const table = existsSync(syllableTable) ? JSON.parse(readFileSync(syllableTable, 'utf8')) : {}
    clips.forEach((clip, index) => {
      if (clip.kind !== 'prompt') table[clip.path] = plans[index].syllables
    })
    const known = new Set(all.map((c) => c.path))
    const sorted = Object.fromEntries(
      Object.keys(table)
        .filter((path) => known.has(path))
        .sort()
        .map((path) => [path, table[path]]),
    )
    writeFileSync(syllableTable, JSON.stringify(sorted, null, 1) + '\n')
    console.log(`spoke ${clips.length} clips into ${soundsDir}; syllables in ${syllableTable}`)
    for (const end of ['first', 'last']) {
      const lifted = clips.flatMap((c, index) =>
        lifts[index][end] > 0 ? [`${c.text} +${lifts[index][end].toFixed(0)}`] : [],
      )
      if (lifted.length) console.log(`${end} burst lifted (dB): ${lifted.join(', ')}`)
    }
  } finally {
    removeDir(dir)
  }
}

await main()
